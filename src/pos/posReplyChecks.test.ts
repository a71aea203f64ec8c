/*
 * Runs the reply readers over sample replies with one field replaced and looks at whether the
 * reading comes out `ok`. `withField` makes the altered copy, `read` hands it to the reader of
 * that call, and the table sets values to refuse against values to take. The last block reads with
 * `strict` on and settles case by case whether number text fits.
 */
import { replyShapes } from '../contract/replyShapes';
import * as samples from '../test/replySamples';

/*
 * The point-of-sale figures a till cannot hold are refused with the reply,
 * as any wrong shape is: each case puts one absurd value into a true reply.
 */

type Call = keyof typeof replyShapes;

/** A copy of `value` with `path` ("0.Items.0.Rate") set to `field`. */
function withField(value: unknown, path: string, field: unknown): unknown {
  // The samples are shared between cases, so the change goes into a deep copy.
  const copy = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  // Stops at the holder of the last key: "0.Items.0.Rate" steps through 0, Items and 0, then
  // `Rate` is set. A missing step throws, but a misspelt last key is simply added, so it must
  // match the sample.
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[keys[keys.length - 1]!] = field;
  return copy;
}

/**
 * A case for a call with no entry here throws in `withField`, before its reader runs.
 */
const sample: Partial<Record<Call, unknown>> = {
  tables: samples.tablesSample,
  menu: samples.menuSample,
  variants: samples.variantsSample,
  toppings: samples.toppingsSample,
  floorOrders: samples.floorOrdersSample,
  order: samples.orderSample(),
  serviceTax: samples.serviceTaxSample,
};

const read = (call: Call, path: string, field: unknown) =>
  replyShapes[call](withField(sample[call], path, field), 'Data');

const amount = 'TableList.0.TableOrderList.0.Amount';

// The values mark the limits. A menu rate of 999999999999.99 is taken and 1e12 refused; guests run
// from 1 to 50 and a quantity from 1 to 999, both whole; a line's `DiscountAmount` stops at 100.
// Empty text is taken for some order fields but not for a table's amount.
describe.each<[Call, string, unknown[], unknown[]]>([
  [
    'tables',
    `0.${amount}`,
    ['NaN', 'Infinity', 1e308, -1e308, 1e12, '1e3', ''],
    [450, -20, 0.5, '450.50'],
  ],
  ['menu', '0.Items.0.Rate', [1e308, 1e12, -1, 'NaN', null], [0, 320, 999999999999.99]],
  ['variants', '0.Rate', [1e308, -0.01, 'NaN'], [0, 190]],
  ['toppings', '0.Rate', [1e308, -5, 'Infinity'], [0, 10]],
  ['floorOrders', '0.OrderList.0.Amount', ['NaN', 1e308], [450, '450']],
  ['floorOrders', '0.OrderList.0.NoOfGuests', ['NaN', -1, 0, 51, 2.5, 1e308], [1, 50, '2']],
  ['order', 'GuestCount', [-1, 0, 51, 2.5, 'NaN', 1e308], [1, 50, '4', '']],
  ['order', 'OrderItems.0.Quantity', [1e308, 0, 1000, 1.5, 'NaN', -1], [1, 999]],
  ['order', 'OrderItems.0.Rate', [1e308, -1, 'NaN'], [0, 90]],
  ['order', 'OrderItems.0.DiscountAmount', [101, -1, 1e308], [0, 100, 12.5]],
  ['order', 'DiscountAmount', ['NaN', 1e308, 'ten'], ['', 0, 50]],
  ['order', 'ServiceChargeAmount', [1e308, 'NaN'], ['', 9]],
  ['order', 'VATAmount', [1e308, -1e12], ['', 12.87]],
  ['order', 'VATRate', [1e308, 101, -1], ['', 13]],
  ['serviceTax', 'ServiceCharge', [1e308, -1, 101, 'NaN'], [0, 10, 100]],
  ['serviceTax', 'VatRate', [1e308, 'Infinity', -13], [0, 13]],
])('the %s reply with %s', (call, path, refused, accepted) => {
  test.each(refused.map((value) => [value]))('%p is refused, the place named', (value) => {
    const reading = read(call, path, value);
    expect(reading.ok).toBe(false);
    // Only a refused reading has a `failure`, so the `if` narrows the type; the expectation above
    // has already failed otherwise.
    if (!reading.ok) expect(reading.failure).toMatch(/^Data/);
  });

  test.each(accepted.map((value) => [value]))('%p is taken', (value) => {
    expect(read(call, path, value).ok).toBe(true);
  });
});

describe('read strictly, as the contract checker reads a server', () => {
  const strictly = (call: Call, path: string, field: unknown) =>
    replyShapes[call](withField(sample[call], path, field), 'Data', { strict: true });

  // The last entry is the expected result. Text that reads as a number must still be in range: '2'
  // guests fit, '-1' do not.
  test.each<[Call, string, unknown, boolean]>([
    ['tables', `0.${amount}`, '450.50', true],
    ['tables', `0.${amount}`, 'NaN', false],
    ['floorOrders', '0.OrderList.0.NoOfGuests', '2', true],
    ['floorOrders', '0.OrderList.0.NoOfGuests', '-1', false],
    // A field the contract gives as a number takes no text.
    ['menu', '0.Items.0.Rate', '90', false],
  ])('%s %s of %p fits: %s', (call, path, field, fits) => {
    expect(strictly(call, path, field).ok).toBe(fits);
  });
});
