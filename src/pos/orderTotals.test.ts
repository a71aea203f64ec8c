/*
 * Checks the arithmetic of an order's figures and their display form, with amounts small enough to
 * redo by hand. The cases share two lines and one tax setup; a case that needs another value
 * spreads them into a copy, so the order of the tests does not matter. Figures go from the totals
 * either straight into an expectation or through the order record, where it also counts which
 * fields are left alone.
 */
import type { ServiceTaxSetup } from '../contract/types';
import { createNewOrder, reqOrders } from './newOrder';
import { displayAmount, orderFigures, orderTotals, rupees } from './orderTotals';
import { line } from '../test/posFixtures';
import { maxMoney } from '../contract/replyShapes';

const setup: ServiceTaxSetup = {
  ServiceChargeEnabled: true,
  ServiceCharge: 10,
  VatEnabled: true,
  VatRate: 13,
};
/**
 * Only the first line bears service charge, so the net is 2 × 100 + 50 = 250 while the service
 * base is 200.
 */
const lines = [
  line({ Rate: 100, Quantity: 2, IsServiceTax: true }),
  line({ ItemId: 6, PackageId: 6, Rate: 50, Quantity: 1, IsServiceTax: false }),
];

describe('order totals', () => {
  test('the largest figures a reply may carry still give finite amounts, shown as plain numbers', () => {
    // Rates just below the money bound, the most a line may hold, every
    // percentage at its top: nothing overflows before the division by 100.
    const top = maxMoney - 1;
    const held = Array.from({ length: 50 }, (_, i) =>
      line({ ItemId: i, PackageId: i, Rate: top, Quantity: 999, IsServiceTax: true }),
    );
    const full = { ServiceChargeEnabled: true, ServiceCharge: 100, VatEnabled: true, VatRate: 100 };
    // The negative order discount adds to the amounts instead of lowering them, which pushes every
    // sum further up.
    const t = orderTotals(held, -top, full);
    for (const figure of [t.net, t.serviceBase, t.serviceCharge, t.vat, t.total]) {
      expect(Number.isFinite(figure)).toBe(true);
      expect(rupees(figure)).toMatch(/^-?Rs -?[\d,]+\.\d{2}$/);
    }
  });

  test('the worked example', () => {
    const t = orderTotals(lines, '', setup);
    expect([t.net, t.serviceBase, t.orderDiscount, t.serviceCharge]).toEqual([250, 200, 0, 20]);
    // VAT is taken after the service charge is added: (250 + 20) × 13% = 35.1. Binary fractions
    // make an exact match unreliable here, hence the closeness check.
    expect(t.vat).toBeCloseTo(35.1, 10);
    expect(t.total).toBeCloseTo(305.1, 10);
    expect(rupees(t.total)).toBe('Rs 305.10');
  });

  test('a line discount lowers the net, not the service base', () => {
    // The discount counts per unit: 10 on a quantity of 2 takes 20 off the net.
    const t = orderTotals([{ ...lines[0], DiscountAmount: 10 }, lines[1]], '', setup);
    expect([t.net, t.serviceBase, t.serviceCharge]).toEqual([230, 200, 20]);
    expect(t.vat).toBeCloseTo((250 - 20 + 20) * 0.13, 10);
  });

  test('the order discount comes off the service base and the net', () => {
    const t = orderTotals(lines, 50, setup);
    expect([t.orderDiscount, t.serviceCharge]).toEqual([50, 15]);
    expect(t.vat).toBeCloseTo((250 - 50 + 15) * 0.13, 10);
    expect(t.total).toBeCloseTo(250 - 50 + 15 + t.vat, 10);
    // The discount may also arrive as text, and must then give exactly the same total.
    expect(orderTotals(lines, '50', setup).total).toBe(t.total);
  });

  test('an order discount above the service-bearing amount gives no service charge', () => {
    // The base would be 200 - 220 = -20; the charge stops at zero instead of turning into a
    // credit, and VAT is due on the remaining 30.
    const t = orderTotals(lines, 220, setup);
    expect(t.serviceCharge).toBe(0);
    expect(t.total).toBeCloseTo(30 * 1.13, 10);
  });

  test.each<[string, unknown]>([
    ['before the setup has arrived', []],
    ['with no setup', null],
    ['with both disabled', { ...setup, ServiceChargeEnabled: false, VatEnabled: false }],
  ])('no service charge or VAT %s', (_name, taxSetup) => {
    const t = orderTotals(lines, '', taxSetup as ServiceTaxSetup);
    expect([t.serviceCharge, t.vat, t.total]).toEqual([0, 0, 250]);
  });

  test('with service charge disabled the order keeps its service charge amount', () => {
    const order = createNewOrder();
    const disabled = { ...setup, ServiceChargeEnabled: false };
    // While the charge is disabled the figures carry no such key at all, so the assignment leaves
    // the empty text of the new order in place. A key holding 0 or undefined would overwrite it.
    Object.assign(order, orderFigures(order, lines, disabled));
    expect(order.ServiceChargeAmount).toBe('');
    expect(order.VATAmount).toBeCloseTo(250 * 0.13, 10);
    expect(order.Total).toBeCloseTo(250 * 1.13, 10);

    Object.assign(order, orderFigures(order, lines, setup));
    expect(order.ServiceChargeAmount).toBe(20);
  });

  test('a deleted line costs nothing yet is sent', () => {
    const deleted = line({ Id: 31, KotNumber: 'K1', Rate: 999, Quantity: 3, IsDeleted: true });
    const held = [deleted, ...lines];
    expect(orderTotals(held, '', setup)).toEqual(orderTotals(lines, '', setup));
    const order = createNewOrder();
    Object.assign(order, orderFigures(order, held, setup));
    // The match is by identity, so the request must hold this very line object.
    expect(reqOrders(order).OrderItems).toContain(deleted);
  });

  test('what is sent is never rounded', () => {
    const t = orderTotals(
      [line({ Rate: 0.1, Quantity: 1 }), line({ Rate: 0.2, Quantity: 1 })],
      '',
      undefined,
    );
    // The exact sum is 0.30000000000000004, and only the display text drops the tail.
    expect(t.total).toBe(0.1 + 0.2);
    expect(displayAmount(t.total)).toBe('0.3');
  });
});

describe('displayAmount', () => {
  test.each<[number, string]>([
    [305.1, '305.1'],
    [0.1 + 0.2, '0.3'],
    [250, '250'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [2.675, '2.68'],
    [12345678.125, '12345678.13'],
    [1e-7, '0'],
    [-0.001, '0'],
  ])('%p shows as %p', (value, shown) => {
    // Plain multiplication would fail the half cases: 1.005 * 100 is just under 100.5 and rounds
    // to 100, while the text "1.005e2" reads as 100.5 and rounds to 101. 1e-7 is already in
    // exponent form, so it takes the multiplying branch.
    expect(displayAmount(value)).toBe(shown);
  });
});
