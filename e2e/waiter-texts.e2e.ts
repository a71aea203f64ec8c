/*
 * Signed in as a waiter, the tests follow an order from the tables to the order screen and check
 * the name and time in its header, and the addresses passed on the way. A new order's time is
 * compared with the test's own clock, an open order's with the booking time held by the server.
 * The order screen is reached by adding an item, so each path goes through the menu first.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expect, test } from './support/fixtures';
import { apiKey, floors } from './support/pos';
import { demo, signIn } from './support/session';

/*
 * The order screen's header as a waiter reads it: their own name and the
 * order's own time, never texts standing in for them.
 */

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function freeTable(page: Page): Promise<string> {
  const tile = page.getByRole('button', { name: /^Table \d+$/ }).first();
  await expect(tile).toBeVisible();
  return ((await tile.getAttribute('aria-label')) ?? '').replace('Table ', '');
}

test.beforeEach(async ({ page }) => {
  await signIn(page, demo.waiter);
});

test('a new order shows the waiter signed in and the time it was begun', async ({ page }) => {
  const table = await freeTable(page);
  const before = dayjs();
  await button(page, `Table ${table}`).click();
  await button(page, '2 guests').click();
  await button(page, 'Masala Chai').click();
  await button(page, 'Add').click();
  await expect(page.getByTestId('order-total')).toBeVisible();
  const after = dayjs();
  await expect(page.getByTestId('waiter-name').filter({ visible: true })).toHaveText(
    'Rohan Pillai',
  );
  // The minute may change while the order is begun. If before reads "9:59 am" and after "10:00
  // am", either is accepted; within one minute the set holds a single text.
  const times = new Set([before.format('h:mm a'), after.format('h:mm a')]);
  await expect(page.getByTestId('order-time').filter({ visible: true })).toHaveText(
    new RegExp(`^(${[...times].join('|')})$`),
  );
});

test('an open order shows the time the server booked it', async ({ page, request }) => {
  const key = await apiKey(request);
  const busy = (await floors(request, key))[0]!.TableList.find((t) => t.HasOrder)!;
  // Takes the first order of the table, and the test then opens the first row of the panel: both
  // have to list the orders in the same sequence.
  const [order] = (busy as unknown as { TableOrderList: { BookedFrom: string }[] }).TableOrderList;
  await button(page, `Table ${busy.TableNumber}, has orders`).click();
  await page.getByTestId('table-order').filter({ visible: true }).first().click();
  await button(page, 'Masala Chai').click();
  await button(page, 'Add').click();
  await expect(page.getByTestId('order-total')).toBeVisible();
  await expect(page.getByTestId('order-time').filter({ visible: true })).toHaveText(
    dayjs(order!.BookedFrom).format('h:mm a'),
  );
  await expect(page.getByTestId('waiter-name').filter({ visible: true })).toHaveText(
    'Rohan Pillai',
  );
});

test('no address the waiter passes through holds a record', async ({ page, request }) => {
  // A set, because the listener and note may both record the same address.
  const seen = new Set<string>();
  page.on('framenavigated', (frame) => {
    // Navigation inside an embedded frame is left out; only the page's own address counts.
    if (frame === page.mainFrame()) seen.add(frame.url());
  });
  const note = () => seen.add(page.url());
  const table = await freeTable(page);
  await button(page, `Table ${table}`).click();
  await button(page, '2 guests').click();
  note();
  await button(page, 'Cappuccino').click();
  await button(page, 'Large').click();
  await expect(page.getByText('Large - Cappuccino')).toBeVisible();
  note();
  await button(page, 'Add').click();
  await expect(page.getByTestId('order-total')).toBeVisible();
  note();
  const key = await apiKey(request);
  const busy = (await floors(request, key))[0]!.TableList.find((t) => t.HasOrder)!;
  await page.getByRole('tab', { name: 'Tables' }).click();
  // The order was not sent, so leaving it may bring up a question that OK answers. If none comes,
  // the click fails and the catch lets the walk go on.
  await page
    .getByRole('button', { name: 'OK', exact: true })
    .click()
    .catch(() => undefined);
  await button(page, `Table ${busy.TableNumber}, has orders`).click();
  await page.getByTestId('table-order').filter({ visible: true }).first().click();
  await expect(button(page, 'Masala Chai')).toBeVisible();
  note();
  await button(page, 'Masala Chai').click();
  await expect(button(page, 'Add')).toBeVisible();
  note();
  // An object put into an address as text reads "[object Object]", with the bracket possibly
  // encoded as %5B. The case is ignored, and the failing addresses themselves appear in the
  // result.
  expect([...seen].filter((url) => /object|%5Bobject/i.test(url))).toEqual([]);
  // The item's options screen is addressed by the item's ids.
  expect([...seen].some((url) => /ItemId=\d+/.test(url))).toBe(true);
});
