/*
 * Drives the ordering screens in a browser as a waiter would, then compares what the screens
 * claimed with the orders the server stored. The hook before each test clears the planned faults
 * and the request log, puts an API key in the shared key variable and signs the waiter in. A test
 * then picks its tables, builds an order, often plants a fault for one path, sends, and reads back
 * through ordersAt, orderOf or sentOrders. A fault has to be planted before the click whose
 * request it should hit. The functions at the end look up floors, tables and items, and
 * storeElsewhere posts as a second user without touching the page.
 */
import type { Page } from '@playwright/test';

import {
  orderNotSentExpired,
  orderSentMessage,
  savedOnDeviceMessage,
  unconfirmedMessage,
} from '../src/pos/orderMessages';
import { expect, test } from './support/fixtures';

import {
  addItem,
  apiKey,
  button,
  fault,
  freeTables,
  linesOf,
  orderAt,
  orderOf,
  ordersAt,
  pickTable,
  sentOrders,
  tablesWithOrders,
  total,
} from './support/pos';
import { receivedRequests } from './support/received';
import { demo, signIn, submitLogin, typePin } from './support/session';

/*
 * The waiter's order reaches its table whole and exactly once: each test
 * takes the steps a waiter would, then reads back what the server holds.
 */

let key: string;

// The order counts: faults go first, so that a rule left by an earlier run cannot hit the key
// request or the sign-in. The log is emptied before the test acts, so that sentOrders returns this
// test's own sends from its first entry on. The wait for a table button at the end means the first
// step of a test meets a loaded floor.
test.beforeEach(async ({ page, request, pageWatch }) => {
  // These tests make the server refuse, fail or drop replies on purpose; the
  // browser reports each such reply itself. Errors of the app's own still fail.
  pageWatch.allow(/Failed to load resource/);
  await request.delete('/__faults');
  await request.delete('/__faults/requests');
  key = await apiKey(request);
  await signIn(page, demo.waiter);
  await expect(page.getByRole('button', { name: /^Table \d+/ }).first()).toBeVisible();
});
// Runs after a failed test too, so a rule with uses left, such as the ten planted in test 4, does
// not reach the next test.
test.afterEach(async ({ request }) => {
  await request.delete('/__faults');
});

/**
 * A string name matches any tab whose name contains it, whatever the case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const lineNames = (page: Page) => page.getByTestId('order-line');

// Two orders are given up in two ways, each followed by an order on another table. Only the third
// is sent, so anything left from the first two would show up as an extra line on the screen or in
// the third table's stored order.
test('1: an order left by the tab, or by signing out, leaves nothing in the next table’s order', async ({
  page,
  request,
}) => {
  const [six, seven, eight] = await freeTables(request, key, 3);
  await orderAt(page, six!, 2, 'Masala Chai');
  await expect(lineNames(page)).toHaveCount(1);

  // The focused Tables tab goes back to the tables: it asks first.
  await tab(page, 'Tables').click();
  // The question has two ways out and both are taken: CANCEL must stay on the same table, OK must
  // give the order up and show the floor.
  await expect(page.getByText('Incomplete Sales in Progress')).toBeVisible();
  await button(page, 'CANCEL').click();
  await expect(
    page.getByText(`Table ${six}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await tab(page, 'Tables').click();
  await button(page, 'OK').click();
  await expect(page.getByTestId('floor-swipe-area').filter({ visible: true })).toBeVisible();

  await orderAt(page, seven!, 2, 'Green Tea');
  // The count is what shows that the Masala Chai did not carry over; finding Green Tea alone would
  // also pass with both lines there.
  await expect(lineNames(page)).toHaveCount(1);
  await expect(lineNames(page)).toContainText('Green Tea');

  // Signing out with an order held, and in again.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await submitLogin(page, demo.waiter.user, demo.waiter.password);
  // This login ends in the choice of a new PIN, which is typed twice before the tables can be
  // reached.
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, '1234');
  await orderAt(page, eight!, 1, 'Green Tea');
  await expect(lineNames(page)).toHaveCount(1);
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();

  // linesOf gives one list for each order, and in it a pair of name and quantity for each line:
  // [[['Green Tea', 1]]] is one order with one line of one tea, and [] means the table has no
  // order.
  expect(linesOf(await ordersAt(request, key, six!))).toEqual([]);
  expect(linesOf(await ordersAt(request, key, seven!))).toEqual([]);
  expect(linesOf(await ordersAt(request, key, eight!))).toEqual([[['Green Tea', 1]]]);
});

// The two picks differ in both table and guests, 3 here against 2 in the Kitchen tab, so the
// stored order tells which of them was used.
test('2: a table picked in the Kitchen tab does not re-route the order being built', async ({
  page,
  request,
}) => {
  const [eight, eleven] = await freeTables(request, key, 2);
  await orderAt(page, eight!, 3, 'Green Tea');
  await tab(page, 'Kitchen').click();
  // Playwright refuses to click when several elements match, so last() settles on the final match
  // in the document.
  await page
    .getByRole('button', { name: new RegExp(`^Table ${eleven}`) })
    .last()
    .click();
  await button(page, '2 guests').last().click();
  await expect(page.getByText('Orders are taken in the Tables tab.')).toBeVisible();
  await button(page, 'OK').click();

  await tab(page, 'Tables').click();
  await expect(
    page.getByText(`Table ${eight}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();

  const [held] = await ordersAt(request, key, eight!);
  // Three guests is the number of the first pick; a 2 would mean that the Kitchen tab had changed
  // the order being built.
  expect(held).toMatchObject({ GuestCount: 3 });
  expect(linesOf([held!])).toEqual([[['Green Tea', 1]]]);
  expect(await ordersAt(request, key, eleven!)).toEqual([]);
});

// Works on two tables that already have orders. The first order is opened and left, so that it is
// the one a failed fetch of the second could wrongly fall back to.
test('3: when an order’s fetch fails, nothing goes into the order viewed before', async ({
  page,
  request,
}, testInfo) => {
  const [first, second] = await tablesWithOrders(request, key);
  const viewed = first!.TableOrderList[0]!;
  const target = second!.TableOrderList[0]!;
  // Both orders are read before the page touches them, since the checks at the end compare against
  // this state.
  const viewedBefore = linesOf([await orderOf(request, key, viewed.OrderId)]);
  const targetBefore = (await orderOf(request, key, target.OrderId)).OrderItems.length;

  await button(page, `Table ${first!.TableNumber}, has orders`).click();
  await button(page, new RegExp(`^${viewed.OrderNumber} Rs `)).click();
  await expect(
    page.getByText(`Table ${first!.TableNumber}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await button(page, 'Back').click();

  // Planted only now, after the first order has loaded, so that the failure falls on the second. A
  // rule without times serves one request: Try again below succeeds although nothing removes the
  // rule.
  await fault(request, { path: '/pos/posapi/GetOrder/', status: 500 });
  await button(page, `Table ${second!.TableNumber}, has orders`).click();
  await button(page, new RegExp(`^${target.OrderNumber} Rs `)).click();
  await expect(page.getByText(/The order did not load/)).toBeVisible();
  // Without the menu search no item can be added while it is unclear which order is open.
  await expect(page.getByPlaceholder('Search menu ...')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('order-fetch-failed.png') });
  await button(page, 'Try again').click();
  await addItem(page, 'Green Tea');
  await expect(page.getByText(`Order  # ${target.OrderNumber}`)).toBeVisible();
  await expect(
    page.getByText(`Table ${second!.TableNumber}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();

  // The id and the table number in the sent body must both belong to the second order; a mix of
  // the two orders would fail here even if the server accepted it.
  const [{ body }] = await sentOrders(request);
  expect(body).toMatchObject({ OrderId: target.OrderId, TableNumber: second!.TableNumber });
  const after = await orderOf(request, key, target.OrderId);
  // The tea becomes a line of its own: an order that had 2 lines must now have 3, while the order
  // viewed before keeps exactly the lines it had.
  expect(after.OrderItems).toHaveLength(targetBefore + 1);
  expect(linesOf([await orderOf(request, key, viewed.OrderId)])).toEqual(viewedBefore);
});

/**
 * The counter leaves the page when nothing waits, so the tests check an empty outbox by a count of
 * 0 elements and not by a text.
 */
const unsent = (page: Page) => page.getByTestId('outbox-count').filter({ visible: true });

// With dropReply the server stores the order and only the answer is lost, so the device holds a
// ticket for something that already exists. Sending it again blindly would store it twice.
test('4: a send whose answer is lost waits on the device; the replay finds an order of the same items it cannot prove is its own, and the waiter decides: stored once', async ({
  page,
  context,
  request,
}, testInfo) => {
  const [table] = await freeTables(request, key);
  await orderAt(page, table!, 2, 'Green Tea');
  // The browser sends a POST again by itself after a reset: every try loses its answer.
  await fault(request, { path: '/pos/posapi/postorder/', dropReply: true, times: 10 });
  await button(page, 'Send Order').click();
  await expect(page.getByText(savedOnDeviceMessage)).toBeVisible();
  await expect(unsent(page)).toHaveText('1 unsent');
  // The rule still has uses left; it has to go before the replay, whose requests need real
  // answers.
  await request.delete('/__faults');
  await page.screenshot({ path: testInfo.outputPath('send-saved.png') });

  // Nothing has yet shown that this server keeps keys: the replay looks at
  // the table first, finds an order of the same items that it cannot prove
  // is its own, and stops the ticket for the waiter.
  await context.setOffline(true);
  // Going offline and back online is what sets off the replay in these tests; no button is pressed
  // for it.
  await context.setOffline(false);
  await expect(page.getByText(/^Stopped: This order may already be stored/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('replay-stopped.png') });
  await button(page, 'Discard').click();
  // The first press asks for confirmation. A second Discard button is then on the page, and last()
  // takes that one.
  await button(page, 'Discard').last().click();
  await expect(unsent(page)).toHaveCount(0);
  const sends = await sentOrders(request);
  // The number of posts depends on how often the browser tried again, so the distinct keys are
  // counted: all tries of one send must share a single key.
  expect(new Set(sends.map((send) => send.key)).size).toBe(1);
  // Discard drops only the ticket on the device. The order stored by the first try stays, which
  // leaves exactly one.
  expect(linesOf(await ordersAt(request, key, table!))).toEqual([[['Green Tea', 1]]]);
});

// The screen looks as it does in test 4, but here the send answered 500 stored nothing and the
// order found belongs to someone else. Taking it for the waiter's own would lose an order, so the
// right end is two equal orders.
test('4b: a send answered 500 while another device stores the same items is never taken for the other order: the waiter sends it as a new order', async ({
  page,
  context,
  request,
}) => {
  const [table] = await freeTables(request, key, 1, { fromLast: true });
  await orderAt(page, table!, 2, 'Green Tea');
  await fault(request, { path: '/pos/posapi/postorder/', status: 500 });
  await button(page, 'Send Order').click();
  await expect(page.getByText(savedOnDeviceMessage)).toBeVisible();
  // Meanwhile another user stores 1 Green Tea for 2 guests on the same table.
  await storeElsewhere(request, table!, 2, 'Green Tea');
  // The replay has to find the other order, or the case is not exercised. The count of 1 also
  // shows that the send answered 500 stored nothing.
  await expect.poll(async () => (await ordersAt(request, key, table!)).length).toBe(1);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText(/^Stopped: This order may already be stored/)).toBeVisible();
  await button(page, 'Send as new order').click();
  await expect(unsent(page)).toHaveCount(0);
  const held = await ordersAt(request, key, table!);
  expect(held).toHaveLength(2);
  expect(linesOf(held)).toEqual([[['Green Tea', 1]], [['Green Tea', 1]]]);
  // The refused-for-doubt ticket went under a new key; the other device's carries none.
  const sends = (await sentOrders(request)).filter((send) => send.key !== undefined);
  // One is the send answered 500, the other the new order; the same key on both would make them
  // one send.
  expect(sends).toHaveLength(2);
  expect(new Set(sends.map((send) => send.key)).size).toBe(2);
});

// The counterpart of 4b: the same failure and the same order from another device, but the ticket
// leaves the outbox without the waiter being asked.
test('4c: once the server has given back a send’s key, a ticket answered 500 goes again under its key, with no look at the table', async ({
  page,
  context,
  request,
}) => {
  const [first, table] = await freeTables(request, key, 2, { fromLast: true });
  await orderAt(page, first!, 1, 'Masala Chai');
  // This ordinary send has to succeed first, because its reply is what shows that the server keeps
  // keys. Without it the ticket below would stop for the waiter, as in 4b.
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();

  await orderAt(page, table!, 2, 'Green Tea');
  await fault(request, { path: '/pos/posapi/postorder/', status: 500 });
  await button(page, 'Send Order').click();
  await expect(page.getByText(savedOnDeviceMessage)).toBeVisible();
  await storeElsewhere(request, table!, 2, 'Green Tea');
  // Drops the first order, the send answered 500 and the other user's post from the log, so that
  // the checks below see only what the replay does.
  await request.delete('/__faults/requests');

  await context.setOffline(true);
  await context.setOffline(false);
  await expect(unsent(page)).toHaveCount(0);
  // The resend went straight to the server, which stored it beside the other order.
  const calls = (await receivedRequests(request)).map((r) => r.url);
  // The log is read before ordersAt runs, so the test's own reads cannot appear among the calls.
  expect(calls).not.toContain('/pos/posapi/GetOrder/');
  const sends = (await sentOrders(request)).filter((send) => send.key !== undefined);
  expect(sends).toHaveLength(1);
  const held = await ordersAt(request, key, table!);
  expect(linesOf(held)).toEqual([[['Green Tea', 1]], [['Green Tea', 1]]]);
});

// The delay of 3000 ms keeps the send open long enough to press the plus button twice while it
// runs.
test('5: during a slow send the lines stay as they went; the server holds what was shown', async ({
  page,
  request,
}) => {
  const [table] = await freeTables(request, key);
  await orderAt(page, table!, 2, 'Green Tea');
  await fault(request, { path: '/pos/posapi/postorder/', delayMs: 3000 });
  await button(page, 'Send Order').click();
  await button(page, 'One more Green Tea').click();
  await button(page, 'One more Green Tea').click();
  await expect(page.getByText(/The order is being sent/)).toBeVisible();
  // Two accepted presses would show 3. The quantity stays at 1, and 1 is also what the server
  // stores.
  await expect(page.getByTestId('order-line-quantity')).toHaveText('1');
  await expect(page.getByText(orderSentMessage)).toBeVisible();
  expect(linesOf(await ordersAt(request, key, table!))).toEqual([[['Green Tea', 1]]]);
});

// A status of 200 alone does not count as stored. The order stays on the screen after each
// unconfirmed send, so the loop and the last send all use the same one.
test('6: a 200 with an empty body or a page of HTML is no "Order Sent"', async ({
  page,
  request,
}, testInfo) => {
  const [table] = await freeTables(request, key);
  await orderAt(page, table!, 2, 'Green Tea');
  for (const rule of [
    { status: 200, body: '' },
    { status: 200, body: '<html><body>Welcome</body></html>', contentType: 'text/html' },
  ]) {
    await fault(request, { path: '/pos/posapi/postorder/', ...rule });
    await button(page, 'Send Order').click();
    await expect(page.getByTestId('send-failed')).toContainText(unconfirmedMessage);
    await expect(page.getByText(orderSentMessage)).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath('not-confirmed.png') });
  // The planted replies took the place of the real handling, so nothing is stored yet and the next
  // send creates the only order.
  expect(await ordersAt(request, key, table!)).toEqual([]);
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();
  expect(linesOf(await ordersAt(request, key, table!))).toEqual([[['Green Tea', 1]]]);
});

// The tea is added first so that the failed fetch has an order to lose; two lines after the retry
// show that it was kept.
test('7: a failed toppings fetch offers Try again and keeps the order', async ({
  page,
  request,
}, testInfo) => {
  const [table] = await freeTables(request, key);
  await orderAt(page, table!, 2, 'Green Tea');
  await fault(request, { path: '/POS/posapi/GetPosVariantTopics', status: 500 });
  await button(page, 'Add Items').click();
  await page.getByPlaceholder('Search menu ...').fill('Cappuccino');
  await button(page, 'Cappuccino').click();
  await button(page, 'Large').click();
  await expect(page.getByText('The toppings did not load.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('toppings-failed.png') });
  await button(page, 'Try again').click();
  await page.getByRole('checkbox', { name: 'Oat milk' }).click();
  await button(page, 'Add').click();
  await expect(lineNames(page)).toHaveCount(2);
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();
  const [held] = await ordersAt(request, key, table!);
  // Sorting makes the check independent of the order of the lines. The chosen size is stored as
  // part of the item's name.
  expect(held!.OrderItems.map((line) => line.Name).sort()).toEqual([
    'Green Tea',
    'Large - Cappuccino',
  ]);
});

// Covers both sides of the upper limit, 99999 refused and 999 accepted, and then a refusal that
// comes from the server.
test('8: a quantity a line cannot hold is refused with a message; a refusal’s own message shows', async ({
  page,
  request,
}) => {
  const [table] = await freeTables(request, key);
  await pickTable(page, table!);
  await button(page, '2 guests').click();
  await page.getByPlaceholder('Search menu ...').fill('Green Tea');
  await button(page, 'Green Tea').click();
  await page.getByRole('textbox', { name: 'Quantity' }).fill('99999');
  await button(page, 'Add').click();
  await expect(page.getByText('Enter a quantity from 1 to 999.')).toBeVisible();
  // The refused entry leaves the dialog open, so the quantity can be corrected without choosing
  // the item again.
  await page.getByRole('textbox', { name: 'Quantity' }).fill('999');
  await button(page, 'Add').click();

  // A 400 is a definite refusal: its Message is shown word for word and the order stays on the
  // screen, unlike the 500 in test 4b, which saves the send on the device.
  await fault(request, {
    path: '/pos/posapi/postorder/',
    status: 400,
    body: { Message: 'Line 1: the kitchen is out of Green Tea.' },
  });
  await button(page, 'Send Order').click();
  await expect(page.getByTestId('send-failed')).toHaveText(
    'Line 1: the kitchen is out of Green Tea.',
  );
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();
  expect(linesOf(await ordersAt(request, key, table!))).toEqual([[['Green Tea', 999]]]);
});

test('9: an expired sign-in says so and leads to the login with the address kept', async ({
  page,
  request,
}) => {
  const [table] = await freeTables(request, key);
  await orderAt(page, table!, 2, 'Green Tea');
  await fault(request, {
    path: '/pos/posapi/postorder/',
    status: 401,
    body: { Message: 'Sign in first.' },
  });
  await button(page, 'Send Order').click();
  await expect(page.getByText(orderNotSentExpired)).toBeVisible();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // The address field must still hold the host, with its port if there is one, so that the waiter
  // does not have to type it again.
  await expect(page.getByPlaceholder('Url')).toHaveValue(new URL(page.url()).host);
  expect(await ordersAt(request, key, table!)).toEqual([]);
});

test('10: tables another waiter opens turn green while the screen is shown; the floor chosen stays', async ({
  page,
  request,
}) => {
  // The wait for the table to change may alone take 30 seconds, so the limit for the whole test is
  // raised to 90.
  test.setTimeout(90_000);
  const [table] = await freeTables(request, key);
  // The free table can be on any floor and its button has to be on the screen, so its floor is
  // looked up and chosen first.
  await page.getByRole('tab', { name: await floorName(request, table!) }).click();
  await expect(button(page, `Table ${table}`)).toBeVisible();
  // Another device of the waiters opens an order on that table.
  await storeElsewhere(request, table!, 2, 'Green Tea');
  // Nothing is pressed between the other user's order and this check; the screen has to refresh by
  // itself.
  await expect(button(page, `Table ${table}, has orders`)).toBeVisible({ timeout: 30_000 });
  // The refresh kept the floor chosen.
  await expect(page.getByRole('tab', { name: await floorName(request, table!) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('11: the order screen shows each line’s amount and the breakdown, clamps a long note and sends it whole', async ({
  page,
  request,
}, testInfo) => {
  const [table] = await freeTables(request, key);
  await pickTable(page, table!);
  await button(page, '2 guests').click();
  await page.getByPlaceholder('Search menu ...').fill('Green Tea');
  await button(page, 'Green Tea').click();
  await page.getByPlaceholder('note').fill('x'.repeat(600));
  await button(page, 'Add').click();
  await expect(page.getByText('A note can hold at most 500 characters.')).toBeVisible();
  // The phrase has 63 characters, so seven of them make 441: long enough to be clamped on the
  // screen, yet under the limit of 500.
  const note = 'no sugar, served hot with a slice of lemon on the side please. '
    .repeat(7)
    .slice(0, 450);
  await page.getByPlaceholder('note').fill(note);
  await page.getByRole('textbox', { name: 'Quantity' }).fill('2');
  await button(page, 'Add').click();

  // 2 x 90 = 180; service charge 18; VAT 13 % of 198 = 25.74.
  await expect(total(page)).toHaveText('Rs 223.74');
  // A list of texts demands exactly these rows in this order. They add up to the total above: 180
  // + 18 + 25.74 = 223.74.
  await expect(page.getByTestId('order-breakdown')).toHaveText([
    'Subtotal Rs 180.00',
    'Service charge Rs 18.00',
    'VAT Rs 25.74',
  ]);
  await expect(page.getByTestId('order-line-amount')).toHaveText('Rs 180.00');
  await expect(page.getByText(/Extra Toppings/)).toHaveCount(0);
  const plus = button(page, 'One more Green Tea');
  // An unclamped note could push the line's buttons off the screen.
  await expect(plus).toBeInViewport();
  const send = (await button(page, 'Send Order').boundingBox())!;
  // Keeps the button large enough for a finger, at least 44 CSS pixels each way.
  expect(send.height).toBeGreaterThanOrEqual(44);
  expect(send.width).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: testInfo.outputPath('order-breakdown.png') });

  await button(page, 'Send Order').click();
  await expect(page.getByText(orderSentMessage)).toBeVisible();
  const [held] = await ordersAt(request, key, table!);
  // The list must hold one line, with all 441 characters of the note although the screen showed it
  // shortened.
  expect(held!.OrderItems).toEqual([expect.objectContaining({ Quantity: 2, Description: note })]);
});

/**
 * Gives the name of the first floor that lists the table. A number found on no floor makes it
 * throw, so callers pass a number the server itself gave out.
 */
async function floorName(request: Parameters<typeof ordersAt>[0], number: number) {
  const reply = await request.get('/pos/posapi/GetTableView', { headers: { authorization: key } });
  const data = (await reply.json()) as {
    Data: { FloorName: string; TableList: { TableNumber: number }[] }[];
  };
  return data.Data.find((f) => f.TableList.some((t) => t.TableNumber === number))!.FloorName;
}

/**
 * Orders are posted with a table's Id, while the tests know tables by the number shown; this
 * searches all floors for the match.
 */
async function tableId(request: Parameters<typeof ordersAt>[0], number: number) {
  const reply = await request.get('/pos/posapi/GetTableView', { headers: { authorization: key } });
  const data = (await reply.json()) as {
    Data: { TableList: { Id: number; TableNumber: number }[] }[];
  };
  return data.Data.flatMap((f) => f.TableList).find((t) => t.TableNumber === number)!.Id;
}

/**
 * Searches the items of all product groups for an exact name, capitals included, and throws when
 * there is none.
 */
async function itemId(request: Parameters<typeof ordersAt>[0], name: string) {
  const reply = await request.get('/pos/posapi/GetProducts', { headers: { authorization: key } });
  const data = (await reply.json()) as { Data: { Items: { ItemId: number; Name: string }[] }[] };
  return data.Data.flatMap((c) => c.Items).find((i) => i.Name === name)!.ItemId;
}

/** Another user, on another device, stores an order of one item at the table. */
async function storeElsewhere(
  request: Parameters<typeof ordersAt>[0],
  table: number,
  guests: number,
  item: string,
) {
  // The second account's key is kept local, so the shared key goes on reading as before.
  const other = await apiKey(request, 'admin', 'admin123');
  const ItemId = await itemId(request, item);
  // A null OrderId makes this a new order. It goes through the request fixture and not the page,
  // so the app's outbox knows nothing of it. The rate is fixed at 90, the price of Green Tea in
  // test 11, and would be sent for another item too.
  const posted = await request.post('/pos/posapi/postorder/', {
    headers: { authorization: other },
    data: {
      OrderId: null,
      TableId: await tableId(request, table),
      GuestCount: guests,
      OrderItems: [
        {
          ItemId,
          Quantity: 1,
          Rate: 90,
          DiscountAmount: 0,
          Description: '',
          KotNumber: '',
          IsDeleted: false,
          DisplayOrder: 0,
          VariantId: null,
          VariantToppings: [],
          PackageId: ItemId,
        },
      ],
    },
  });
  // Stops here if the post was refused; the caller would otherwise fail later with a misleading
  // count.
  expect(posted.ok()).toBe(true);
}
