/*
 * Opens detail reports from the dashboards and checks both the query each step sends and the rows
 * that appear. nthDetailCall takes the position of a detail query within the test, counted from 1,
 * so the numbers follow the order of the clicks and a new step that loads a report shifts those
 * after it. Most locators keep only visible elements, because screens of other tabs can stay
 * hidden in the document and would match as well.
 */
import type { Page } from '@playwright/test';

import { dayjs, endDate, startDate } from '../src/core/settings/dates';
import { expect, test } from './support/fixtures';
import { nthDetailQuery as nthDetailCall } from './support/received';
import { startEachOnTheDashboards } from './support/session';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The occupied rooms' Today and Yesterday, a choice of one. */
const dayTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
/** A dashboard figure, named by its heading and its value. */
const figure = (page: Page, heading: string) =>
  page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('detail reports', () => {
  startEachOnTheDashboards();

  test('a hotel figure opens its report; quick periods and a calendar range load their periods; back returns', async ({
    page,
    request,
  }) => {
    await figure(page, 'Bookings').click();
    await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
    // Compares the whole query: a report opens on today, from its start to its end, and a figure
    // that is no account sends an empty accountId.
    expect(await nthDetailCall(request, 1)).toEqual({
      flag: 'hotel',
      code: '1',
      fromDate: startDate(0),
      toDate: endDate(0),
      accountId: '',
    });

    await button(page, 'Calendar').click();
    // A quick period loads at once and closes the picker, with no press on Apply. The offset
    // counts days from today, so -30 to 0 is the range.
    await button(page, 'Last 30 days').click();
    expect(await nthDetailCall(request, 2)).toMatchObject({
      fromDate: startDate(-30),
      toDate: endDate(0),
    });
    await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
    await expect(page.getByTestId('detail-row').first()).toBeVisible();

    await button(page, 'Calendar').click();
    const first = dayjs().subtract(20, 'day');
    const last = dayjs().subtract(2, 'day');
    // Each day's button carries its full date, in the form 5 March 2024, which stays unique when
    // the picker shows days of more than one month.
    await button(page, first.format('D MMMM YYYY')).click();
    await button(page, last.format('D MMMM YYYY')).click();
    await button(page, 'Apply').click();
    // The range covers whole days: it starts at midnight, 12:00:00 AM, of the first day and ends
    // in the last second of the last.
    expect(await nthDetailCall(request, 3)).toMatchObject({
      fromDate: `${first.format('YYYY/MM/DD')} 12:00:00 AM`,
      toDate: `${last.format('YYYY/MM/DD')} 11:59:59 PM`,
    });

    await button(page, 'Back').click();
    await expect(visible(page, 'Bookings')).toBeVisible();
    await expect(button(page, 'Back')).toHaveCount(0);
  });

  test('pending invoices sort by cost and name; occupied rooms show the room boards', async ({
    page,
    request,
  }) => {
    await figure(page, 'Pending Invoices').click();
    await nthDetailCall(request, 1);
    await expect(button(page, 'Calendar')).toHaveCount(0);
    // Gives the number of visible rows. It is polled until it exceeds 1, since a single row is in
    // order however it is sorted.
    const amounts = async () =>
      (await page.getByTestId('detail-row').filter({ visible: true }).all()).length;
    await expect.poll(amounts).toBeGreaterThan(1);
    // The cost is the last line of a row's text. Its thousands separators go before the
    // conversion, so 12,500 is read as 12500 and not as NaN.
    const costs = async () => {
      const rows = await page.getByTestId('detail-row').filter({ visible: true }).allInnerTexts();
      return rows.map((row) => Number(row.split('\n').at(-1)!.replace(/,/g, '')));
    };
    await button(page, 'Sort by Cost (Rs)').click();
    const ascending = await costs();
    // sort() changes the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    await button(page, 'Sort by Cost (Rs)').click();
    const descending = await costs();
    expect(descending).toEqual([...descending].sort((a, b) => b - a));
    await button(page, 'Sort by Name').click();
    const names = (
      await page.getByTestId('detail-row').filter({ visible: true }).allInnerTexts()
    ).map((row) => row.split('\n')[0]!);
    // After the second press on cost has turned the order to descending, the first press on name
    // is expected to list the names from last to first.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));

    await button(page, 'Back').click();
    await figure(page, 'Occupied Rooms').click();
    // Number 2 also shows that the three sorts sent no query of their own.
    await nthDetailCall(request, 2);
    await expect(dayTab(page, 'Today')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('room-board').first()).toBeVisible();
    expect(await page.getByTestId('room-board').filter({ visible: true }).count()).toBe(4);
    await dayTab(page, 'Yesterday').click();
    // Yesterday starts and ends at offset -1, a single day.
    expect(await nthDetailCall(request, 3)).toMatchObject({
      fromDate: startDate(-1),
      toDate: endDate(-1),
    });
    await expect(dayTab(page, 'Yesterday')).toHaveAttribute('aria-selected', 'true');
  });

  test('restaurant stock search, an account report, and the tab press back to the dashboard', async ({
    page,
    request,
  }) => {
    await mainTab(page, 'Restaurant').click();
    await figure(page, 'Stock').click();
    await nthDetailCall(request, 1);
    const rows = page.getByTestId('detail-row').filter({ visible: true });
    await expect(rows.first()).toBeVisible();
    // Counted before the search, as the measure that the filtered list has to stay below.
    const all = await rows.count();
    await button(page, 'Search').click();
    // The spaces and capitals are deliberate: the search has to ignore both to find the rice.
    await page.getByPlaceholder('Search').fill(' RICE ');
    // Waits until the filter has taken effect, so that the loop below does not read the unfiltered
    // rows.
    await expect.poll(() => rows.count()).toBeLessThan(all);
    for (const text of await rows.allInnerTexts()) expect(text.toLowerCase()).toContain('rice');
    await button(page, 'Close search').click();
    await expect(page.getByRole('heading', { name: 'Stock' })).toBeVisible();
    // Closing the search field brings the heading back but keeps the filter.
    await expect.poll(() => rows.count()).toBeLessThan(all);

    // The tab press returns the stack to its dashboard.
    await mainTab(page, 'Restaurant').click();
    await expect(button(page, 'Back')).toHaveCount(0);

    const account = page
      .getByRole('button')
      .filter({ visible: true })
      .filter({ hasText: /Bank|Cash/ })
      .first();
    // The first line of the button's text is the account's name, which becomes the heading of its
    // report.
    const accountName = (await account.innerText()).split('\n')[0]!.trim();
    await account.click();
    await expect(page.getByRole('heading', { name: accountName })).toBeVisible();
    const call = await nthDetailCall(request, 2);
    expect(call.code).toBe('0');
    // An account report sends code 0 and is told apart by its accountId. An empty one would turn
    // into 0 and fail this check.
    expect(Number(call.accountId)).toBeLessThan(0);
    await expect(rows.first()).toBeVisible();
  });

  test('a finance figure opens its report in the finance tab', async ({ page, request }) => {
    await mainTab(page, 'Finance').click();
    await figure(page, 'Receivables').click();
    expect(await nthDetailCall(request, 1)).toMatchObject({ flag: 'finance', code: '4' });
    await expect(page.getByRole('heading', { name: 'Receivables' })).toBeVisible();
    await expect(page.getByTestId('detail-row').filter({ visible: true }).first()).toBeVisible();
    // Leaving the tab and coming back must show the finance dashboard again and not the open
    // report, hence no Back button.
    await mainTab(page, 'Hotel').click();
    await mainTab(page, 'Finance').click();
    await expect(visible(page, 'Receivables')).toBeVisible();
    await expect(button(page, 'Back')).toHaveCount(0);
  });
});
