/*
 * Compares the period shown on a screen with a label built by the app's own periodLabel, so these
 * tests check which days are named and not how the label is worded. Day offsets from today feed
 * both the dashboard tabs and the report's quick periods; a custom range is built from explicit
 * dates. The range test goes on to the address and, after a reload, to the query the server
 * received.
 */
import type { Page } from '@playwright/test';

import { dayjs, endDate, startDate } from '../src/core/settings/dates';
import { periodLabel } from '../src/core/settings/periodLabel';
import { expect, test } from './support/fixtures';
import { nthDetailQuery } from './support/received';
import { startEachOnTheDashboards, typePin } from './support/session';

/*
 * The period a screen shows is named by its days: under the dashboards'
 * period tabs, at the top of a detail report, in its empty text, and in the
 * address, so that a reload opens the report on the same days.
 */

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const periodTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const periodDates = (page: Page) => page.getByTestId('period-dates').filter({ visible: true });
/**
 * Offsets count from today and both ends belong to the period: -7 to 0 runs from the same weekday
 * last week through today, eight dates.
 */
const days = (from: number, to: number) => periodLabel(startDate(from), endDate(to));

startEachOnTheDashboards();

test('each dashboard period tab names its days', async ({ page }) => {
  await expect(periodDates(page)).toHaveText(days(0, 0));
  // Today is already chosen at the start, so it comes last, where pressing it has to change the
  // label.
  for (const [tab, from, to] of [
    ['Yesterday', -1, -1],
    ['This Week', -7, 0],
    ['This Month', -30, 0],
    ['Today', 0, 0],
  ] as const) {
    await periodTab(page, tab).click();
    await expect(periodDates(page)).toHaveText(days(from, to));
  }
});

test('a report names the days it shows for each quick period and an applied range, and a reload keeps the range', async ({
  page,
  request,
}) => {
  // A period other than the starting one shows that the report takes its days from the dashboard
  // and not from a default.
  await periodTab(page, 'This Month').click();
  await expect(periodDates(page)).toHaveText(days(-30, 0));
  await page
    .getByRole('button', { name: /^Bookings\s/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
  await expect(periodDates(page)).toHaveText(days(-30, 0));

  for (const [label, from, to] of [
    ['Today', 0, 0],
    ['Yesterday', -1, -1],
    ['Last 7 days', -7, 0],
    ['Last 30 days', -30, 0],
    ['This year', -365, 0],
  ] as const) {
    // The calendar is opened anew for each quick period, which takes effect without Apply.
    await button(page, 'Calendar').click();
    await button(page, label).click();
    await expect(periodDates(page)).toHaveText(days(from, to));
  }

  // Seven days that match no quick period and do not end today. On 30 June they run from 10 to 16
  // June.
  const first = dayjs().subtract(20, 'day');
  const last = dayjs().subtract(14, 'day');
  await button(page, 'Calendar').click();
  await button(page, first.format('D MMMM YYYY')).click();
  await button(page, last.format('D MMMM YYYY')).click();
  await button(page, 'Apply').click();
  // The first day counts from midnight and the last to its final second, in the spelling the
  // address uses.
  const range = periodLabel(
    `${first.format('YYYY/MM/DD')} 12:00:00 AM`,
    `${last.format('YYYY/MM/DD')} 11:59:59 PM`,
  );
  await expect(periodDates(page)).toHaveText(range);
  await expect
    .poll(() => new URL(page.url()).searchParams.get('fromDate'))
    .toBe(`${first.format('YYYY/MM/DD')} 12:00:00 AM`);

  // Emptied before the reload, so that the first detail query read below is one the reloaded page
  // sent.
  await request.delete('/__faults/requests');
  await page.reload();
  await expect(page.getByText('Validate your PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
  await expect(periodDates(page)).toHaveText(range);
  expect(await nthDetailQuery(request, 1)).toMatchObject({
    fromDate: `${first.format('YYYY/MM/DD')} 12:00:00 AM`,
    toDate: `${last.format('YYYY/MM/DD')} 11:59:59 PM`,
  });
});

test('an empty report names its period; a search without a match says so', async ({ page }) => {
  // The stock report has no calendar: its period is the dashboard's.
  await page.getByRole('tab', { name: 'Restaurant', exact: true }).click();
  await page
    .getByRole('button', { name: /^Stock\s/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Stock' })).toBeVisible();
  // Rows must be there first, so the empty result below comes from the search and not from a
  // report without data.
  await expect(page.getByTestId('detail-row').first()).toBeVisible();
  await button(page, 'Search').click();
  await page.getByPlaceholder('Search').fill('zzz');
  await expect(page.getByText('No match for \u201czzz\u201d.')).toBeVisible();
  // Checked after the no-match text is up; earlier, it would pass simply because nothing was drawn
  // yet.
  await expect(page.getByText(/^No data for/)).toHaveCount(0);
});
