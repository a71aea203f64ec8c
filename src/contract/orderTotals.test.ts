/*
 * Runs the order calculation over a table of small orders and compares only the figures a row
 * names, so a row leaves out what its case does not concern. The rows build on one tax setup and a
 * line builder whose defaults a row overrides where its case needs it.
 */
import { orderTotals, type TaxSetupValue, type TotalsLine } from './orderTotals';

/**
 * VAT is charged on the service charge too: in the first row 13 percent of 250 + 20 gives 35.1.
 */
const setup: TaxSetupValue = {
  ServiceChargeEnabled: true,
  ServiceCharge: 10,
  VatEnabled: true,
  VatRate: 13,
};

const line = (Rate: number, IsServiceTax: boolean, more: Partial<TotalsLine> = {}): TotalsLine => ({
  Rate,
  Quantity: 1,
  DiscountAmount: 0,
  IsServiceTax,
  IsDeleted: false,
  ...more,
});

// One service-bearing line of 50 and one without service charge of 100.
const mixed = [line(50, true), line(100, false)];

describe('the figures of an order', () => {
  // An order discount lowers both bases: with 20 off, service is 10 percent of 50 - 20 = 3, and
  // VAT is 13 percent of 150 - 20 + 3 = 17.29.
  test.each<[string, TotalsLine[], unknown, TaxSetupValue, Partial<Record<string, number>>]>([
    [
      'two service lines and one without',
      [line(100, true, { Quantity: 2 }), line(50, false)],
      '',
      setup,
      { net: 250, serviceBase: 200, serviceCharge: 20, vat: 35.1, total: 305.1 },
    ],
    [
      'an order discount comes off the service base and the net',
      mixed,
      20,
      setup,
      { net: 150, serviceBase: 50, serviceCharge: 3, vat: 17.29, total: 150.29 },
    ],
    [
      // Without the clamp the service charge would be -3 and the total 75.71.
      'a discount of 80 on a service base of 50 leaves no service charge, never a negative one',
      mixed,
      80,
      setup,
      { net: 150, serviceBase: 50, orderDiscount: 80, serviceCharge: 0, vat: 9.1, total: 79.1 },
    ],
    [
      'a discount as text reads as its number',
      mixed,
      '80',
      setup,
      { orderDiscount: 80, serviceCharge: 0, total: 79.1 },
    ],
    [
      'a line discount lowers the net, not the service base',
      [line(100, true, { DiscountAmount: 10 })],
      0,
      setup,
      { net: 90, serviceBase: 100, serviceCharge: 10, vat: 13, total: 113 },
    ],
    [
      'a deleted line costs nothing',
      [...mixed, line(999, true, { Quantity: 3, IsDeleted: true })],
      0,
      setup,
      { net: 150, serviceBase: 50, serviceCharge: 5 },
    ],
    [
      'before the tax setup has arrived nothing is charged',
      mixed,
      0,
      [],
      { serviceCharge: 0, vat: 0, total: 150 },
    ],
  ])('%s', (_name, lines, discount, taxSetup, expected) => {
    const totals = orderTotals(lines, discount, taxSetup) as unknown as Record<string, number>;
    for (const [figure, value] of Object.entries(expected)) {
      // The name is paired with the value so a failure shows which figure differs; closeTo absorbs
      // binary rounding, as the figures are never rounded.
      expect([figure, totals[figure]]).toEqual([figure, expect.closeTo(value!, 10)]);
    }
  });
});
