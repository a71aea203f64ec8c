/*
 * Fetches the server's true reply, changes chosen figures in it and has the server play it back
 * with status 200, so the app can refuse it only for those figures. Each test arms the reply
 * before the step that makes the app fetch it, and takes its own readings of the server's data
 * before arming or after clearing. The cases in the table share one set of steps and one free
 * table; the tests after them work on orders the server already holds.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { orderSentMessage } from '../src/pos/orderMessages';
import { expect, test } from './support/fixtures';

import {
  addItem,
  apiKey,
  button,
  fault,
  freeTables,
  linesOf,
  orderOf,
  ordersAt,
  pickTable,
  sentOrders,
  tablesWithOrders,
} from './support/pos';
import { demo, signIn } from './support/session';

/*
 * A reply holding a figure no till can hold (1e308, "NaN", -1 guests) is
 * refused like any wrong reply: the waiter sees that it did not load, never
 * "Infinity" or "NaN" as money, and no order is worked out from it or sent.
 */

let key: string;

test.beforeEach(async ({ request, pageWatch }) => {
  pageWatch.allow(/Failed to load resource/);
  await request.delete('/__faults');
  // Emptied so that sentOrders reports only what the current test sent.
  await request.delete('/__faults/requests');
  key = await apiKey(request);
});
test.afterEach(async ({ request }) => {
  // A spoiled reply is armed for 50 uses, far more than a test needs, and would otherwise carry
  // over into the next one.
  await request.delete('/__faults');
});

type Data = Record<string, any>;

/** Makes the server's true reply to `path` carry the change, for every fetch of the test. */
async function absurd(
  request: APIRequestContext,
  path: string,
  change: (data: Data) => void,
  orderId?: number,
) {
  const headers = { authorization: key };
  // An order is fetched by POST with its id, the other replies by a plain GET; the presence of
  // orderId decides.
  const reply =
    orderId === undefined
      ? await request.get(path, { headers })
      : await request.post(path, { headers, data: { OrderId: orderId } });
  const { Data } = (await reply.json()) as { Data: Data };
  // Edits the parsed reply in place. What the function returns is ignored, so the cases can be
  // written as bare assignments.
  change(Data);
  // 1e308 survives JSON because it is still a finite number, just under the limit of about
  // 1.8e308. Infinity itself would be written as null. It passes a plain test for finite numbers,
  // yet doubling it already gives Infinity.
  await fault(request, { path, status: 200, body: { Data }, times: 50 });
}

/** Nothing on the page reads as a number that is none. */
async function noAbsurdFigure(page: Page) {
  // innerText holds the text as rendered and leaves out hidden elements, so this covers what the
  // waiter can see at that moment. It has to run after the refusal shows.
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/Infinity|NaN/);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Waits for the tables, so that a reply armed afterwards meets the steps that follow and not the
 * sign-in.
 */
async function signInToTables(page: Page) {
  await signIn(page, demo.waiter);
  await expect(page.getByRole('button', { name: /^Table \d+/ }).first()).toBeVisible();
}

/**
 * Only one item of the first group is changed; the whole menu is expected to be refused for it.
 */
const firstItem = (data: Data) => data[0].Items[0];

interface RateCase {
  name: string;
  path: string;
  change: (data: Data) => void;
  /** The waiter's steps from a free table's menu, up to what shows the refusal. */
  steps: (page: Page) => Promise<void>;
}

const openCappuccino = async (page: Page) => {
  await page.getByPlaceholder('Search menu ...').fill('Cappuccino');
  await button(page, 'Cappuccino').click();
};

const rateCases: RateCase[] = [
  {
    name: 'a menu rate',
    path: '/pos/posapi/GetProducts',
    change: (data) => (firstItem(data).Rate = 1e308),
    steps: async (page) => {
      await expect(page.getByText('The menu did not load.').first()).toBeVisible();
    },
  },
  {
    name: 'a variant rate',
    path: '/POS/posapi/GetPosItemVariants',
    // Every variant is changed, because one left intact could still be offered.
    change: (data) => data.forEach((variant: Data) => (variant.Rate = 1e308)),
    // No variant was taken: the panel has none to offer.
    steps: async (page) => {
      await openCappuccino(page);
      // The panel must be open before its buttons are counted, or the count of none would prove
      // nothing.
      await expect(page.getByRole('main').getByText('Variants - Cappuccino')).toBeVisible();
      await expect(button(page, 'Large')).toHaveCount(0);
    },
  },
  {
    name: 'a topping rate',
    path: '/POS/posapi/GetPosVariantTopics',
    change: (data) => data.forEach((topping: Data) => (topping.Rate = 1e308)),
    steps: async (page) => {
      await openCappuccino(page);
      await button(page, 'Large').click();
      await expect(page.getByText('The toppings did not load.')).toBeVisible();
    },
  },
  {
    name: 'a service charge',
    path: '/pos/posapi/GetServiceTypeSetup',
    change: (data) => (data.ServiceCharge = 1e308),
    steps: async (page) => {
      await addItem(page, 'Green Tea');
      await expect(page.getByText('The service charge and VAT setup did not load.')).toBeVisible();
      // An item is in the order by now, so the button is missing for want of the setup and not
      // because the order is empty.
      await expect(button(page, 'Send Order')).toHaveCount(0);
    },
  },
];

// No case stores an order, so one free table serves them all.
let spareTable: number | undefined;

for (const rateCase of rateCases) {
  test(`${rateCase.name} of 1e308 does not load: no "Infinity", and nothing is sent`, async ({
    page,
    request,
  }, testInfo) => {
    // Looked up by the first case that runs and kept for the rest. After a failed test Playwright
    // starts a new worker, where the variable is empty and the table is looked up again.
    spareTable ??= (await freeTables(request, key, 1, { fromLast: true }))[0]!;
    await signInToTables(page);
    // Comes before the table is opened, since the menu, the variants and the setup are fetched
    // from there on.
    await absurd(request, rateCase.path, rateCase.change);
    await pickTable(page, spareTable);
    await button(page, '2 guests').click();
    await rateCase.steps(page);
    await noAbsurdFigure(page);
    await page.screenshot({ path: testInfo.outputPath('refused.png') });
    expect(await sentOrders(request)).toEqual([]);
  });
}

test('an open order with a line of 1e308 at 1e308 does not load: no "NaN", nothing added to it', async ({
  page,
  request,
}, testInfo) => {
  const [table] = await tablesWithOrders(request, key);
  const target = table!.TableOrderList[0]!;
  // Read before the spoiled reply is armed, to have the true lines for the comparison at the end.
  const before = linesOf([await orderOf(request, key, target.OrderId)]);
  await signInToTables(page);
  await absurd(
    request,
    '/pos/posapi/GetOrder/',
    (order) => {
      // The product of the two is past the largest number and becomes Infinity; subtracting
      // Infinity from Infinity then gives NaN.
      order.OrderItems[0].Quantity = 1e308;
      order.OrderItems[0].Rate = 1e308;
    },
    target.OrderId,
  );
  await button(page, `Table ${table!.TableNumber}, has orders`).click();
  await button(page, new RegExp(`^${target.OrderNumber} Rs `)).click();
  await expect(page.getByText(/The order did not load/)).toBeVisible();
  await noAbsurdFigure(page);
  await page.screenshot({ path: testInfo.outputPath('order-refused.png') });
  expect(await sentOrders(request)).toEqual([]);
  // Lifted first, so the comparison reads the order the server holds and not the spoiled reply.
  await request.delete('/__faults');
  expect(linesOf([await orderOf(request, key, target.OrderId)])).toEqual(before);
});

test('"NaN" as a table’s amount or an open order’s amount and guests does not load: no "Rs. NaN", no "NaNG"', async ({
  page,
  request,
}, testInfo) => {
  // Armed before the sign-in, because the tables are the first thing a waiter's screen asks for.
  // The first floor must have a table with an order, or the change itself throws.
  await absurd(request, '/pos/posapi/GetTableView', (floors) => {
    const table = floors[0].TableList.find((t: Data) => t.HasOrder);
    // Sent as text because JSON has no NaN; a conversion with Number would turn it into a real
    // one.
    table.TableOrderList[0].Amount = 'NaN';
  });
  await signIn(page, demo.waiter);
  await expect(page.getByText('The tables did not load.').first()).toBeVisible();
  await noAbsurdFigure(page);
  // The reply is still armed for further uses, so Try again would meet it again unless it is
  // cleared.
  await request.delete('/__faults');
  await button(page, 'Try again').filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: /^Table \d+/ }).first()).toBeVisible();

  await absurd(request, '/pos/posapi/GetFloorOrder/', (floors) => {
    // Takes the first floor that has any orders, as the floors before it may have none.
    const order = floors.find((f: Data) => f.OrderList.length > 0).OrderList[0];
    order.Amount = 'NaN';
    order.NoOfGuests = 'NaN';
  });
  await tab(page, 'Orders').click();
  await expect(page.getByText('The open orders did not load.')).toBeVisible();
  await noAbsurdFigure(page);
  await page.screenshot({ path: testInfo.outputPath('floor-orders-refused.png') });
});

test('an open order with -1 guests is refused when opened; the waiter goes back and a new order at the table is sent', async ({
  page,
  request,
}, testInfo) => {
  const [table] = await tablesWithOrders(request, key);
  const target = table!.TableOrderList[0]!;
  const held = (await ordersAt(request, key, table!.TableNumber)).length;
  await signInToTables(page);
  await absurd(
    request,
    '/pos/posapi/GetOrder/',
    (order) => {
      // -1 is an ordinary finite number, so only a check of its range can turn it down.
      order.GuestCount = -1;
    },
    target.OrderId,
  );
  await button(page, `Table ${table!.TableNumber}, has orders`).click();
  await button(page, new RegExp(`^${target.OrderNumber} Rs `)).click();
  await expect(page.getByText(/The order did not load/)).toBeVisible();
  // Nothing can be added to it, so no send is left that could only be refused.
  await expect(page.getByPlaceholder('Search menu ...')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('guests-refused.png') });

  await request.delete('/__faults');
  await button(page, 'Back').click();
  await button(page, `Table ${table!.TableNumber}, has orders`).click();
  await button(page, 'New Order').click();
  await button(page, '2 guests').click();
  await addItem(page, 'Green Tea');
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();
  // One more than before: the new order is stored beside the refused one.
  expect(await ordersAt(request, key, table!.TableNumber)).toHaveLength(held + 1);
  const [sent] = await sentOrders(request);
  // A null OrderId shows that the send opens a new order and does not add to the refused one; the
  // 2 comes from the guests just chosen, not from the spoiled -1.
  expect(sent!.body).toMatchObject({ OrderId: null, GuestCount: 2 });
});
