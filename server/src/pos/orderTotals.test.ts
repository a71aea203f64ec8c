/*
 * Checks the rounded service charge, VAT and total of small orders under one shared set of rates,
 * 10 % service charge and 13 % VAT.
 */
import { orderTotals, type TaxRates, type TotalsLine } from './orderTotals';

const rates: TaxRates = {
  serviceChargeEnabled: true,
  serviceCharge: 10,
  vatEnabled: true,
  vatRate: 13,
};

const line = (rate: number, isServiceTax: boolean, quantity = 1): TotalsLine => ({
  rate,
  quantity,
  discountPercent: 0,
  isServiceTax,
  isDeleted: false,
});

// The figures the server stores are the order screen's, rounded to the paisa.
test.each<[string, TotalsLine[], number, { serviceCharge: number; vat: number; total: number }]>([
  [
    'two service lines and one without',
    [line(100, true, 2), line(50, false)],
    0,
    { serviceCharge: 20, vat: 35.1, total: 305.1 },
  ],
  [
    'a discount of 80 on a service base of 50 leaves no service charge',
    [line(50, true), line(100, false)],
    80,
    { serviceCharge: 0, vat: 9.1, total: 79.1 },
  ],
  [
    'a third of a rupee is stored to the paisa',
    [line(1 / 3, false)],
    0,
    { serviceCharge: 0, vat: 0.04, total: 0.38 },
  ],
])('%s', (_name, lines, discount, expected) => {
  // toMatchObject leaves net unchecked. Each figure is rounded on its own: 1/3 plus 13 % is
  // 0.3767, stored as 0.38, while adding the rounded 0.33 and 0.04 would give 0.37.
  expect(orderTotals(lines, rates, discount)).toMatchObject(expected);
});
