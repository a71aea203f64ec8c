import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { addItem, apiKey, button, floors, orderOf, sentOrders } from './support/pos';
import { nthDetailQuery } from './support/received';
import { demo, signIn, typePin } from './support/session';
import { contextOf, expectNoSidewaysScroll, windowSizes } from './support/sizes';
import { endDate, startDate } from '../src/core/settings/dates';

/*
 * Each role's main steps, as the phone suites take them, on a tablet held
 * either way and on a desktop: the wide layouts rearrange the screens, and a
 * user gets through the same flows with the same result on the server.
 */

const shown = (page: Page, name: string | RegExp) => button(page, name).filter({ visible: true });
/** A dashboard figure, named by its heading and its value. */
const figure = (page: Page, heading: string) => shown(page, new RegExp(`^${heading}\\s`));

for (const size of windowSizes.filter((size) => size.name !== 'phone')) {
  test.describe(`${size.name} ${size.width} x ${size.height}`, () => {
    test.use(contextOf(size));

    test('the administrator: a new PIN, a figure to its report and back, then the PIN alone', async ({
      page,
      request,
    }) => {
      await request.delete('/__faults/requests');
      await signIn(page, demo.admin, '0427');
      await expect(page.getByRole('tab', { name: 'Hotel' })).toBeVisible();

      await figure(page, 'Bookings').click();
      await expect(page.getByRole('heading', { name: 'Bookings', exact: true })).toBeVisible();
      expect(await nthDetailQuery(request, 1)).toMatchObject({
        flag: 'hotel',
        code: '1',
        fromDate: startDate(0),
        toDate: endDate(0),
      });
      await shown(page, 'Calendar').click();
      await shown(page, 'Last 30 days').click();
      expect(await nthDetailQuery(request, 2)).toMatchObject({
        fromDate: startDate(-30),
        toDate: endDate(0),
      });
      await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
      await expect(page.getByTestId('detail-row').filter({ visible: true }).first()).toBeVisible();
      await shown(page, 'Back').click();
      await expect(figure(page, 'Bookings')).toBeVisible();
      await expect(shown(page, 'Back')).toHaveCount(0);

      // A finance figure opens its report in the finance tab; the tab pressed again returns.
      await page.getByRole('tab', { name: 'Finance', exact: true }).click();
      await figure(page, 'Receivables').click();
      expect(await nthDetailQuery(request, 3)).toMatchObject({ flag: 'finance', code: '4' });
      await expect(page.getByRole('heading', { name: 'Receivables', exact: true })).toBeVisible();
      await expect(page.getByTestId('detail-row').filter({ visible: true }).first()).toBeVisible();
      await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
      await page.getByRole('tab', { name: 'Finance', exact: true }).click();
      await expect(figure(page, 'Receivables')).toBeVisible();
      await expect(shown(page, 'Back')).toHaveCount(0);
      await expectNoSidewaysScroll(page);

      await page.reload();
      await expect(page.getByText('Validate your PIN')).toBeVisible();
      await typePin(page, '0427');
      await expect(page.getByRole('tab', { name: 'Hotel' })).toBeVisible();
    });

    // The new order at a free table is the wide layouts' own suite's; this
    // one adds to an open order, so the file takes none of the tables that
    // the other suites need free.
    test('the waiter: an item with its variant and toppings added to an open order and sent', async ({
      page,
      request,
    }) => {
      const { key, lines } = await openHeldOrder(page, request);
      const before = await lines.count();
      await shown(page, 'Cappuccino').click();
      await expect(page.getByText('Variants - Cappuccino').last()).toBeVisible();
      await shown(page, 'Large').click();
      // The item's options at the left, first in the page (the order beside may
      // hold the same item already).
      await expect(
        page.getByText('Large - Cappuccino').filter({ visible: true }).first(),
      ).toBeVisible();
      await expect(page.getByRole('checkbox', { name: 'Oat milk' })).toBeVisible();
      await page.getByRole('checkbox', { name: 'Oat milk' }).click();
      await page.getByRole('checkbox', { name: 'Extra shot' }).click();
      await shown(page, 'Increase quantity').click();
      await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
      await shown(page, 'Add').click();
      await expect(page.getByPlaceholder('Search menu ...')).toBeVisible();
      await expect(lines).toHaveCount(before + 1);
      // (190 + 40 + 30) x 2: the line's own amount, beside the menu.
      await expect(lines.filter({ hasText: 'Large - Cappuccino' }).last()).toContainText(
        'Rs 520.00',
      );
      await addItem(page, 'Garlic Naan');
      await expect(lines).toHaveCount(before + 2);
      await expectNoSidewaysScroll(page);
      await expectSentOnce(page, request, key, ['Large - Cappuccino', 'Garlic Naan'], before);
    });

    test('the collector: a cash payment lowers the chosen invoice by exactly its amount', async ({
      page,
      request,
    }) => {
      const paying = await paymentFormOfAnInvoice(page, request);
      await page.getByRole('radio', { name: 'Cash', exact: true }).click();
      await page.getByPlaceholder('Cash received').fill('100.50');
      await expectNoSidewaysScroll(page);
      await receivePayment(page, request, paying, 100.5);
    });
  });
}

test.describe('a window whose width changes mid-task', () => {
  // A 7-inch tablet: the split view when held sideways, the phone's order screen upright.
  const sideways = { width: 960, height: 600 };
  test.use({ viewport: sideways, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('a tablet turned while an order is built: the lines stay, whichever screen the turn shows, and are sent once', async ({
    page,
    request,
  }) => {
    const { key, table, lines } = await openHeldOrder(page, request);
    const before = await lines.count();
    await addItem(page, 'Masala Chai');
    const beside = page.getByTestId('order-beside');
    await expect(lines).toHaveCount(before + 1);

    // Upright: narrower than the split view. The menu fills the screen; the
    // next item added shows the order screen with all the lines.
    await page.setViewportSize({ width: 600, height: 960 });
    await expect(beside).toHaveCount(0);
    await expect(page.getByPlaceholder('Search menu ...')).toBeVisible();
    // The menu's header is still its table's, with the way back.
    await expect(page.getByRole('heading', { name: `Table ${table}` })).toBeVisible();
    await expect(shown(page, 'Back')).toBeVisible();
    await expectNoSidewaysScroll(page);
    await addItem(page, 'Garlic Naan');
    await expect(shown(page, 'Add Items')).toBeVisible();
    await expect(page.getByTestId('order-line').filter({ visible: true })).toHaveCount(before + 2);

    // Sideways again, from the order screen: the menu at the left, the order
    // beside it with every line, sent once from there.
    await page.setViewportSize(sideways);
    await expect(page.getByPlaceholder('Search menu ...')).toBeVisible();
    await expect(page.getByRole('heading', { name: `Table ${table}` })).toBeVisible();
    await expect(lines).toHaveCount(before + 2);
    await expect(shown(page, 'Add Items')).toHaveCount(0);
    await expectNoSidewaysScroll(page);
    await expectSentOnce(page, request, key, ['Masala Chai', 'Garlic Naan'], before);
  });

  test('the payment form keeps what was typed when the window is made narrower than a tablet and wide again', async ({
    page,
    request,
  }) => {
    const paying = await paymentFormOfAnInvoice(page, request);
    const cash = page.getByPlaceholder('Cash received').filter({ visible: true });
    await page.getByRole('radio', { name: 'Cash', exact: true }).click();
    await cash.fill('75.25');
    await page.getByPlaceholder('Note').filter({ visible: true }).fill('at the desk');
    await page.setViewportSize({ width: 500, height: 900 });
    await expect(page.getByTestId('collection-master')).toHaveCount(0);
    await expect(cash).toHaveValue('75.25');
    await page.setViewportSize(sideways);
    await expect(page.getByTestId('collection-master')).toBeVisible();
    await expect(cash).toHaveValue('75.25');
    await expect(page.getByPlaceholder('Note').filter({ visible: true })).toHaveValue(
      'at the desk',
    );
    await receivePayment(page, request, paying, 75.25);
  });
});

/**
 * Signs the waiter in and opens the menu of an open order: the first one
 * listed at the first table with orders on the last floor (the seed holds
 * one there). `lines` are the order's lines standing beside the menu, loaded.
 */
async function openHeldOrder(page: Page, request: APIRequestContext) {
  await request.delete('/__faults/requests');
  const key = await apiKey(request);
  const floor = (await floors(request, key)).at(-1)!;
  const table = floor.TableList.find((t) => t.HasOrder)!.TableNumber;
  await signIn(page, demo.waiter);
  await page.getByRole('tab', { name: floor.FloorName }).filter({ visible: true }).click();
  await shown(page, `Table ${table}, has orders`).click();
  await page.getByTestId('table-order').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: `Table ${table}` })).toBeVisible();
  const lines = page.getByTestId('order-beside').getByTestId('order-line');
  await expect(lines.first()).toBeVisible();
  return { key, table, lines };
}

/** One send went, to the open order, which now holds its lines and the `added` ones. */
async function expectSentOnce(
  page: Page,
  request: APIRequestContext,
  key: string,
  added: string[],
  linesBefore: number,
) {
  await page.getByTestId('order-beside').getByRole('button', { name: 'Send Order' }).click();
  await expect(page.getByText('Order Sent')).toBeVisible();
  const sent = await sentOrders(request);
  expect(sent).toHaveLength(1);
  const orderId = sent[0]!.body.OrderId as number;
  expect(orderId).not.toBeNull();
  const held = (await orderOf(request, key, orderId)).OrderItems.filter((l) => !l.IsDeleted);
  expect(held).toHaveLength(linesBefore + added.length);
  expect(held.map((line) => line.Name)).toEqual(expect.arrayContaining(added));
}

interface Invoice {
  Id: number;
  InvoiceNumber: string;
  Balance: number;
}

const startsWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s`);

async function invoicesOf(request: APIRequestContext, key: string, id: number) {
  const reply = await request.get(`/Mobile/MobileService/GetCustomerInvoices?customerId=${id}`, {
    headers: { authorization: key },
  });
  return ((await reply.json()) as { Result: Invoice[] }).Result;
}

/** Signs the collector in and opens the payment form of an invoice with room for a payment. */
async function paymentFormOfAnInvoice(page: Page, request: APIRequestContext) {
  const key = await apiKey(request, 'collector', 'collect123');
  const { customer, invoice } = await openInvoice(request, key);
  await signIn(page, demo.collector);
  await shown(page, startsWith(customer.Name)).click();
  await expect(page.getByText('Total Receivable').filter({ visible: true })).toBeVisible();
  await shown(page, startsWith(invoice.InvoiceNumber)).click();
  await expect(page.getByText(/^Balance Rs /).filter({ visible: true })).toBeVisible();
  await shown(page, /nights?\s/)
    .first()
    .click();
  return { key, customerId: customer.Id, invoice };
}

/** Receives the payment typed into the form: the invoice's balance falls by exactly `amount`. */
async function receivePayment(
  page: Page,
  request: APIRequestContext,
  { key, customerId, invoice }: Awaited<ReturnType<typeof paymentFormOfAnInvoice>>,
  amount: number,
) {
  await shown(page, 'Receive Payment').click();
  const dialog = page.getByRole('alert').filter({ hasText: 'Payment received.' });
  await expect(dialog).toContainText(/Receipt RC-\d{5}\./);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Customer Receivable').filter({ visible: true })).toBeVisible();
  const after = (await invoicesOf(request, key, customerId)).find((i) => i.Id === invoice.Id);
  expect(Math.round(after!.Balance * 100)).toBe(
    Math.round(invoice.Balance * 100) - Math.round(amount * 100),
  );
}

/** Invoices paid by a test of this file: each payment goes to an invoice of its own. */
const paid = new Set<number>();

/** An invoice with room for a small payment, from the customers the server lists. */
async function openInvoice(request: APIRequestContext, key: string) {
  const reply = await request.get('/Mobile/MobileService/GetReceivableCustomers', {
    headers: { authorization: key },
  });
  const customers = ((await reply.json()) as { Result: { Id: number; Name: string }[] }).Result;
  for (const customer of customers)
    for (const invoice of await invoicesOf(request, key, customer.Id))
      if (invoice.Balance >= 500 && !paid.has(invoice.Id)) {
        paid.add(invoice.Id);
        return { customer, invoice };
      }
  throw new Error('no open invoice left');
}
