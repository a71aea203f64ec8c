import type { Page } from '@playwright/test';

import { dayjs } from '../src/core/settings/dates';
import { expect, test } from './support/fixtures';
import { startEachOnTheDashboards } from './support/session';

/*
 * The calendar by keyboard: its months are one Tab stop, the arrow keys move
 * between days and Enter picks one, so the quick periods and Apply are a few
 * Tab presses away.
 */

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dayName = (day: dayjs.Dayjs) => day.format('D MMMM YYYY');
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

startEachOnTheDashboards();

test('the days are one Tab stop; arrow keys move between them and Enter picks', async ({
  page,
}) => {
  await page
    .getByRole('button', { name: /^Bookings\s/ })
    .filter({ visible: true })
    .click();
  await button(page, 'Calendar').click();
  await expect(page.getByTestId('date-range-picker')).toBeVisible();
  await button(page, 'Calendar').focus();

  // From the calendar button into the months: the day of the period shown holds the stop.
  const today = dayjs();
  let presses = 0;
  while ((await focusedName(page)) !== dayName(today) && presses < 10) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  expect(await focusedName(page)).toBe(dayName(today));

  await page.keyboard.press('ArrowUp');
  expect(await focusedName(page)).toBe(dayName(today.subtract(7, 'day')));
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe(dayName(today.subtract(5, 'day')));
  await page.keyboard.press('Enter');
  await expect(button(page, dayName(today.subtract(6, 'day')))).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(button(page, dayName(today.subtract(8, 'day')))).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // One Tab leaves the months for the quick periods.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Today');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe(dayName(today.subtract(5, 'day')));
});
