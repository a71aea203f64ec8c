import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { orderSentMessage, savedOnDeviceMessage } from '../src/pos/orderMessages';
import { baseURL } from './playwright.config';

import { expect, test } from './support/fixtures';
import {
  addItem,
  apiKey,
  button,
  fault,
  floors,
  linesOf,
  ordersAt,
  sentOrders,
} from './support/pos';
import { demo, signIn, typePin } from './support/session';

/*
 * The waiter keeps taking orders while the server cannot be reached: each
 * ticket waits on the device, through a reload and the PIN, and reaches the
 * server exactly once when the connection is back.
 */

/*
 * These tests leave orders on six tables, which the other files' tests need
 * free: they run against a reference server of their own, with its own
 * database, serving the same build.
 */
const root = path.resolve(__dirname, '..');
const ownPort = Number(new URL(baseURL).port) + 100;
const ownServer = `http://127.0.0.1:${ownPort}`;
let server: ChildProcess | undefined;
let scratch = '';

test.use({ baseURL: ownServer });

test.beforeAll(async ({ request }) => {
  test.setTimeout(120_000);
  scratch = mkdtempSync(path.join(tmpdir(), 'valmo-outbox-'));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(ownPort),
      HOST: '127.0.0.1',
      FAULTS: '1',
      DATA_DIR: path.join(scratch, 'data'),
    },
  });
  await expect
    .poll(
      () =>
        request.get(`${ownServer}/__faults`).then(
          (reply) => reply.ok(),
          () => false,
        ),
      { timeout: 90_000, intervals: [500] },
    )
    .toBe(true);
});

test.afterAll(() => {
  server?.kill('SIGTERM');
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

let key: string;

test.beforeEach(async ({ page, request, pageWatch }) => {
  // Sends fail on purpose here; the browser reports each failed request itself.
  pageWatch.allow(/Failed to load resource/);
  await request.delete('/__faults');
  await request.delete('/__faults/requests');
  key = await apiKey(request);
  await signIn(page, demo.waiter);
  await expect(page.getByRole('button', { name: /^Table \d+/ }).first()).toBeVisible();
});
test.afterEach(async ({ request }) => {
  await request.delete('/__faults');
});

/** The floor of each table these tests took (on their own server: the shared list is the other server's). */
const floorOf = new Map<number, string>();

/** Free tables of the last floors, not yet taken by a test of this file. */
async function freeTables(request: APIRequestContext, count: number): Promise<number[]> {
  const free = (await floors(request, key)).flatMap((floor) =>
    floor.TableList.filter((t) => !t.HasOrder && !floorOf.has(t.TableNumber)).map((t) => ({
      number: t.TableNumber,
      floor: floor.FloorName,
    })),
  );
  expect(free.length).toBeGreaterThanOrEqual(count);
  const picked = free.slice(-count).reverse();
  picked.forEach((t) => floorOf.set(t.number, t.floor));
  return picked.map((t) => t.number);
}

/** Shows the floor of a table and presses its tile. */
async function pickTable(page: Page, table: number) {
  await page
    .getByRole('tab', { name: floorOf.get(table) })
    .filter({ visible: true })
    .click();
  await tile(page, table).click();
}

/** The tile of a table, whatever marks it carries. */
const tile = (page: Page, table: number) =>
  page.getByRole('button', { name: new RegExp(`^Table ${table}(,|$)`) }).filter({ visible: true });

/** A new order at a table, with one item, sent: it ends back at the tables. */
async function ticket(page: Page, table: number, guests: number, item: string, first = true) {
  if (first) await pickTable(page, table);
  else await tile(page, table).click();
  await button(page, `${guests} guests`).click();
  await expect(page.getByRole('heading')).toHaveText(`Table ${table}`);
  await addItem(page, item);
  await button(page, 'Send Order').click();
  await expect(page.getByText(savedOnDeviceMessage)).toBeVisible();
  await expect(tile(page, table)).toBeVisible();
}

/**
 * Opens a table's menu while the server answers, as a waiter's shift starts:
 * the device keeps the tables, menu and tax setup for the time without network.
 */
async function warmUp(page: Page, table: number) {
  await pickTable(page, table);
  await button(page, '1 guests').click();
  await addItem(page, 'Green Tea');
  await expect(page.getByTestId('order-total')).toHaveText(/^Rs \d/);
  await page.getByRole('tab', { name: 'Tables' }).click();
  await button(page, 'OK').click();
  await expect(tile(page, table)).toBeVisible();
}

/** The network goes and comes back: the browser's online event fires. */
async function networkBack(context: BrowserContext) {
  await context.setOffline(true);
  await context.setOffline(false);
}

const count = (page: Page) => page.getByTestId('outbox-count').filter({ visible: true });

test('offline, three tickets on two tables survive a reload and the PIN, and reach the server once each, in the order made', async ({
  page,
  context,
  request,
}, testInfo) => {
  const [a, b] = await freeTables(request, 2);
  await warmUp(page, a!);
  await context.setOffline(true);
  await ticket(page, a!, 2, 'Green Tea', false);
  await ticket(page, b!, 1, 'Masala Chai');
  await ticket(page, a!, 3, 'Garlic Naan', false);
  await expect(count(page)).toHaveText('3 unsent');
  await expect(page.getByText(/^Tables as of \d\d:\d\d: they may be out of date$/)).toBeVisible();
  await expect(tile(page, a!)).toHaveAccessibleName(`Table ${a}, 2 tickets waiting to be sent`);
  await page.screenshot({ path: testInfo.outputPath('tables-waiting.png') });

  // The orders overview needs the server; the tickets on the device are read there.
  await page.getByRole('tab', { name: 'Orders' }).click();
  const tickets = page.getByTestId('outbox-ticket').filter({ visible: true });
  await expect(tickets).toHaveCount(3);
  await expect(tickets.nth(0)).toContainText(`Table ${a} · new order`);
  await expect(tickets.nth(0)).toContainText('1 × Green Tea');
  await expect(tickets.nth(2)).toContainText('1 × Garlic Naan');
  await expect(
    page.getByText('The open orders come from the server and need the connection.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-waiting.png') });
  expect(await sentOrders(request)).toEqual([]);

  // A reload while the server is still out of reach: the page loads, its calls do not.
  await page.route(/\/(pos|Mobile)\//i, (route) => route.abort());
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByText('Validate your PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(count(page)).toHaveText('3 unsent');

  // The network is back, but the first send still fails: the tickets stay.
  await fault(request, { path: '/pos/posapi/postorder/', status: 503, body: {} });
  await page.unroute(/\/(pos|Mobile)\//i);
  await networkBack(context);
  await expect.poll(async () => (await sentOrders(request)).length).toBe(1);
  await expect(count(page)).toHaveText('3 unsent');

  // The next try (the 30 s retry) sends them all, each under its own key.
  await expect(count(page)).toHaveCount(0, { timeout: 45_000 });
  const sends = await sentOrders(request);
  const stored = sends.slice(1);
  expect(
    stored.map((s) => [s.body.TableNumber, (s.body.OrderItems as { Name: string }[])[0]!.Name]),
  ).toEqual([
    [a, 'Green Tea'],
    [b, 'Masala Chai'],
    [a, 'Garlic Naan'],
  ]);
  expect(new Set(stored.map((s) => s.key)).size).toBe(3);
  // The failed first send went under the first ticket's key.
  expect(sends[0]!.key).toBe(stored[0]!.key);
  expect(linesOf(await ordersAt(request, key, a!))).toEqual([
    [['Green Tea', 1]],
    [['Garlic Naan', 1]],
  ]);
  expect(linesOf(await ordersAt(request, key, b!))).toEqual([[['Masala Chai', 1]]]);
});

test('a reply lost on the replay, then a second replay: the server holds the ticket once', async ({
  page,
  context,
  request,
}) => {
  const [first, table] = await freeTables(request, 2);
  // One send online: the server gives its key back, so replays need no look at the table.
  await pickTable(page, first!);
  await button(page, '1 guests').click();
  await addItem(page, 'Masala Chai');
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();

  await context.setOffline(true);
  await ticket(page, table!, 2, 'Green Tea');
  // Every try of the replay is stored but loses its answer (the browser tries a POST again itself).
  await fault(request, { path: '/pos/posapi/postorder/', dropReply: true, times: 10 });
  await context.setOffline(false);
  await expect.poll(async () => (await sentOrders(request)).length).toBeGreaterThan(1);
  await expect(count(page)).toHaveText('1 unsent');

  await request.delete('/__faults');
  await networkBack(context);
  await expect(count(page)).toHaveCount(0);
  const keys = (await sentOrders(request)).slice(1).map((s) => s.key);
  expect(new Set(keys).size).toBe(1);
  expect(linesOf(await ordersAt(request, key, table!))).toEqual([[['Green Tea', 1]]]);
});

test('a ticket for an open order that is gone stops with its reason; the other table’s ticket goes', async ({
  page,
  context,
  request,
}, testInfo) => {
  const [gone, other] = await freeTables(request, 2);
  // An open order at the table, opened on the device while the server answers.
  await pickTable(page, gone!);
  await button(page, '2 guests').click();
  await addItem(page, 'Masala Chai');
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();
  await tile(page, gone!).click();
  await page.getByTestId('table-order').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading')).toHaveText(`Table ${gone}`);
  await addItem(page, 'Green Tea');

  await context.setOffline(true);
  await button(page, 'Send Order').click();
  await expect(page.getByText(savedOnDeviceMessage)).toBeVisible();
  await ticket(page, other!, 1, 'Garlic Naan');

  // Meanwhile the order was closed: the server answers a send to it as it does for an order it does not hold.
  await fault(request, {
    path: '/pos/posapi/postorder/',
    status: 404,
    body: { Success: false, Message: 'There is no such order.' },
  });
  await request.delete('/__faults/requests');
  await context.setOffline(false);
  await expect(page.getByText('Stopped: There is no such order.')).toBeVisible();
  await expect(page.getByText(`Table ${gone} · adds to order`)).toBeVisible();
  await expect.poll(async () => (await ordersAt(request, key, other!)).length).toBe(1);
  expect(linesOf(await ordersAt(request, key, other!))).toEqual([[['Garlic Naan', 1]]]);
  await expect(count(page)).toHaveText('1 unsent');
  await page.screenshot({ path: testInfo.outputPath('stopped-ticket.png') });

  // Discard asks first; CANCEL keeps it.
  await button(page, 'Discard').click();
  await expect(page.getByText('Discard this order?')).toBeVisible();
  await button(page, 'CANCEL').click();
  await expect(count(page)).toHaveText('1 unsent');
  await button(page, 'Discard').click();
  await button(page, 'Discard').last().click();
  await expect(count(page)).toHaveCount(0);
  expect(linesOf(await ordersAt(request, key, gone!))).toEqual([[['Masala Chai', 1]]]);
});
