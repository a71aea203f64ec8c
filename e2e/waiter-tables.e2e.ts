/*
 * These tests check the waiter's tables screen and orders overview against the replies the screens
 * were drawn from. openTables signs in, catches the reply with the floors and returns it; the
 * tests then pick tables from that data and find their tiles by the names the data implies.
 * Expected counts, sums and names are worked out from the replies in the same way. Any listener
 * for a reply has to be set before the step that causes the request.
 */
import type { Page } from '@playwright/test';

import { moneyText } from '../src/core/settings/money';
import { expect, test } from './support/fixtures';
import { demo, signIn } from './support/session';

/**
 * Names just the fields these tests read. The replies are cast to it without a check, so a renamed
 * field would show up as undefined and not as a type error.
 */
type Floor = {
  FloorName: string;
  TableList: {
    TableNumber: number;
    HasOrder: boolean;
    TableOrderList: { OrderNumber: number }[];
  }[];
};

/** Signs the waiter in and returns the floors the tables screen was drawn from. */
async function openTables(page: Page): Promise<Floor[]> {
  // Set before signing in, because the request goes out as part of it; the reply is awaited only
  // afterwards.
  const reply = page.waitForResponse((r) => r.url().endsWith('/pos/posapi/GetTableView'));
  await signIn(page, demo.waiter);
  const floors = ((await (await reply).json()) as { Data: Floor[] }).Data;
  // The first floor of the reply has to be the selected tab. Tests rely on this when they take
  // floors[0] for the floor on view.
  await expect(page.getByRole('tab', { name: floors[0]!.FloorName })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return floors;
}

/**
 * The name depends on HasOrder, so finding a tile also confirms its state. The exact match keeps
 * "Table 1" from finding "Table 10".
 */
const tile = (page: Page, table: Floor['TableList'][number]) =>
  page.getByRole('button', {
    name: `Table ${table.TableNumber}${table.HasOrder ? ', has orders' : ''}`,
    exact: true,
  });

/**
 * A positive dx drags to the right, a negative one to the left. The path is centred on the area:
 * at a width of 400 px and dx of 200 it runs from 100 to 300 px in five steps of 40. The height is
 * fixed at 300 px below the area's top.
 */
async function swipe(page: Page, dx: number) {
  const area = (await page.getByTestId('floor-swipe-area').boundingBox())!;
  const y = area.y + 300;
  const x = area.x + area.width / 2;
  await page.mouse.move(x - dx / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step += 1) await page.mouse.move(x - dx / 2 + (dx * step) / 5, y);
  await page.mouse.up();
}

test('the spotlight follows the focused tab; the focused tab shows no name', async ({ page }) => {
  await openTables(page);
  const width = page.viewportSize()!.width;
  const spotlight = page.getByTestId('tab-spotlight');
  await expect(page.getByText('Tables', { exact: true }).last()).toBeVisible();
  for (const name of ['Orders', 'Menu', 'Kitchen']) {
    await expect(page.getByRole('tab', { name })).toContainText(name);
  }
  // The tab is still found by its name although its text lacks it: the name stays there for
  // assistive technology.
  await expect(page.getByRole('tab', { name: 'Tables' })).not.toContainText('Tables');
  // The position is polled because the spotlight may still be on its way; zero digits of precision
  // allow a difference of under half a pixel.
  await expect.poll(async () => (await spotlight.boundingBox())!.x).toBeCloseTo(0, 0);

  await page.getByRole('tab', { name: 'Kitchen' }).click();
  await expect(page.getByRole('tab', { name: 'Kitchen' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Tables' })).toContainText('Tables');
  await expect(page.getByRole('tab', { name: 'Kitchen' })).not.toContainText('Kitchen');
  // Kitchen is the last of four tabs of equal width, so the spotlight starts at three quarters:
  // 300 px of 400.
  await expect.poll(async () => (await spotlight.boundingBox())!.x).toBeCloseTo((3 * width) / 4, 0);
});

test('tiles are green where a table has open orders; swipes move between floors', async ({
  page,
}) => {
  const floors = await openTables(page);
  for (const table of floors[0]!.TableList) await expect(tile(page, table)).toBeVisible();

  await swipe(page, 200); // to the right on the first floor: stays
  // The first floor is selected already, so the check below would pass at once. The pause gives an
  // unwanted move the time to show.
  await page.waitForTimeout(300);
  await expect(page.getByRole('tab', { name: floors[0]!.FloorName })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await swipe(page, -200);
  await expect(page.getByRole('tab', { name: floors[1]!.FloorName })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tile(page, floors[1]!.TableList[0]!)).toBeVisible();
  // The tiles of the floor left behind have to be gone from the page, not merely out of sight.
  await expect(tile(page, floors[0]!.TableList[0]!)).toHaveCount(0);

  await page.getByRole('tab', { name: floors[2]!.FloorName }).click();
  await expect(tile(page, floors[2]!.TableList[0]!)).toBeVisible();
});

test('a free table asks for the guest count and opens the menu; a busy one lists its orders', async ({
  page,
}) => {
  const floors = await openTables(page);
  const tables = floors.flatMap((floor) => floor.TableList);
  // The busy table has to be on the first floor, as that is the one shown after signing in. The
  // test by includes works because flatMap keeps the same table objects.
  const busy = tables.find((table) => table.HasOrder && floors[0]!.TableList.includes(table))!;
  const free = floors[0]!.TableList.find((table) => !table.HasOrder)!;

  await tile(page, busy).click();
  await expect(
    page.getByText(`Table ${busy.TableNumber}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByTestId('slide-panel').getByText('Orders', { exact: true })).toBeVisible();
  // Each order row is a button named by what it shows, its number first.
  await expect(page.getByTestId('table-order')).toHaveCount(busy.TableOrderList.length);
  await expect(
    page.getByRole('button', {
      name: new RegExp(`^${busy.TableOrderList[0]!.OrderNumber} Rs `),
    }),
  ).toBeVisible();
  await expect(page.getByText(/^Rs /).first()).toBeVisible();
  // From a busy table the guest count is a second step within the panel, so Go Back leads to the
  // list of orders. A free table starts at the guest count and must not offer Go Back.
  await page.getByRole('button', { name: 'New Order' }).click();
  await expect(page.getByText('Guest Count')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByRole('button', { name: 'New Order' })).toBeVisible();
  await page.getByRole('button', { name: 'Close panel' }).click();
  await expect(page.getByRole('button', { name: 'New Order' })).toBeHidden();

  await tile(page, free).click();
  await expect(
    page.getByText(`Table ${free.TableNumber}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go Back' })).toHaveCount(0);
  await page.getByRole('button', { name: '3 guests' }).click();
  // The menu screen: its title names the table.
  await expect(
    page.getByRole('heading', { name: `Table ${free.TableNumber}`, exact: true }),
  ).toBeVisible();
});

test('the orders overview lists the open orders of all floors, with their count, sum and items', async ({
  page,
}) => {
  await openTables(page);
  // The path ends in a slash here, and endsWith compares it to the last character.
  const reply = page.waitForResponse((r) => r.url().endsWith('/pos/posapi/GetFloorOrder/'));
  await page.getByRole('tab', { name: 'Orders' }).click();
  type Listed = { OrderNumber: number; Amount: number; ItemCount: number };
  const groups = ((await (await reply).json()) as { Data: { OrderList: Listed[] }[] }).Data;
  const orders = groups.flatMap((group) => group.OrderList);
  // Without any orders the sum is 0, and the header is still expected to show it as an amount.
  const sum = orders.reduce((total, order) => total + order.Amount, 0);
  await expect(page.getByText('Active Orders')).toBeVisible();
  // The signed-in waiter, and the count and sum of the orders the server holds.
  await expect(page.getByText('Rohan Pillai')).toBeVisible();
  await expect(
    page.getByText(`${orders.length} ${orders.length === 1 ? 'Order' : 'Orders'}`, {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText(moneyText(sum), { exact: true })).toBeVisible();
  const rows = page.getByRole('group', { name: /^Order .*, table / });
  await expect(rows).toHaveCount(orders.length);
  for (const order of orders) {
    const items = `${order.ItemCount} ${order.ItemCount === 1 ? 'item' : 'items'}`;
    // The comma after the number keeps order 12 from matching 123. The comma before the count
    // keeps "3 items" from matching "13 items", and the ending keeps "1 item" from matching "1
    // items".
    await expect(
      page.getByRole('group', { name: new RegExp(`^Order ${order.OrderNumber}, `) }),
    ).toHaveAccessibleName(new RegExp(`, ${items}(,|$)`));
  }
  // One time per order, with two digits for the hour: "09:05 AM" matches, "9:05 AM" does not.
  await expect(page.getByText(/^\d\d:\d\d (AM|PM)$/)).toHaveCount(orders.length);
});
