import type { APIRequestContext, Page } from '@playwright/test';

import { endDate, startDate } from '../src/core/settings/dates';
import { expect, test } from './support/fixtures';
import { tabCycle, unseenStops } from './support/focusOrder';
import { receivedRequests } from './support/received';
import { demo, signIn } from './support/session';

/*
 * A keyboard user's walk through the management screens: Tab reaches only
 * what is on screen, and a tab answers Space as it answers Enter.
 */

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const figure = (page: Page, heading: string) => button(page, new RegExp(`^${heading}\\s`));
const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The summary calls the app made, oldest first, each as its query. */
async function summaryQueries(request: APIRequestContext) {
  return (await receivedRequests(request))
    .filter((received) => received.url.startsWith('/Mobile/MobileService/GetAppSummaryData?'))
    .map((received) => Object.fromEntries(new URLSearchParams(received.url.split('?')[1])));
}

test.describe('the Tab cycle holds only what the user sees', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demo.admin);
    await expect(figure(page, 'Bookings')).toBeVisible();
    // The restaurant dashboard, once opened, stays drawn beneath the others.
    await mainTab(page, 'Restaurant').click();
    await expect(figure(page, 'Stock')).toBeVisible();
    await mainTab(page, 'Hotel').click();
    await expect(figure(page, 'Bookings')).toBeVisible();
  });

  test('on the hotel dashboard after the restaurant one was seen', async ({ page }) => {
    expect(await unseenStops(page)).toEqual([]);
    const stops = (await tabCycle(page)).map((stop) => stop.element);
    // The hidden dashboard's figures are out of the cycle: Enter cannot open them.
    expect(stops.some((stop) => stop.includes('Stock'))).toBe(false);
    expect(stops.some((stop) => stop.includes('Bookings'))).toBe(true);
  });

  test('with a report open over the dashboard', async ({ page }) => {
    await figure(page, 'Bookings').click();
    await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
    expect(await unseenStops(page)).toEqual([]);
  });

  test('with the calendar open over a report', async ({ page }) => {
    // Each day of the calendar's year is a stop of its own: a long walk.
    test.slow();
    await figure(page, 'Bookings').click();
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
    await button(page, 'Calendar').click();
    await expect(page.getByTestId('date-range-picker')).toBeVisible();
    expect(await unseenStops(page)).toEqual([]);
  });
});

test("the waiter's tables after the orders tab was seen", async ({ page }) => {
  await signIn(page, demo.waiter);
  const table = button(page, /^Table \d+/).first();
  await expect(table).toBeVisible();
  await mainTab(page, 'Orders').click();
  await expect(page.getByTestId('active-orders')).toBeVisible();
  await mainTab(page, 'Tables').click();
  await expect(table).toBeVisible();
  expect(await unseenStops(page)).toEqual([]);
});

test.describe('a tab answers Space as it answers Enter', () => {
  const periodTab = (page: Page, name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });

  test('the period tabs and the management tabs', async ({ page, request }) => {
    await signIn(page, demo.admin);
    await expect(figure(page, 'Bookings')).toBeVisible();
    await request.delete('/__faults/requests');

    await periodTab(page, 'Yesterday').focus();
    await page.keyboard.press('Space');
    await expect(periodTab(page, 'Yesterday')).toHaveAttribute('aria-selected', 'true');
    await expect(periodTab(page, 'Today')).toHaveAttribute('aria-selected', 'false');
    // The tab fetched its period: yesterday, from its midnight to its last second.
    await expect
      .poll(async () => (await summaryQueries(request)).map((query) => query.fromDate))
      .toEqual([startDate(-1)]);
    expect((await summaryQueries(request))[0]!.toDate).toBe(endDate(-1));
    // Space chose the tab; it did not scroll the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // Enter still does the same.
    await periodTab(page, 'This Week').focus();
    await page.keyboard.press('Enter');
    await expect(periodTab(page, 'This Week')).toHaveAttribute('aria-selected', 'true');

    await mainTab(page, 'Restaurant').focus();
    await page.keyboard.press('Space');
    await expect(mainTab(page, 'Restaurant')).toHaveAttribute('aria-selected', 'true');
    await expect(figure(page, 'Stock')).toBeVisible();
    await expect(figure(page, 'Bookings')).toBeHidden();
  });

  test("the waiter's tabs", async ({ page }) => {
    await signIn(page, demo.waiter);
    await expect(button(page, /^Table \d+/).first()).toBeVisible();
    await mainTab(page, 'Orders').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('active-orders')).toBeVisible();
    await expect(mainTab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  });
});
