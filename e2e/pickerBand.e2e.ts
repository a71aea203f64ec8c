/*
 * Picks a range of 200 days in the calendar, samples the pressed state of days inside, at and just
 * outside its ends, then applies it and waits for the report's rows. The aria-pressed attribute
 * stands for the band throughout, so a day counts as inside even where the months had to be
 * scrolled to reach it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

import { dayjs } from '../src/core/settings/dates';
import { startEachOnTheDashboards } from './support/session';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const figure = (page: Page, heading: string) =>
  page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
const day = (page: Page, date: dayjs.Dayjs) =>
  page.getByRole('button', { name: date.format('D MMMM YYYY'), exact: true });

test.describe('a long range in the date range picker', () => {
  startEachOnTheDashboards();

  test('its band runs through every day, those scrolled away included, and Apply loads it', async ({
    page,
  }, testInfo) => {
    await figure(page, 'Collection').click();
    await button(page, 'Calendar').click();
    const last = dayjs().startOf('day');
    const first = last.subtract(200, 'day');
    await day(page, first).click();
    await expect(day(page, first)).toHaveAttribute('aria-pressed', 'true');
    await day(page, last).click();

    // The band in view, then the months above it, down to the first day's.
    await expect(day(page, last)).toHaveAttribute('aria-pressed', 'true');
    await expect(day(page, last.subtract(1, 'day'))).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: testInfo.outputPath('band-in-view.png') });
    // The samples include the day after the first and, at 199, the day before the last, with two
    // between them in other months.
    for (const inside of [1, 45, 100, 199].map((n) => first.add(n, 'day'))) {
      await day(page, inside).scrollIntoViewIfNeeded();
      await expect(day(page, inside)).toHaveAttribute('aria-pressed', 'true');
    }
    await expect(day(page, first)).toHaveAttribute('aria-pressed', 'true');
    // The days next to either end must stay unpressed, which catches a band drawn one day too
    // long. Tomorrow therefore has to exist as a button too.
    await expect(day(page, first.subtract(1, 'day'))).toHaveAttribute('aria-pressed', 'false');
    await expect(day(page, last.add(1, 'day'))).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: testInfo.outputPath('band-start.png') });

    await button(page, 'Apply').click();
    // The picker has to close before the rows count as the result of Apply.
    await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
  });
});
