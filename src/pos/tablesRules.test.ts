import type { Floor, FloorTable, TableOrder } from '../contract/types';
import { createNewOrder } from './newOrder';
import {
  afterOrderSent,
  amountText,
  elapsedText,
  initialFloorView,
  openExistingOrder,
  selectFloor,
  showsGuestCount,
  startNewOrder,
  swipeDirection,
  swipeFloor,
  tablesBusy,
  takeFirstList,
  tileColor,
  tilesOf,
  type FloorView,
} from './tablesRules';

const table = (over: Partial<FloorTable> = {}): FloorTable => ({
  Id: 11,
  TableNumber: 5,
  HasOrder: false,
  TableOrderList: [],
  ...over,
});
const floor = (Id: number, tables: FloorTable[] = [table({ Id: Id * 10 })]): Floor => ({
  Id,
  FloorName: `Floor ${Id}`,
  TableList: tables,
});
const floors = [floor(1), floor(2), floor(3)];
const opened: FloorView = takeFirstList(initialFloorView, floors);

describe('the floors drawn', () => {
  test('the first non-empty list is taken with its first floor selected', () => {
    expect(opened).toEqual({
      active: 1,
      activeNumber: 0,
      isOpened: true,
      dataLength: 3,
      tableOrder: floors,
    });
  });

  test('an empty or absent list takes nothing, so a later list is still taken', () => {
    expect(takeFirstList(initialFloorView, [])).toBe(initialFloorView);
    expect(takeFirstList(initialFloorView, null)).toBe(initialFloorView);
  });

  test('later lists are not taken, and the selected floor stays', () => {
    const onSecond = selectFloor(opened, 2, 1);
    expect(takeFirstList(onSecond, [floor(7)])).toBe(onSecond);
  });

  test.each([
    ['no send', undefined, floors, [floor(1), floor(2)], undefined],
    ['send flag false', false, floors, [floor(1), floor(2)], undefined],
    ['sent, list unchanged field by field', true, floors, structuredClone(floors), undefined],
    ['sent, list still loading', true, floors, null, undefined],
  ])('after %s nothing new is drawn', (_name, sent, previous, next, expected) => {
    expect(afterOrderSent(sent, previous, next)).toBe(expected);
  });

  test('after a send, a list in which one table got an order is drawn', () => {
    const next = structuredClone(floors);
    next[0]!.TableList[0]!.HasOrder = true;
    expect(afterOrderSent(true, floors, next)).toBe(next);
  });

  test('busy while loading or without any list', () => {
    expect(tablesBusy(true, floors)).toBe(true);
    expect(tablesBusy(false, null)).toBe(true);
    expect(tablesBusy(false, [])).toBe(false);
  });

  test('only the selected floor gives tiles, in list order', () => {
    const a = table({ Id: 1 });
    const b = table({ Id: 2 });
    expect(tilesOf([floor(1), floor(2, [a, b])], 2)).toEqual([a, b]);
    expect(tilesOf([floor(1)], 9)).toEqual([]);
  });

  test('a table with open orders is green, any other light blue', () => {
    expect(tileColor(table({ HasOrder: true }))).toBe('#63ae42');
    expect(tileColor(table({ HasOrder: false }))).toBe('#deeaf6');
  });
});

describe('floor swipes', () => {
  test.each([
    ['fast to the right', { translationX: 120, translationY: 10, velocityX: 900 }, 'right'],
    ['fast to the left', { translationX: -120, translationY: -30, velocityX: -900 }, 'left'],
    [
      'at 0.3 points per ms exactly',
      { translationX: 120, translationY: 0, velocityX: 300 },
      undefined,
    ],
    ['slow', { translationX: 200, translationY: 0, velocityX: 200 }, undefined],
    [
      'drifting 80 points across',
      { translationX: 120, translationY: 80, velocityX: 900 },
      undefined,
    ],
  ])('a swipe %s', (_name, gesture, expected) => {
    expect(swipeDirection(gesture)).toBe(expected);
  });

  test.each<[string, number, 'left' | 'right', number]>([
    ['right on the first floor stays', 0, 'right', 0],
    ['left on the last floor stays', 2, 'left', 2],
    ['left on the first floor moves on', 0, 'left', 1],
    ['right on the last floor moves back', 2, 'right', 1],
  ])('a swipe %s', (_name, from, direction, to) => {
    const view = { ...opened, activeNumber: from, active: floors[from]!.Id };
    const next = swipeFloor(view, direction, floors);
    expect(next.activeNumber).toBe(to);
    expect(next.active).toBe(floors[to]!.Id);
  });

  test('the floor is read from the current list; the count from the first list', () => {
    // The store now holds four floors, but the first list had three.
    const current = [floor(1), floor(2), floor(8), floor(9)];
    const onLast = { ...opened, activeNumber: 2, active: 3 };
    expect(swipeFloor(onLast, 'left', current)).toBe(onLast);
    expect(swipeFloor({ ...opened, activeNumber: 1, active: 2 }, 'left', current).active).toBe(8);
  });

  test('a swipe before any list was taken, or onto a floor that is gone, changes nothing', () => {
    expect(swipeFloor(initialFloorView, 'left', floors)).toBe(initialFloorView);
    expect(swipeFloor(opened, 'left', [floor(1)])).toBe(opened);
  });
});

describe('the table panel', () => {
  test('the guest count shows for a table without orders, or in new-order mode', () => {
    expect(showsGuestCount(table({ HasOrder: false }), false)).toBe(true);
    expect(showsGuestCount(table({ HasOrder: true }), false)).toBe(false);
    expect(showsGuestCount(table({ HasOrder: true }), true)).toBe(true);
  });

  test('a guest count writes the table and the count into the shared record and opens the menu on it', () => {
    const order = createNewOrder();
    const params = startNewOrder(order, table({ Id: 'T-7', TableNumber: 7 }), 4);
    expect(order).toMatchObject({ TableNumber: 7, TableId: 'T-7', GuestCount: 4 });
    expect(params).toEqual({ newOrder: order, isOrdered: false, TableNumber: 7 });
    expect(params.newOrder).toBe(order);
  });

  const tableOrder = (OrderId: TableOrder['OrderId']): TableOrder => ({
    OrderId,
    OrderNumber: 1001,
    Amount: 250,
    WaiterName: 'Priti Naik',
    BookedFrom: '2025-03-01T12:00:00',
  });

  test('an open order opens the menu on that order, fetched by its id', () => {
    expect(openExistingOrder(table({ TableNumber: 3 }), tableOrder(42))).toEqual({
      newOrder: { TableNumber: 3 },
      TableNumber: 3,
      isOrdered: true,
      request: { OrderId: 42 },
    });
  });

  test('an order without an id asks for a null id', () => {
    expect(openExistingOrder(table(), tableOrder('')).request).toEqual({ OrderId: null });
  });

  test.each([
    [250, 'Rs. 250'],
    [0.1 + 0.2, 'Rs. 0.3'],
    ['1,250.00', 'Rs. 1,250.00'],
  ])('amount %p shows as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('elapsed time', () => {
  const now = new Date('2025-03-01T12:00:00');
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Month and year counts are calendar months, so their edges move a day or
  // two with the dates: the cases stay clear of them.
  test.each([
    [44, 'a few seconds'],
    [45, 'a minute'],
    [89, 'a minute'],
    [90, '2 minutes'],
    [44 * minute, '44 minutes'],
    [45 * minute, 'an hour'],
    [90 * minute, '2 hours'],
    [21 * hour, '21 hours'],
    [22 * hour, 'a day'],
    [35 * hour, 'a day'],
    [36 * hour, '2 days'],
    [25 * day, '25 days'],
    [26 * day, 'a month'],
    [50 * day, '2 months'],
    [319 * day, '10 months'],
    [330 * day, 'a year'],
    [547 * day, 'a year'],
    [548 * day, '2 years'],
  ])('%p seconds ago reads %p', (seconds, text) => {
    expect(elapsedText(before(seconds), now)).toBe(text);
  });

  test('a time the date library cannot read gives no text', () => {
    expect(elapsedText('not a date', now)).toBe('');
  });
});
