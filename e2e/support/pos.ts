import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { receivedRequests } from './received';

/*
 * The waiter's server as a test reads it back: the open orders of a table,
 * each with its live lines, through the API under a key of its own.
 */

export interface HeldLine {
  Name: string;
  Quantity: number;
  Description: string;
  IsDeleted: boolean;
}
export interface HeldOrder {
  OrderId: number;
  OrderNumber: number;
  TableNumber: number;
  GuestCount: number;
  OrderItems: HeldLine[];
}
interface Table {
  Id: number;
  TableNumber: number;
  HasOrder: boolean;
  TableOrderList: { OrderId: number; OrderNumber: number }[];
}
interface Floor {
  Id: number;
  FloorName: string;
  TableList: Table[];
}

/** A key of the waiter's own, as another device of the waiter would hold. */
export async function apiKey(request: APIRequestContext, user = 'waiter', password = 'waiter123') {
  const reply = await request.post(
    `/Mobile/MobileService/AuthenticateUser?username=${user}&password=${password}`,
  );
  return ((await reply.json()) as { Result: { Key: string } }).Result.Key;
}

export async function floors(request: APIRequestContext, key: string): Promise<Floor[]> {
  const reply = await request.get('/pos/posapi/GetTableView', { headers: { authorization: key } });
  return ((await reply.json()) as { Data: Floor[] }).Data;
}

/** The open orders the server holds for a table, each with its live lines. */
export async function ordersAt(
  request: APIRequestContext,
  key: string,
  tableNumber: number,
): Promise<HeldOrder[]> {
  const table = (await floors(request, key))
    .flatMap((floor) => floor.TableList)
    .find((t) => t.TableNumber === tableNumber)!;
  return Promise.all(table.TableOrderList.map(({ OrderId }) => orderOf(request, key, OrderId)));
}

export async function orderOf(request: APIRequestContext, key: string, OrderId: number) {
  const reply = await request.post('/pos/posapi/GetOrder/', {
    headers: { authorization: key },
    data: { OrderId },
  });
  return ((await reply.json()) as { Data: HeldOrder }).Data;
}

/** The lines of orders as [name, quantity] pairs, the way the order screen lists them. */
export const linesOf = (orders: HeldOrder[]) =>
  orders.map((order) => order.OrderItems.map((line) => [line.Name, line.Quantity]));

/** The floor of each table a test took. */
const floorOf = new Map<number, string>();
/** The tables the running test took, free until it sends an order to them. */
let takenBy: { testId: string; tables: Set<number> } | undefined;

/**
 * Free tables of any floor, not yet taken by this test (each test starts with
 * the floor as seeded: see the fixtures); `fromLast` takes them from the last
 * floors, leaving the first floor's to the tests that use whatever free table
 * it shows.
 */
export async function freeTables(
  request: APIRequestContext,
  key: string,
  count = 1,
  { fromLast = false } = {},
) {
  const { testId } = test.info();
  if (takenBy?.testId !== testId) takenBy = { testId, tables: new Set() };
  const taken = takenBy.tables;
  const free = (await floors(request, key)).flatMap((floor) =>
    floor.TableList.filter((t) => !t.HasOrder && !taken.has(t.TableNumber)).map((t) => ({
      number: t.TableNumber,
      floor: floor.FloorName,
    })),
  );
  expect(free.length).toBeGreaterThanOrEqual(count);
  const picked = fromLast ? free.slice(-count).reverse() : free.slice(0, count);
  picked.forEach((t) => {
    taken.add(t.number);
    floorOf.set(t.number, t.floor);
  });
  return picked.map((t) => t.number);
}

/** Shows the floor of a table taken by `freeTables`, and presses its tile. */
export async function pickTable(page: Page, table: number, hasOrders = false) {
  await page
    .getByRole('tab', { name: floorOf.get(table) })
    .filter({ visible: true })
    .click();
  await button(page, `Table ${table}${hasOrders ? ', has orders' : ''}`)
    .filter({ visible: true })
    .click();
}

/** Tables of the first floor that have open orders. */
export async function tablesWithOrders(request: APIRequestContext, key: string) {
  const [first] = await floors(request, key);
  return first!.TableList.filter((t) => t.HasOrder);
}

/** The order bodies the app sent, oldest first. */
export async function sentOrders(request: APIRequestContext) {
  return (await receivedRequests(request))
    .filter((r) => r.method === 'POST' && r.url.includes('/pos/posapi/postorder/'))
    .map((r) => ({
      key: r.headers['idempotency-key'],
      body: (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>,
    }));
}

/** Makes the next calls of a path misbehave (see the server's fault endpoint). */
export async function fault(request: APIRequestContext, rule: Record<string, unknown>) {
  expect((await request.post('/__faults', { data: rule })).ok()).toBe(true);
}

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
export const total = (page: Page) => page.getByTestId('order-total');

/** Picks a table and a guest count, then an item of the first menu category, and adds it. */
export async function orderAt(page: Page, table: number, guests: number, item: string) {
  await pickTable(page, table);
  await button(page, `${guests} guests`).click();
  await expect(page.getByRole('heading')).toHaveText(`Table ${table}`);
  await addItem(page, item);
}

/** From the menu: an item by its name (found by search), added with the options as they are. */
export async function addItem(page: Page, item: string, quantity?: string) {
  await page.getByPlaceholder('Search menu ...').fill(item);
  await button(page, item).click();
  if (quantity !== undefined) await page.getByRole('textbox', { name: 'Quantity' }).fill(quantity);
  await button(page, 'Add').click();
}
