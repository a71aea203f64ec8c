/*
 * Drives the collector's screens in a real browser, from the customer list through an invoice to
 * the payment form, and compares every step with figures read straight from the server. Small
 * helpers format dates and rupees as the pages show them, others fetch balances and report figures
 * under the two keys filled in before the first group runs. Payment tests take an invoice of their
 * own, pay it through the form and then read balance, collection and pending figures again.
 * Failures are staged by posting to the server's fault endpoint, and the server's request log
 * shows how many payments really went out.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { OpenInvoice, ReceivableCustomer } from '../src/contract/types';
import { noPaymentsMessage, notServedMessage } from '../src/collections/receivableMessages';
import { connectionError } from '../src/core/net/messages';
import { expect, test } from './support/fixtures';
import { apiKey } from './support/pos';
import { receivedRequests } from './support/received';
import { demo, signIn } from './support/session';

/*
 * The collector's steps against the reference server: what the screens show
 * is held against what the server holds, read through the API under keys of
 * their own.
 */

const customersPath = '/Mobile/MobileService/GetReceivableCustomers';
const invoicesPath = '/Mobile/MobileService/GetCustomerInvoices';
const paymentPath = '/Mobile/MobileService/ReceivePayment';

const invoicesText = (count: number) => `${count} ${count === 1 ? 'invoice' : 'invoices'}`;

/** A day as the browser's date input takes it, `offset` days from today. */
function isoDay(offset: number): string {
  // The day is built from local date parts, not from toISOString, which gives the UTC date and can
  // be a day off near midnight. setDate carries over month ends, so an offset of 3 on the 30th
  // lands in the next month.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
/**
 * The same day with slashes, 2025-01-09 becoming 2025/01/09, as the report queries and the
 * ChequeDate field below are sent.
 */
const slashDay = (offset: number) => isoDay(offset).replace(/-/g, '/');
/**
 * Month first, as the form displays a chosen date: 2025-01-09 becomes 01/09/2025.
 */
const shownDay = (iso: string) => {
  const [year, month, day] = iso.split('-');
  return `${month}/${day}/${year}`;
};

/** The lakh grouping the screens use, with "Rs " and two decimals. */
function rupees(amount: number): string {
  const fixed = amount.toFixed(2);
  const [whole, decimals] = fixed.split('.');
  // The last three digits form one group and the digits before them go in pairs. 123456.5 is fixed
  // to "123456.50", splits into "123" and "456", the first part becomes "1,23,", and the result is
  // "Rs 1,23,456.50". With three digits or fewer there is nothing before the last group, so no
  // comma is added.
  const last = whole!.slice(-3);
  const before = whole!.slice(0, -3);
  const pairs = before ? `${before.replace(/\B(?=(\d{2})+$)/g, ',')},` : '';
  return `Rs ${pairs}${last}${decimals ? `.${decimals}` : ''}`;
}
/**
 * Money is compared in whole paise, because rupee fractions are not exact in floating point.
 * 1234.50 becomes 123450, and rounding removes the small error the multiplication can leave.
 */
const paise = (n: number) => Math.round(n * 100);
/**
 * Adds in paise and divides once at the end, so a long list gathers no rounding error. An empty
 * list gives 0.
 */
const sum = (amounts: number[]) => amounts.reduce((s, a) => s + paise(a), 0) / 100;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A list row, named by everything it shows, its name first. */
const row = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s`),
  });
/**
 * Finds an error marker by its accessible name, which has to be the whole message.
 */
const marker = (page: Page, text: string) => page.getByRole('img', { name: text, exact: true });
/** A text on the screen shown: the screens below it in the stack stay in the page, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Takes pictures only when SHOTS is set in the environment; an ordinary run skips them and writes
 * nothing.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `/tmp/collections-${name}.png` });
};

/**
 * Both keys are filled by beforeAll of the "collection user" group. The helpers that send them,
 * from customers to pendingOf, work only inside that group.
 */
let collectorKey: string;
let adminKey: string;

async function customers(request: APIRequestContext): Promise<ReceivableCustomer[]> {
  const reply = await request.get(customersPath, { headers: { authorization: collectorKey } });
  return ((await reply.json()) as { Result: ReceivableCustomer[] }).Result;
}
async function invoicesOf(request: APIRequestContext, id: number): Promise<OpenInvoice[]> {
  const reply = await request.get(`${invoicesPath}?customerId=${id}`, {
    headers: { authorization: collectorKey },
  });
  return ((await reply.json()) as { Result: OpenInvoice[] }).Result;
}
/**
 * An invoice that is not in the customer's list counts as a balance of 0. The payment tests leave
 * part of the balance open, so there a real figure is expected back.
 */
async function balanceOf(request: APIRequestContext, customerId: number, invoiceId: number) {
  return (await invoicesOf(request, customerId)).find((i) => i.Id === invoiceId)?.Balance ?? 0;
}
/**
 * Runs from the first to the last second of today, with the spaces already encoded because the
 * text is pasted straight into a query string.
 */
const todayPeriod = () => {
  const day = slashDay(0);
  return `fromDate=${day}%2012:00:00%20am&toDate=${day}%2011:59:59%20pm`;
};
/** The hotel's Collection figure of today, as the administrator's dashboard gets it. */
async function collectionToday(request: APIRequestContext): Promise<string> {
  const reply = await request.get(
    `/Mobile/MobileService/GetAppSummaryData?flag=hotel&${todayPeriod()}`,
    { headers: { authorization: adminKey } },
  );
  const rows = ((await reply.json()) as { Result: { Code: number; Value: string }[] }).Result;
  // The row is picked by its code, not by its place in the reply. If it is absent the next access
  // throws and the test fails there.
  return rows.find((r) => r.Code === 2)!.Value;
}
/**
 * Undoes the display format so the figure can be calculated with: "Rs 1,23,456.50" becomes
 * 123456.5.
 */
const amountOf = (value: string) => Number(value.replace(/^Rs /, '').replace(/,/g, ''));
/** The invoice's outstanding amount in the Pending Invoices report of the last 13 months. */
async function pendingOf(request: APIRequestContext, invoiceNumber: string) {
  // 400 days is slightly more than 13 months, so the start of the range reaches past them whatever
  // the month lengths.
  const from = slashDay(-400);
  const reply = await request.get(
    `/Mobile/MobileService/GetAppSummaryDetailData?flag=hotel&code=10&fromDate=${from}%2012:00:00%20am&toDate=${slashDay(0)}%2011:59:59%20pm&accountId=`,
    { headers: { authorization: adminKey } },
  );
  const rows = ((await reply.json()) as { Result: { Extra: string; Value: number }[] }).Result;
  // Gives undefined when no row starts with the number, so a comparison with an expected amount
  // fails instead of passing on a zero.
  return rows.find((r) => r.Extra.startsWith(invoiceNumber))?.Value;
}
/**
 * Reads the server's log rather than the browser's, so a request whose reply was lost still
 * counts. The log is emptied before each test, which makes the counts belong to that test alone.
 */
const paymentsSent = async (request: APIRequestContext) =>
  (await receivedRequests(request)).filter(
    (r) => r.method === 'POST' && r.url.startsWith(paymentPath),
  );

/** Invoices taken by a test of this run: each payment test pays an invoice of its own. */
const taken = new Set<number>();
/**
 * Returns the first invoice not yet taken whose balance is at least the given sum. The default of
 * 2000 lies above the largest payment made here, 1234.50, so a paid invoice stays open and its
 * remaining balance can still be read.
 */
async function freeInvoice(request: APIRequestContext, least = 2000) {
  for (const customer of await customers(request))
    for (const invoice of await invoicesOf(request, customer.Id))
      if (invoice.Balance >= least && !taken.has(invoice.Id)) {
        // Marked before it is returned, so a later test in the same worker process cannot pick it
        // again and find a balance changed by someone else's payment.
        taken.add(invoice.Id);
        return { customer, invoice };
      }
  throw new Error('no open invoice left');
}

/** From the list, as the collector goes: the customer, the invoice, a line, the form. */
async function openForm(page: Page, customer: ReceivableCustomer, invoice: OpenInvoice) {
  // Each click is followed by a wait for something on the next screen. Without it the next click
  // could look for its row while the earlier screen is still showing.
  await row(page, customer.Name).click();
  await expect(page.getByText('Total Receivable')).toBeVisible();
  await row(page, invoice.InvoiceNumber).click();
  await expect(
    page.getByText(`Balance ${rupees(invoice.Balance)} of`, { exact: false }),
  ).toBeVisible();
  // Invoice lines are found by the number of nights in their name, "1 night" or "2 nights"; the
  // first one is enough to reach the form.
  await page
    .getByRole('button', { name: /nights?\s/ })
    .first()
    .click();
  // Proves that the form has opened and that it starts in the mixed mode. Tests that need another
  // mode must choose it themselves.
  await expect(page.getByRole('radio', { name: 'Cash & Cheque' })).toBeChecked();
}

/**
 * Leaves the mixed starting mode before typing, so that the amount is sent as a cash payment with
 * no cheque part.
 */
async function fillCash(page: Page, amount: string) {
  await page.getByRole('radio', { name: 'Cash', exact: true }).click();
  await page.getByPlaceholder('Cash received').fill(amount);
}

test.describe('collection user', () => {
  test.beforeAll(async ({ request }) => {
    collectorKey = await apiKey(request, 'collector', 'collect123');
    adminKey = await apiKey(request, 'admin', 'admin123');
  });
  // Faults and the request log live on the server and outlast a test. They are cleared before
  // signing in, because the sign-in already loads the customer list and a leftover fault could hit
  // that load.
  test.beforeEach(async ({ page, request }) => {
    await request.delete('/__faults');
    await request.delete('/__faults/requests');
    await signIn(page, demo.collector);
    await expect(page.getByText('Customer Receivable')).toBeVisible();
  });

  test("the list's totals are the server's sums, and each row opens its own customer and invoice", async ({
    page,
    request,
  }) => {
    const list = await customers(request);
    // The expected totals are added up from the customers' own rows, so the heading is checked
    // against the list and not against a total sent by the server.
    const receivable = sum(list.map((c) => c.ReceivableBalance));
    await expect(shown(page, rupees(receivable))).toBeVisible();
    await expect(shown(page, `${rupees(receivable)} Receivable`)).toBeVisible();
    await expect(shown(page, rupees(sum(list.map((c) => c.OverdueBalance))))).toBeVisible();
    await shot(page, 'list');
    await expect(page.getByTestId('updated-stamp')).toHaveText(/^Updated \d\d:\d\d$/);
    // The list is the collector's first screen, so it offers no way back. Later tests use the same
    // check to tell that they have returned to it.
    await expect(button(page, 'Back')).toHaveCount(0);

    // Two customers, each with its own block, totals and invoices.
    for (const customer of [list[0]!, list[list.length - 1]!]) {
      await expect(row(page, customer.Name)).toContainText(
        `${invoicesText(customer.InvoiceCount)}, ${customer.OverdueCount} overdue`,
      );
      await row(page, customer.Name).click();
      await expect(page.getByText(customer.Email)).toBeVisible();
      const invoices = await invoicesOf(request, customer.Id);
      await expect(shown(page, invoicesText(invoices.length))).toBeVisible();
      await expect(shown(page, rupees(sum(invoices.map((i) => i.Balance))))).toBeVisible();
      await shot(page, `customer-${customer.Id}`);
      // The first and the last invoice are opened, so a screen that showed the same invoice for
      // every row would be caught. With a single invoice the same one is simply opened twice.
      for (const invoice of [invoices[0]!, invoices[invoices.length - 1]!]) {
        await row(page, invoice.InvoiceNumber).click();
        await expect(shown(page, invoice.InvoiceNumber)).toBeVisible();
        await expect(
          page.getByText(`Balance ${rupees(invoice.Balance)} of ${rupees(invoice.Amount)}`, {
            exact: false,
          }),
        ).toBeVisible();
        // An invoice may have no package, and then there is no name to look for.
        if (invoice.Package) await expect(shown(page, invoice.Package)).toBeVisible();
        await shot(page, `invoice-${invoice.Id}`);
        // One step back leads from the invoice to its customer, ready for the next invoice; the
        // one after the loop leads from the customer to the list.
        await button(page, 'Back').click();
      }
      await button(page, 'Back').click();
    }
  });

  test.describe('payments', () => {
    test.describe.configure({ timeout: 90_000 });

    // An empty amount means that this part is not filled in at all, and the cheque fields are then
    // left alone too.
    for (const [mode, cash, cheque] of [
      ['Cash', '1234.50', ''],
      ['Cheque', '', '800.25'],
      ['Cash & Cheque', '300', '199.99'],
    ] as const) {
      test(`a ${mode} payment lowers the balance by exactly its amount, in Collection and Pending Invoices`, async ({
        page,
        request,
      }) => {
        const { customer, invoice } = await freeInvoice(request);
        // Read before paying, because today's figure also holds payments made by other tests. Only
        // the difference can be attributed to this one.
        const collectedBefore = amountOf(await collectionToday(request));
        await openForm(page, customer, invoice);
        await page.getByRole('radio', { name: mode, exact: true }).click();
        if (cash) await page.getByPlaceholder('Cash received').fill(cash);
        if (cheque) {
          await page.getByPlaceholder('Cheque received').fill(cheque);
          await page.getByPlaceholder('Cheque drawn on (bank name)').fill('State Bank');
          // Three days ahead lies within the range the form accepts, from today to 30 days on.
          await page.getByLabel('Cheque date', { exact: true }).fill(isoDay(3));
        }
        await page.getByPlaceholder('Note').fill(`${mode} at the office`);
        await shot(page, `form-${mode.replace(/\W+/g, '')}`);
        await button(page, 'Receive Payment').click();

        // An empty part counts as 0. In the mixed case 300 and 199.99 make 499.99, or 49999 paise,
        // and a balance of 2000 would then leave (200000 - 49999) / 100 = 1500.01.
        const paid = paise(Number(cash || 0) + Number(cheque || 0));
        const left = (paise(invoice.Balance) - paid) / 100;
        const dialog = page.getByRole('alert').filter({ hasText: 'Payment received.' });
        await expect(dialog).toContainText(/Receipt RC-\d{5}\./);
        await expect(dialog).toContainText(`Balance now ${rupees(left)}.`);
        await shot(page, `received-${mode.replace(/\W+/g, '')}`);
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(page.getByText('Customer Receivable')).toBeVisible();
        await expect(button(page, 'Back')).toHaveCount(0);

        // The dialog's figure could be worked out on the device, so the stored balance is read
        // again from the server, followed by the two reports that must agree with it.
        expect(paise(await balanceOf(request, customer.Id, invoice.Id))).toBe(
          paise(invoice.Balance) - paid,
        );
        expect(paise(amountOf(await collectionToday(request)))).toBe(paise(collectedBefore) + paid);
        expect(await pendingOf(request, invoice.InvoiceNumber)).toBe(left);
        // The list shows the new figures.
        const after = (await customers(request)).find((c) => c.Id === customer.Id)!;
        // Cuts off the leading "Rs " and looks for the bare number within the row's text.
        await expect(row(page, customer.Name)).toContainText(
          rupees(after.ReceivableBalance).slice(3),
        );
      });
    }

    test('the admin sees the payment in the Collection figure of today', async ({
      page,
      request,
    }) => {
      const { customer, invoice } = await freeInvoice(request);
      await openForm(page, customer, invoice);
      await fillCash(page, '777');
      await button(page, 'Receive Payment').click();
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      // Taken after the payment and before changing users, so it is the figure the administrator's
      // dashboard has to show.
      const figure = await collectionToday(request);
      await button(page, 'Menu').click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      await signIn(page, demo.admin);
      const collection = page
        .getByRole('button', { name: /^Collection\s/ })
        .filter({ visible: true })
        .first();
      await expect(collection).toContainText(figure);
    });

    test('a double tap sends one payment', async ({ page, request }) => {
      const { customer, invoice } = await freeInvoice(request);
      await openForm(page, customer, invoice);
      await fillCash(page, '500');
      // The reply is held back a moment, so the second tap lands while the first is under way.
      await request.post('/__faults', { data: { path: paymentPath, delayMs: 800 } });
      // Both clicks come without a wait between them. The log must then hold one payment, and the
      // balance must fall by 500 rupees, 50000 paise, once.
      await button(page, 'Receive Payment').dblclick();
      await expect(page.getByRole('alert').filter({ hasText: 'Payment received.' })).toBeVisible();
      expect(await paymentsSent(request)).toHaveLength(1);
      expect(paise(await balanceOf(request, customer.Id, invoice.Id))).toBe(
        paise(invoice.Balance) - 50000,
      );
    });

    test('a reply lost on the way back: the payment is checked before anything goes again, and stored once', async ({
      page,
      request,
      pageWatch,
    }) => {
      // A dropped reply makes the browser log a failed load, which is expected here.
      pageWatch.allow(/Failed to load resource/);
      const { customer, invoice } = await freeInvoice(request);
      await openForm(page, customer, invoice);
      await fillCash(page, '250.50');
      await page.getByPlaceholder('Note').fill('lost reply');
      // The browser itself sends a request again whose connection was reset (under the
      // same key, so the server answers the kept receipt): those answers are lost too.
      await request.post('/__faults', { data: { path: paymentPath, dropReply: true, times: 10 } });
      await button(page, 'Receive Payment').click();
      await expect(
        page.getByRole('main').getByRole('alert').filter({ hasText: 'may have been recorded' }),
      ).toBeVisible();
      // The server may have stored the payment, but the app has no answer, so it must not claim
      // success.
      await expect(page.getByText('Payment received.')).toHaveCount(0);
      // Everything typed stays.
      await expect(page.getByPlaceholder('Cash received')).toHaveValue('250.50');
      await expect(page.getByPlaceholder('Note')).toHaveValue('lost reply');

      // The second press has to find out what became of the first payment. The dialog therefore
      // reports success but has no receipt number to show.
      await button(page, 'Receive Payment').click();
      const dialog = page.getByRole('alert').filter({ hasText: 'Payment received.' });
      await expect(dialog).toContainText('receipt number did not reach the app');
      // Whatever went again went under the first key: the check found the payment, nothing more was sent.
      const sent = await paymentsSent(request);
      // The number of requests is left open, since the browser may repeat them by itself. One
      // distinct key shows that they all stand for the same payment; with no request at all the
      // size would be 0 and fail.
      expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
      expect(paise(await balanceOf(request, customer.Id, invoice.Id))).toBe(
        paise(invoice.Balance) - 25050,
      );
    });

    test('a 500: nothing is said to be received; the retry goes under the same key and stores one payment', async ({
      page,
      request,
      pageWatch,
    }) => {
      pageWatch.allow(/Failed to load resource/);
      const { customer, invoice } = await freeInvoice(request);
      await openForm(page, customer, invoice);
      await fillCash(page, '120');
      // No repeat count is given, and the second press below expects this fault to be used up and
      // the real call to answer.
      await request.post('/__faults', {
        data: { path: paymentPath, status: 500, body: { Success: false, Message: 'boom' } },
      });
      await button(page, 'Receive Payment').click();
      await expect(
        page.getByRole('main').getByRole('alert').filter({ hasText: 'may have been recorded' }),
      ).toBeVisible();
      // The fault answered in place of the payment call, so nothing was stored and the balance is
      // unchanged, although the app can only say that it may have been.
      expect(await balanceOf(request, customer.Id, invoice.Id)).toBe(invoice.Balance);

      await button(page, 'Receive Payment').click();
      await expect(page.getByRole('alert').filter({ hasText: 'Payment received.' })).toContainText(
        /Receipt RC-\d{5}/,
      );
      const sent = await paymentsSent(request);
      expect(sent).toHaveLength(2);
      // The key must survive the failed attempt. With a new key the server could not tell a retry
      // from a second payment if the first had been stored after all.
      expect(sent[1]!.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key']);
      expect(paise(await balanceOf(request, customer.Id, invoice.Id))).toBe(
        paise(invoice.Balance) - 12000,
      );
    });

    test('over the balance, 3 decimals and a bad cheque date are refused on the device and by the server', async ({
      page,
      request,
    }) => {
      const { customer, invoice } = await freeInvoice(request);
      await openForm(page, customer, invoice);
      // One rupee too much is enough to cross the limit, whatever balance the chosen invoice has.
      await fillCash(page, String(invoice.Balance + 1));
      await button(page, 'Receive Payment').click();
      const over = `The payment is more than the balance of ${rupees(invoice.Balance)}.`;
      await expect(marker(page, over)).toBeVisible();
      await expect(page.getByText(over).first()).toBeVisible();

      await page.getByPlaceholder('Cash received').fill('10.125');
      await button(page, 'Receive Payment').click();
      await expect(marker(page, 'Enter the amount with at most 2 decimals.')).toBeVisible();

      // The date field takes no day outside today to 30 days ahead.
      await page.getByRole('radio', { name: 'Cheque', exact: true }).click();
      const date = page.getByLabel('Cheque date', { exact: true });
      // Day 31 and yesterday lie just outside the range and leave the field at "Select date"; day
      // 30 is the last one accepted and is shown.
      await date.fill(isoDay(31));
      await expect(page.getByText('Select date')).toBeVisible();
      await date.fill(isoDay(-1));
      await expect(page.getByText('Select date')).toBeVisible();
      await date.fill(isoDay(30));
      await expect(page.getByText(shownDay(isoDay(30)))).toBeVisible();
      // None of the refused presses above reached the server. This must be checked before the
      // direct calls below, which add payment requests to the same log.
      expect(await paymentsSent(request)).toHaveLength(0);

      // The server refuses the same, naming the field.
      const send = (change: object) =>
        request.post(paymentPath, {
          headers: {
            authorization: collectorKey,
            'idempotency-key': `e2e-${Math.random()}`.replace('.', ''),
          },
          data: {
            InvoiceId: invoice.Id,
            Mode: 'Cash',
            CashAmount: 10,
            ChequeAmount: 0,
            BankName: '',
            ChequeDate: null,
            Note: '',
            ...change,
          },
        });
      // Each case starts from a valid cash payment of 10 rupees and changes only the fields
      // listed, so the message can only be about those. Calling the API directly shows that the
      // server applies the limits without help from the form.
      for (const [change, field] of [
        [{ CashAmount: invoice.Balance + 1 }, /at most the balance/],
        [{ CashAmount: 10.125 }, /^CashAmount must have at most 2 decimals/],
        [
          {
            Mode: 'Cheque',
            CashAmount: 0,
            ChequeAmount: 5,
            BankName: 'SBI',
            ChequeDate: slashDay(31),
          },
          /^ChequeDate must be from/,
        ],
      ] as const) {
        const reply = await send(change);
        expect(reply.status()).toBe(400);
        expect(((await reply.json()) as { Message: string }).Message).toMatch(field);
      }
      expect(await balanceOf(request, customer.Id, invoice.Id)).toBe(invoice.Balance);
    });
  });

  test('a failed load says why and loads again with Try again; an empty list says so', async ({
    page,
    request,
    pageWatch,
  }) => {
    pageWatch.allow(/Failed to load resource/);
    // The shared setup has already signed in and loaded the list, so the user logs out first; the
    // fault then meets the load that follows the new sign-in.
    await button(page, 'Menu').click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await request.post('/__faults', { data: { path: customersPath, status: 500, body: {} } });
    await signIn(page, demo.collector);
    await expect(page.getByText(connectionError)).toBeVisible();
    await button(page, 'Try again').click();
    const first = (await customers(request))[0]!;
    await expect(row(page, first.Name)).toBeVisible();

    await request.post('/__faults', {
      data: { path: customersPath, status: 200, body: { Success: true, Result: [], Message: '' } },
    });
    // Opening a customer and coming back makes the list load again, and that load gets the empty
    // reply prepared above.
    await row(page, first.Name).click();
    await button(page, 'Back').click();
    await expect(page.getByText('No customer has money to collect.')).toBeVisible();
  });

  test('back returns screen by screen, and the header menu logs out from the form', async ({
    page,
    request,
  }) => {
    const customer = (await customers(request))[0]!;
    const invoice = (await invoicesOf(request, customer.Id))[0]!;
    await openForm(page, customer, invoice);
    await button(page, 'Back').click();
    await expect(shown(page, invoice.InvoiceNumber)).toBeVisible();
    // The form is opened again because the logout has to be tried from the deepest screen.
    await page
      .getByRole('button', { name: /nights?\s/ })
      .first()
      .click();

    await button(page, 'Menu').click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    // The reload shows that the logout also holds for a fresh start of the page and not only for
    // the screen in view.
    await page.reload();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(page.getByText('Customer Receivable')).toHaveCount(0);
  });
});

// This group stands outside the shared setup, so it clears the request log and signs in by itself.
// It checks that sample figures are marked as such on each screen and cannot lead to a payment.
test.describe('a server without the receivables calls', () => {
  test('shows the sample under its line, and the form takes no payment', async ({
    page,
    request,
    pageWatch,
  }) => {
    pageWatch.allow(/Failed to load resource/);
    await request.delete('/__faults/requests');
    // The fault is set before signing in and repeats up to 20 times, so that further loads of the
    // list on the way to the form are refused as well.
    await request.post('/__faults', {
      data: {
        path: customersPath,
        status: 404,
        body: { Success: false, Message: 'There is no such call.' },
        times: 20,
      },
    });
    await signIn(page, demo.collector);
    const notice = () => shown(page, notServedMessage);
    await expect(notice()).toBeVisible();
    await expect(row(page, 'Sunrise Tours')).toContainText('3 invoices, 2 overdue');
    await expect(shown(page, 'Rs 5,60,000 Receivable')).toBeVisible();
    await shot(page, 'sample-list');

    await row(page, 'Mountain View Agency').click();
    await expect(notice()).toBeVisible();
    await row(page, 'INV-2').click();
    await expect(shown(page, 'Great Himalayan Package')).toBeVisible();
    await row(page, 'Package fee').click();
    await expect(notice()).toBeVisible();
    await expect(page.getByText(noPaymentsMessage)).toBeVisible();
    await expect(button(page, 'Receive Payment')).toBeDisabled();
    await shot(page, 'sample-form');
    await page.getByPlaceholder('Cash received').fill('100');
    // A normal click would wait for the button to become enabled. Forcing it skips that wait, so
    // the test can show that even a press on the disabled button sends nothing.
    await button(page, 'Receive Payment').click({ force: true });
    await expect(page.getByText('Payment received.')).toHaveCount(0);
    expect(await paymentsSent(request)).toHaveLength(0);
    // Removes what is left of the 20 repeats, which would otherwise go on refusing the list to
    // later tests.
    await request.delete('/__faults');
  });
});
