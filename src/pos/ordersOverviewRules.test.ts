/*
 * Pins down what the orders overview shows for given data: the state of its list area, the rows in
 * order, and the texts of rows and header. Input that cannot be read must give an empty text, not
 * a wrong figure, so the tables mix good values with broken ones.
 */
import type { ActiveOrder, FloorOrderGroup } from '../contract/types';
import {
  activeOrderLabel,
  activeOrders,
  bookedTime,
  itemCountText,
  ordersCountText,
  ordersSumText,
  overviewList,
} from './ordersOverviewRules';

/**
 * Has no item count, as when the server sends none; a case that needs one adds it.
 */
const order = (OrderNumber: number): ActiveOrder => ({
  OrderNumber,
  Amount: 100,
  TableNumber: 3,
  NoOfGuests: 2,
  BookedFrom: '2025-03-01T14:05:00',
});
const group = (...orders: ActiveOrder[]): FloorOrderGroup => ({ OrderList: orders });

describe('the active orders list', () => {
  test.each<[string, boolean, FloorOrderGroup[] | null, ReturnType<typeof overviewList>]>([
    ['busy while loading, whatever is held', true, [group(order(1))], 'busy'],
    ['nothing for no floors', false, [], 'nothing'],
    ['nothing when no list was ever held', false, null, 'nothing'],
    ['the note when every floor is empty', false, [group(), group()], 'noRecord'],
    ['rows when a floor has an order', false, [group(), group(order(1))], 'rows'],
  ])('%s', (_name, loading, floorOrders, expected) => {
    // Loading is decided before the data is looked at, and an empty list of floors differs from
    // floors that are all empty: the first shows nothing, the second the note.
    expect(overviewList(loading, floorOrders)).toBe(expected);
  });

  test('floors in list order, each floor its orders in order', () => {
    const rows = activeOrders([group(order(1), order(2)), group(), group(order(3))]);
    expect(rows.map((row) => row.OrderNumber)).toEqual([1, 2, 3]);
  });

  test('a floor without an order list gives no rows', () => {
    // The cast lets through a floor that breaks its type, since a reply may lack the list.
    expect(activeOrders([{} as FloorOrderGroup, group(order(4))])).toEqual([order(4)]);
  });
});

test.each([
  ['2025-03-01T14:05:00', '02:05 PM'],
  ['2025-03-01T00:30:00', '12:30 AM'],
  ['2025-03-01T09:07:00', '09:07 AM'],
  ['garbage', ''],
])('booked at %p shows %p', (bookedFrom, text) => {
  // Midnight and noon are where a 12-hour clock goes wrong: 00:30 must read 12:30 AM, not 00:30.
  expect(bookedTime(bookedFrom)).toBe(text);
});

test('an open order row is announced with every text it shows', () => {
  expect(activeOrderLabel({ ...order(12), ItemCount: 3 }, '5 minutes')).toBe(
    'Order 12, amount Rs 100.00, table 3, 2 guests, 3 items, booked 02:05 PM, 5 minutes',
  );
  // A part without text is dropped together with its comma, so nothing empty is read out.
  expect(activeOrderLabel({ ...order(12), BookedFrom: '' }, '')).toBe(
    'Order 12, amount Rs 100.00, table 3, 2 guests',
  );
});

describe('the header figures are those of the orders listed', () => {
  test.each([
    [0, '0 Orders'],
    [1, '1 Order'],
    [7, '7 Orders'],
  ])('%p orders read %j', (count, text) => {
    expect(ordersCountText(count)).toBe(text);
  });

  test.each<[string, Pick<ActiveOrder, 'Amount'>[], string]>([
    ['no orders sum to nothing owed', [], 'Rs 0.00'],
    [
      'numbers and plain-number texts add up',
      [{ Amount: 2983.2 }, { Amount: '12976.8' }],
      'Rs 15,960.00',
    ],
    ['an amount that is no number gives no sum', [{ Amount: 100 }, { Amount: 'n/a' }], ''],
  ])('%s', (_name, orders, text) => {
    // One unreadable amount empties the whole sum: 100 and "n/a" must not show as Rs 100.00.
    expect(ordersSumText(orders)).toBe(text);
  });

  test.each<[ActiveOrder['ItemCount'], string]>([
    [3, '3 items'],
    [1, '1 item'],
    [0, '0 items'],
    [undefined, ''],
    [2.5, ''],
  ])('an item count of %p reads %j', (ItemCount, text) => {
    expect(itemCountText({ ItemCount })).toBe(text);
  });
});
