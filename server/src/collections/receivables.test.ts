/*
 * Checks the receivables endpoints by calling a test server and following each payment to the
 * places where its money shows: the customer's open invoices, the Collection figure and the
 * Pending Invoices report. Reads go through a helper that insists on success, while payments hand
 * back the raw reply so that refusals can be examined too. The tests share one server and its
 * books, except the restart test, which starts its own. Payments therefore pile up from test to
 * test, so tests that pay on the shared server take an invoice no earlier one has taken and
 * compare figures before and after.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type {
  DetailRecord,
  OpenInvoice,
  PaymentRequest,
  ReceivableCustomer,
  SummaryRow,
} from '../../../src/contract';
import { receivablesPaths } from '../../../src/contract';
import { replyShapes } from '../../../src/contract/replyShapes';
import { mismatchOf } from '../../../src/contract/validate';
import { amountOf, startTestServer, type TestServer } from '../testing/testServer';

/**
 * The spaces are written as %20 because the text is put into the URL as it stands.
 */
const period = (day: string) => `fromDate=${day}%2012:00:00%20am&toDate=${day}%2011:59:59%20pm`;
/**
 * Must be the day on the test server's clock, as the receipt time expected further down shows.
 * Written year first with padded parts, so comparing two such days as text orders them as dates.
 */
const today = '2024/03/05';
const yearBack = 'fromDate=2023/01/01%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm';

describe('receivables', () => {
  let server: TestServer;
  let collector: string;
  let admin: string;
  // Counts on through the whole block, giving test-key-1, test-key-2 and so on. A key used twice
  // would bring back the first payment's answer or a 409 instead of making a new payment.
  let keyCount = 0;
  const newKey = () => `test-key-${++keyCount}`;

  // Both the status and the Success flag are checked here, so a refused read fails at once and not
  // later on a missing Result.
  const result = async (path: string, key = collector) => {
    const reply = await server.call(path, { key });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ Success: true });
    return reply.body.Result;
  };
  const customers = (): Promise<ReceivableCustomer[]> => result(receivablesPaths.customers);
  const invoicesOf = (id: number): Promise<OpenInvoice[]> =>
    result(`${receivablesPaths.invoices}?customerId=${id}`);
  // Asserts nothing itself, and takes a body of any type so that malformed ones can be sent.
  // Leaving idempotencyKey out gives a fresh key; an empty string is not replaced by the default
  // and sends no header at all.
  const pay = (
    body: Partial<PaymentRequest> | unknown,
    { key = collector, idempotencyKey = newKey() }: { key?: string; idempotencyKey?: string } = {},
  ) =>
    server.call(receivablesPaths.receivePayment, {
      key,
      body,
      headers: idempotencyKey ? { 'idempotency-key': idempotencyKey } : {},
    });
  // A complete cash payment with the cheque fields in their empty form. The refusal tests spread
  // one change over it, so the changed fields are what the server objects to.
  const cash = (invoice: OpenInvoice, amount: number): PaymentRequest => ({
    InvoiceId: invoice.Id,
    Mode: 'Cash',
    CashAmount: amount,
    ChequeAmount: 0,
    BankName: '',
    ChequeDate: null,
    Note: '',
  });
  // Counts the table directly, so a request that was refused but still wrote a row would be
  // noticed.
  const storedPayments = () =>
    server.books.prepare('SELECT COUNT(*) FROM receivable_payments').pluck().get() as number;
  const collectionToday = async () => {
    const rows: SummaryRow[] = await result(
      `/Mobile/MobileService/GetAppSummaryData?flag=hotel&${period(today)}`,
      admin,
    );
    return amountOf(rows.find((r) => r.Code === 2)!.Value);
  };
  // Finds the invoice by the start of Extra, where the report writes its number. Gives undefined
  // when the report does not list the invoice, which is how a fully paid one is recognised.
  const pendingOf = async (invoiceNumber: string) => {
    const rows: DetailRecord[] = await result(
      `/Mobile/MobileService/GetAppSummaryDetailData?flag=hotel&code=10&${yearBack}&accountId=`,
      admin,
    );
    return rows.find((r) => String(r.Extra).startsWith(invoiceNumber))?.Value;
  };
  /** An open invoice with at least `least` left to pay, not used by an earlier test. */
  const used = new Set<number>();
  // Reads the lists anew on each call, so balances already lowered by earlier payments count as
  // they now stand. Throws when nothing fits, so a shortage of seeded invoices is named as such.
  const openInvoice = async (least = 1000): Promise<OpenInvoice> => {
    for (const c of await customers())
      for (const invoice of await invoicesOf(c.Id))
        if (invoice.Balance >= least && !used.has(invoice.Id)) {
          // Marked as soon as it is handed out, whether or not the test goes on to pay it.
          used.add(invoice.Id);
          return invoice;
        }
    throw new Error('no open invoice left');
  };
  // Looks through every customer because an open invoice does not carry its customer here. An
  // invoice in none of the lists counts as 0, since only invoices with something left to pay are
  // listed.
  const balanceOf = async (invoice: OpenInvoice) => {
    for (const c of await customers()) {
      const found = (await invoicesOf(c.Id)).find((i) => i.Id === invoice.Id);
      if (found) return found.Balance;
    }
    return 0;
  };

  beforeAll(async () => {
    server = await startTestServer();
    collector = await server.keyOf('collector', 'collect123');
    admin = await server.keyOf();
  });
  afterAll(() => server.close());

  test('the reads answer the contract shapes exactly', async () => {
    const list = await customers();
    // undefined means no mismatch was found.
    expect(mismatchOf(replyShapes.customers, list, 'Result', { strict: true })).toBeUndefined();
    const invoices = await invoicesOf(list[0].Id);
    expect(mismatchOf(replyShapes.invoices, invoices, 'Result', { strict: true })).toBeUndefined();
    const lines = await result(`${receivablesPaths.invoiceLines}?invoiceId=${invoices[0].Id}`);
    expect(mismatchOf(replyShapes.invoiceLines, lines, 'Result', { strict: true })).toBeUndefined();
  });

  test('the seeded accounts: overdue, part paid, a long name, one with many invoices', async () => {
    const list = await customers();
    expect(list.length).toBeGreaterThanOrEqual(5);
    expect(list.some((c) => c.OverdueCount > 0)).toBe(true);
    // Among the seeded accounts only the Himalayan Trails one is this long, at 57 characters; the
    // next longest name has 31.
    expect(list.some((c) => c.Name.length > 40)).toBe(true);
    expect(Math.max(...list.map((c) => c.InvoiceCount))).toBeGreaterThanOrEqual(30);
    const all = (await Promise.all(list.map((c) => invoicesOf(c.Id)))).flat();
    expect(all.some((i) => i.Balance < i.Amount)).toBe(true);
    // Only travel agent accounts have a tour prefix, and the three tour fields are filled together
    // or all left null.
    expect(all.some((i) => i.TourCode && i.Package && i.Guests)).toBe(true);
  });

  test("each customer's totals are the sums of its open invoices, and each balance is the Pending Invoices figure", async () => {
    // Whole hundredths add up exactly where fractions drift: 0.1 + 0.2 gives 0.30000000000000004,
    // but 10 + 20 gives 30. Each balance is therefore rounded before it is added.
    const paise = (n: number) => Math.round(n * 100);
    for (const c of await customers()) {
      const invoices = await invoicesOf(c.Id);
      const overdue = invoices.filter((i) => i.DaysOverdue > 0);
      expect(c.InvoiceCount).toBe(invoices.length);
      expect(c.OverdueCount).toBe(overdue.length);
      expect(paise(c.ReceivableBalance)).toBe(invoices.reduce((s, i) => s + paise(i.Balance), 0));
      expect(paise(c.OverdueBalance)).toBe(overdue.reduce((s, i) => s + paise(i.Balance), 0));
      for (const i of invoices) {
        expect(i.Balance).toBeGreaterThan(0);
        // Both days are compared as text, which holds because the year comes first.
        expect(i.DueDate >= i.InvoiceDate).toBe(true);
        // Due on or after today: not overdue; the day after: one day.
        expect(i.DaysOverdue === 0).toBe(i.DueDate >= today);
      }
    }
    const invoice = (await invoicesOf((await customers())[0].Id))[0];
    expect(await pendingOf(invoice.InvoiceNumber)).toBe(invoice.Balance);
  });

  test("an invoice's lines add up to its amount", async () => {
    const invoice = (await invoicesOf((await customers())[1].Id))[0];
    const lines: { Name: string; Amount: number }[] = await result(
      `${receivablesPaths.invoiceLines}?invoiceId=${invoice.Id}`,
    );
    expect(lines[0].Name).toMatch(/, \d+ nights?$/);
    expect(Math.round(lines.reduce((s, l) => s + l.Amount, 0) * 100)).toBe(
      Math.round(invoice.Amount * 100),
    );
  });

  // Each row gives the mode, the cash part and the cheque part. The bank and the cheque day are
  // filled in only when there is a cheque part.
  test.each([
    ['a cash payment', 'Cash', 1234.5, 0],
    ['a cheque', 'Cheque', 0, 800.25],
    ['cash and a cheque together', 'CashAndCheque', 300, 199.99],
  ] as const)(
    '%s lowers the balance by exactly its amount and shows in Collection and Pending Invoices',
    async (_name, mode, cashAmount, chequeAmount) => {
      const invoice = await openInvoice();
      // Read before paying because earlier tests have already added to today's collection; only
      // the difference is this payment's.
      const collectedBefore = await collectionToday();
      const reply = await pay({
        InvoiceId: invoice.Id,
        Mode: mode,
        CashAmount: cashAmount,
        ChequeAmount: chequeAmount,
        BankName: chequeAmount > 0 ? 'State Bank' : '',
        ChequeDate: chequeAmount > 0 ? '2024/03/20' : null,
        Note: 'paid at the office',
      });
      // For the combined row, 300 + 199.99 becomes 49999. Rounding removes any fraction the
      // multiplication leaves behind.
      const paid = Math.round((cashAmount + chequeAmount) * 100);
      expect(reply.status).toBe(200);
      expect(mismatchOf(replyShapes.payment, reply.body.Result, 'Result', { strict: true })).toBe(
        undefined,
      );
      // The expected balance is subtracted in paise and only then divided by 100, so it is the
      // nearest number to the 2-decimal amount. The exact ReceivedAt can hold only while the
      // server's clock stands at 15:00:00 on that day.
      expect(reply.body.Result).toMatchObject({
        ReceiptNumber: expect.stringMatching(/^RC-\d{5}$/),
        InvoiceId: invoice.Id,
        Amount: paid / 100,
        Balance: (Math.round(invoice.Balance * 100) - paid) / 100,
        ReceivedAt: '2024/03/05 15:00:00',
      });
      expect(Math.round((await balanceOf(invoice)) * 100)).toBe(
        Math.round(invoice.Balance * 100) - paid,
      );
      expect(Math.round((await collectionToday()) * 100)).toBe(
        Math.round(collectedBefore * 100) + paid,
      );
      // Compared without rounding: the report and the reply must give the very same number.
      expect(await pendingOf(invoice.InvoiceNumber)).toBe(reply.body.Result.Balance);
      // The Collection report of today lists it, part by part.
      const listed: DetailRecord[] = await result(
        `/Mobile/MobileService/GetAppSummaryDetailData?flag=hotel&code=2&${period(today)}&accountId=`,
        admin,
      );
      const receipt = reply.body.Result.ReceiptNumber as string;
      const parts = listed.filter((r) => String(r.Extra).startsWith(receipt));
      // A combined payment is booked as two collections under one receipt, cash first: RC-00012
      // would be listed as RC-00012/1 and RC-00012/2. A payment in one mode keeps the bare number.
      // The comparison also fails on a missing, extra or swapped part.
      expect(parts.map((r) => r.Extra)).toEqual(
        mode === 'CashAndCheque'
          ? [`${receipt}/1, Cash`, `${receipt}/2, Cheque`]
          : [`${receipt}, ${mode}`],
      );
    },
  );

  test('paying the whole balance closes the invoice', async () => {
    // The low minimum is enough because the amount paid is taken from the invoice itself.
    const invoice = await openInvoice(1);
    const reply = await pay(cash(invoice, invoice.Balance));
    expect(reply.body.Result.Balance).toBe(0);
    // Goes out under a fresh key, so it is judged as a new payment and not answered from the first
    // one.
    const again = await pay(cash(invoice, 1));
    expect(again.status).toBe(400);
    expect(again.body.Message).toMatch(/nothing left to pay/);
    expect(await pendingOf(invoice.InvoiceNumber)).toBeUndefined();
  });

  // The patterns starting with ^ require the message to open with the field at fault. The cheque
  // rows sit just outside the allowed window: from 2024/03/05, 30 days ahead is 2024/04/04, so
  // 2024/03/04 is a day too early and 2024/04/05 a day too late. 2024/02/30 has the right form but
  // is no day even in a leap year.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['an amount over the balance', { CashAmount: 1e9 }, /at most the balance/],
    ['3 decimals', { CashAmount: 10.125 }, /^CashAmount must have at most 2 decimals/],
    ['an amount as text', { CashAmount: '100' }, /^CashAmount must be a number/],
    ['a zero amount', { CashAmount: 0 }, /^CashAmount must be a number above 0/],
    ['a negative amount', { CashAmount: -5 }, /^CashAmount must be a number above 0/],
    ['a cheque amount in a cash payment', { ChequeAmount: 5 }, /^ChequeAmount must be 0/],
    ['a bank in a cash payment', { BankName: 'X' }, /^BankName must be empty/],
    ['an unknown mode', { Mode: 'Card' }, /^Mode must be one of/],
    ['an invoice id as text', { InvoiceId: '12' }, /^InvoiceId must be/],
    ['no such invoice', { InvoiceId: 999999 }, /^InvoiceId 999999 is not an invoice/],
    ['a note too long', { Note: 'x'.repeat(501) }, /^Note must be at most 500/],
    ['a field beyond the payment', { Extra: 1 }, /^Extra is not a field of a payment/],
    [
      'a cheque dated yesterday',
      { Mode: 'Cheque', CashAmount: 0, ChequeAmount: 5, BankName: 'SBI', ChequeDate: '2024/03/04' },
      /^ChequeDate must be from 2024\/03\/05 to 2024\/04\/04/,
    ],
    [
      'a cheque dated 31 days ahead',
      { Mode: 'Cheque', CashAmount: 0, ChequeAmount: 5, BankName: 'SBI', ChequeDate: '2024/04/05' },
      /^ChequeDate must be from/,
    ],
    [
      'a cheque day that does not exist',
      { Mode: 'Cheque', CashAmount: 0, ChequeAmount: 5, BankName: 'SBI', ChequeDate: '2024/02/30' },
      /^ChequeDate must be a day written YYYY\/MM\/DD/,
    ],
    [
      'a cheque without a bank',
      { Mode: 'Cheque', CashAmount: 0, ChequeAmount: 5, BankName: '  ', ChequeDate: '2024/03/06' },
      /^BankName must name the bank/,
    ],
  ])(
    '%s is refused with a 400 naming the field, and nothing is stored',
    async (_name, change, message) => {
      // Every row can use the same invoice, as none of them may change it.
      const invoice = (await invoicesOf((await customers())[0].Id))[0];
      const before = storedPayments();
      // The change is spread last so that it wins over the valid field, or adds one that a payment
      // does not have.
      const reply = await pay({ ...cash(invoice, 10), ...change });
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ Success: false, Message: expect.stringMatching(message) });
      expect(storedPayments()).toBe(before);
    },
  );

  test('a body that is not an object, and a payment without an Idempotency-Key, are refused', async () => {
    const invoice = (await invoicesOf((await customers())[0].Id))[0];
    // An array also has typeof 'object' in JavaScript, so it needs a refusal of its own. The call
    // still sends a valid key, which leaves the body as the only reason.
    expect((await pay([1, 2])).status).toBe(400);
    const keyless = await pay(cash(invoice, 10), { idempotencyKey: '' });
    expect(keyless.status).toBe(400);
    expect(keyless.body.Message).toMatch(/^Idempotency-Key must be sent/);
    expect((await pay(cash(invoice, 10), { idempotencyKey: 'no spaces allowed' })).status).toBe(
      400,
    );
  });

  test('only collection staff and administrators reach the receivables', async () => {
    const waiter = await server.keyOf('waiter', 'waiter123');
    const invoice = await openInvoice();
    for (const path of [
      receivablesPaths.customers,
      `${receivablesPaths.invoices}?customerId=1`,
      `${receivablesPaths.invoiceLines}?invoiceId=${invoice.Id}`,
    ]) {
      // toEqual allows no further fields, so the refusal cannot carry any receivables data along.
      expect((await server.call(path, { key: waiter })).body).toEqual({
        Success: false,
        Message: 'Your role does not give access to the receivables.',
      });
      expect((await server.call(path)).body.Message).toMatch(/session has expired/);
      expect((await server.call(path, { key: admin })).body.Success).toBe(true);
    }
    const before = storedPayments();
    // A known user whose role lacks access gets 403, while a key that belongs to no session gets
    // 401.
    expect((await pay(cash(invoice, 5), { key: waiter })).status).toBe(403);
    expect((await pay(cash(invoice, 5), { key: 'not-a-key' })).status).toBe(401);
    expect(storedPayments()).toBe(before);
    // The same payment succeeds for an administrator, which shows that the two refusals came from
    // the key used and not from the payment.
    expect((await pay(cash(invoice, 5), { key: admin })).status).toBe(200);
  });

  // Each query parameter is tried once malformed or out of range and once well formed but matching
  // nothing. Customer ids run from 1 to 9, so 999 is free.
  test.each([
    ['customerId=abc', receivablesPaths.invoices, /^customerId must be/],
    ['customerId=999', receivablesPaths.invoices, /no such customer/],
    ['invoiceId=0', receivablesPaths.invoiceLines, /^invoiceId must be/],
    ['invoiceId=999999', receivablesPaths.invoiceLines, /no such invoice/],
  ])('%s is refused in words', async (query, path, message) => {
    const reply = await server.call(`${path}?${query}`, { key: collector });
    expect(reply.body).toMatchObject({ Success: false, Message: expect.stringMatching(message) });
  });

  test('the same key twice stores one payment and answers both alike; with another payment it is refused', async () => {
    // The balance is at least 1000, enough for every amount sent below, so the 409 cannot be about
    // the balance.
    const invoice = await openInvoice();
    const before = storedPayments();
    const first = await pay(cash(invoice, 100), { idempotencyKey: 'repeat-1' });
    const second = await pay(cash(invoice, 100), { idempotencyKey: 'repeat-1' });
    expect(second.status).toBe(200);
    // The whole body is equal, receipt number included, so the second answer is the first one
    // given again.
    expect(second.body).toEqual(first.body);
    expect(storedPayments()).toBe(before + 1);
    // 10000 paise is a single payment of 100: the repeat took nothing more off the balance.
    expect(Math.round((await balanceOf(invoice)) * 100)).toBe(
      Math.round(invoice.Balance * 100) - 10000,
    );
    const other = await pay(cash(invoice, 200), { idempotencyKey: 'repeat-1' });
    expect(other.status).toBe(409);
    expect(storedPayments()).toBe(before + 1);
    // Keys are each user's own: another user's same key is another payment.
    expect((await pay(cash(invoice, 100), { key: admin, idempotencyKey: 'repeat-1' })).status).toBe(
      200,
    );
    expect(storedPayments()).toBe(before + 2);
  });

  test('payments, and the answers kept for their keys, last across a restart', async () => {
    // A new directory starts with empty books, so the counts at the end are exact and owe nothing
    // to the shared server.
    const dataDir = mkdtempSync(join(tmpdir(), 'valmo-receivables-'));
    const first = await startTestServer({ dataDir });
    // Used on the second server as well without signing in again, so the session has to outlast
    // the restart too.
    const key = await first.keyOf('collector', 'collect123');
    const list = (await first.call(receivablesPaths.customers, { key })).body.Result;
    const invoice: OpenInvoice = (
      await first.call(`${receivablesPaths.invoices}?customerId=${list[0].Id}`, { key })
    ).body.Result[0];
    const body = cash(invoice, 50);
    const headers = { 'idempotency-key': 'across-restart' };
    const paid = await first.call(receivablesPaths.receivePayment, { key, body, headers });
    expect(paid.status).toBe(200);
    // The books and the app are both closed before another server opens the same directory.
    first.books.close();
    await first.app.close();

    const second = await startTestServer({ dataDir });
    try {
      // Sends the same key and body as before the restart, so the answer has to come from what was
      // stored on disk.
      const again = await second.call(receivablesPaths.receivePayment, { key, body, headers });
      expect(again.body).toEqual(paid.body);
      const after: OpenInvoice[] = (
        await second.call(`${receivablesPaths.invoices}?customerId=${list[0].Id}`, { key })
      ).body.Result;
      expect(after.find((i) => i.Id === invoice.Id)?.Balance).toBe(paid.body.Result.Balance);
      // A second row would mean the repeated request had been taken as a new payment. The 9
      // customers expected next are the 2, 3 and 4 accounts of the three booking sources.
      expect(second.books.prepare('SELECT COUNT(*) FROM receivable_payments').pluck().get()).toBe(
        1,
      );
      // The accounts were opened once: the restart billed nothing again.
      expect(second.books.prepare('SELECT COUNT(*) FROM receivable_customers').pluck().get()).toBe(
        9,
      );
    } finally {
      // Runs even when an expectation above fails, so the second server is not left open.
      await second.close();
    }
  });
});
