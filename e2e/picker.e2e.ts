/*
 * Opens the picker from a dashboard figure, scrolls its months with the mouse wheel from the
 * current one to the one twelve months back, and picks a day there.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

import { dayjs } from '../src/core/settings/dates';
import { startEachOnTheDashboards } from './support/session';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
// A figure row is named by its heading and its value ("Bookings 11").
const figure = (page: Page, heading: string) =>
  page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
const month = (page: Page, day: dayjs.Dayjs) => page.getByTestId(`month-${day.format('YYYYMM')}`);

test.describe('the date range picker', () => {
  startEachOnTheDashboards();

  test('opens on the newest month; the wheel reaches the oldest one, whose days can be picked', async ({
    page,
  }) => {
    await figure(page, 'Bookings').click();
    await button(page, 'Calendar').click();
    const today = dayjs();
    await expect(month(page, today)).toBeInViewport();

    // The older months are drawn after the first paint, above the newest ones.
    const oldest = today.subtract(12, 'month');
    // Waits until the month is drawn; the next check would also pass for a month that is not on
    // the page.
    await expect(month(page, oldest)).toHaveCount(1);
    await expect(month(page, oldest)).not.toBeInViewport();

    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the months.
    await month(page, today).hover();
    // One turn of the wheel may not reach the top, so it is repeated, with a short wait for each
    // try.
    await expect(async () => {
      await page.mouse.wheel(0, -2000);
      await expect(month(page, oldest)).toBeInViewport({ timeout: 500 });
    }).toPass();
    const first = oldest.date(15);
    await button(page, first.format('D MMMM YYYY')).click();
    await expect(page.getByTestId('chosen-start')).toContainText(first.format('MMM YYYY'));
  });
});
