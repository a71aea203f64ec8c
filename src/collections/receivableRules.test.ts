/*
 * Pins down the texts and sums the collection screens derive from the server's records. Two
 * builders fill in complete records from the few numbers a case is about, and the cases pass these
 * through the pure rule functions, so neither a store nor a server is needed. Expected values are
 * written out in full, because the exact grouping, decimals and wording are what the user reads.
 */
import type { OpenInvoice, ReceivableCustomer } from '../contract/types';
import {
  amountText,
  boxTexts,
  customerListTotals,
  customerRows,
  invoiceRows,
  invoiceTotals,
  longDay,
  rupees,
  shortDay,
  tourLines,
} from './receivableRules';

/**
 * The counts are fixed so that totals can be foreseen: 2 invoices each, and 1 overdue only when
 * the overdue balance is above zero.
 */
const customer = (id: number, receivable: number, overdue: number): ReceivableCustomer => ({
  Id: id,
  Name: `Customer ${id}`,
  Address: '',
  Phone: '',
  Email: '',
  ReceivableBalance: receivable,
  OverdueBalance: overdue,
  InvoiceCount: 2,
  OverdueCount: overdue > 0 ? 1 : 0,
});

/**
 * Amount is 100 above Balance, so a total that summed the wrong field would fail.
 */
const invoice = (id: number, balance: number, daysOverdue: number): OpenInvoice => ({
  Id: id,
  InvoiceNumber: `INV-${id}`,
  InvoiceDate: '2019/12/03',
  DueDate: '2019/12/24',
  DaysOverdue: daysOverdue,
  Amount: balance + 100,
  Balance: balance,
});

describe('amounts', () => {
  test.each([
    [560000, 'Rs 5,60,000.00'],
    [96768.94, 'Rs 96,768.94'],
    [1234.5, 'Rs 1,234.50'],
    [999, 'Rs 999.00'],
    [12345678.9, 'Rs 1,23,45,678.90'],
    [0, 'Rs 0.00'],
  ])('%d reads %s', (amount, text) => expect(rupees(amount)).toBe(text));

  test('list amounts keep paise and always two decimals', () => {
    expect(amountText(50000)).toBe('50000.00');
    // The floating sum is 0.30000000000000004; going through paise makes it 30, hence 0.30.
    expect(amountText(0.1 + 0.2)).toBe('0.30');
  });
});

describe('totals', () => {
  // Floating sums of these would end in ...0000001; paise sums do not.
  test('the list totals add the customers in paise', () => {
    const totals = customerListTotals([
      customer(1, 0.1, 0.1),
      customer(2, 0.2, 0),
      customer(3, 1e5, 5e4),
    ]);
    expect(totals).toEqual({
      receivable: 100000.3,
      overdue: 50000.1,
      invoiceCount: 6,
      overdueCount: 2,
    });
    expect(boxTexts(totals)).toEqual({
      receivable: 'Rs 1,00,000.30',
      overdue: 'Rs 50,000.10',
      ledger: 'Rs 1,00,000.30 Receivable',
      invoices: '6 invoices',
      overdueInvoices: '2 invoices',
    });
  });

  test("a customer's totals come from its open invoices: overdue are those past their due date", () => {
    // Invoice 2 is 0 days overdue and so counts only as receivable: 100055 + 20000 + 45 paise give
    // 1201, while 100055 + 45 give 1001.
    expect(
      invoiceTotals([invoice(1, 1000.55, 3), invoice(2, 200, 0), invoice(3, 0.45, 1)]),
    ).toEqual({
      receivable: 1201,
      overdue: 1001,
      invoiceCount: 3,
      overdueCount: 2,
    });
  });

  test('no records yet: the boxes show nothing', () => {
    // Undefined means not fetched yet. An empty list is different: it totals zero and reads "Rs
    // 0.00".
    expect(Object.values(boxTexts(undefined)).every((text) => text === '')).toBe(true);
  });
});

describe('rows', () => {
  test('each row carries the id of the record it opens', () => {
    expect(customerRows([customer(7, 50000, 0)])).toEqual([
      { id: 7, name: 'Customer 7', cash: '50000.00', invoiceNumber: 2, overdueNumber: 0 },
    ]);
    expect(invoiceRows([invoice(9, 12.5, 4)])).toEqual([
      { id: 9, name: 'INV-9', cash: '12.50', date: 'Dec-3,2019', days: 4 },
    ]);
  });

  test.each([
    ['2019/12/03', 'Dec-3,2019', 'December 3,2019'],
    ['2024/05/21', 'May-21,2024', 'May 21,2024'],
    ['not a day', 'not a day', 'not a day'],
  ])('%s reads %s and %s', (day, short, long) => {
    // The day goes through Number, which turns "03" into 3; a text outside the yyyy/mm/dd pattern
    // comes back unchanged.
    expect(shortDay(day)).toBe(short);
    expect(longDay(day)).toBe(long);
  });

  test("an invoice's own texts, where it has them", () => {
    expect(
      tourLines({ ...invoice(1, 1, 0), TourCode: 'ADC', Guests: 'FOREIGN 3A,1C; INDIAN 2A' }),
    ).toEqual(['Tour Code ADC', 'FOREIGN 3A,1C', 'INDIAN 2A']);
    expect(tourLines({ ...invoice(1, 1, 0), TourCode: null, Guests: null })).toEqual([]);
  });
});
