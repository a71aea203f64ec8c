/*
 * Checks the rules behind the tables screen as plain functions, without rendering: which floor and
 * tiles are drawn, how a swipe changes the floor, what picking a table or an order puts into the
 * store and the route, and how amounts and times read. The small builders `table`, `floor` and
 * `tableOrder` supply data in which a case spells out only what it is about. Functions that depend
 * on the current time are given a fixed `now`.
 */
import { Colors } from '../core/theme/Colors';
import type { Floor, FloorTable, TableOrder } from '../contract/types';
import {
  amountText,
  elapsedText,
  keptFloor,
  leavingTablesTab,
  openExistingOrder,
  showsGuestCount,
  startNewOrder,
  swipeDirection,
  swipeFloor,
  tablesBusy,
  tileColor,
  tileNumberColor,
  tilesOf,
} from './tablesRules';

const table = (over: Partial<FloorTable> = {}): FloorTable => ({
  Id: 11,
  TableNumber: 5,
  HasOrder: false,
  TableOrderList: [],
  ...over,
});
/**
 * Each floor gets one table by default, with ten times the floor's Id, so floor 2 holds table 20
 * and table Ids differ between floors.
 */
const floor = (Id: number, tables: FloorTable[] = [table({ Id: Id * 10 })]): Floor => ({
  Id,
  FloorName: `Floor ${Id}`,
  TableList: tables,
});
const floors = [floor(1), floor(2), floor(3)];

describe('the floors drawn', () => {
  // An empty string stands for "no floor", both as the choice going in and as the result coming
  // out. In the fresh-list case floor 2 has moved to second place, which shows that the choice is
  // followed by Id and not by position.
  test.each<[string, Floor[] | null, Floor['Id'] | '', Floor['Id'] | '']>([
    ['nothing chosen yet: the first floor', floors, '', 1],
    ['the chosen floor, kept by its Id in a fresh list', [floor(3), floor(2)], 2, 2],
    ['a chosen floor that is gone: the first floor', [floor(7), floor(8)], 2, 7],
    ['an empty list: none', [], 2, ''],
    ['no list: none', null, 2, ''],
  ])('%s', (_name, list, chosen, kept) => {
    expect(keptFloor(list, chosen)).toBe(kept);
  });

  test('busy only while the first list is on its way: a refresh draws on over the list shown', () => {
    expect(tablesBusy(true, [])).toBe(true);
    expect(tablesBusy(false, null)).toBe(true);
    expect(tablesBusy(true, floors)).toBe(false);
    // An empty list that has arrived is not busy; otherwise a place without floors would show the
    // loader for ever.
    expect(tablesBusy(false, [])).toBe(false);
  });

  test('only the selected floor gives tiles, in list order', () => {
    const a = table({ Id: 1 });
    const b = table({ Id: 2 });
    expect(tilesOf([floor(1), floor(2, [a, b])], 2)).toEqual([a, b]);
    // A floor Id missing from the list gives no tiles rather than an error.
    expect(tilesOf([floor(1)], 9)).toEqual([]);
  });

  test('a table with open orders is green with a white number, any other light blue with a dark one', () => {
    expect(tileColor(table({ HasOrder: true }))).toBe(Colors.colorGreen);
    expect(tileNumberColor(table({ HasOrder: true }))).toBe('white');
    expect(tileColor(table({ HasOrder: false }))).toBe('#deeaf6');
    expect(tileNumberColor(table({ HasOrder: false }))).toBe(Colors.colorPrimaryDark);
  });
});

describe('floor swipes', () => {
  // `velocityX` is in points per second, so 300 is 0.3 points per millisecond. Both limits exclude
  // their edge: a speed of exactly 300 is no swipe, and neither is a drift of exactly 80 points
  // across.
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

  // The numbers are positions in `floors`, turned into Ids in the check. Swiping left goes to the
  // next floor and right to the one before, without wrapping round at either end.
  test.each<[string, number, 'left' | 'right', number]>([
    ['right on the first floor stays', 0, 'right', 0],
    ['left on the last floor stays', 2, 'left', 2],
    ['left on the first floor moves on', 0, 'left', 1],
    ['right on the last floor moves back', 2, 'right', 1],
    ['right on the second floor reaches the first', 1, 'right', 0],
    ['left on the second floor reaches the last', 1, 'left', 2],
  ])('a swipe %s', (_name, from, direction, to) => {
    expect(swipeFloor(floors, floors[from]!.Id, direction)).toBe(floors[to]!.Id);
  });

  test('the floors are those of the list drawn now; without a list nothing changes', () => {
    const current = [floor(1), floor(2), floor(8), floor(9)];
    // Floor 8 is third in this list, so the step goes by position to the fourth, whose Id is 9.
    expect(swipeFloor(current, 8, 'left')).toBe(9);
    expect(swipeFloor([], 2, 'left')).toBe(2);
    expect(swipeFloor(null, 2, 'right')).toBe(2);
  });
});

const tableOrder = (OrderId: TableOrder['OrderId']): TableOrder => ({
  OrderId,
  OrderNumber: 1001,
  Amount: 250,
  WaiterName: 'Priti Naik',
  BookedFrom: '2025-03-01T12:00:00',
});

describe('the table panel', () => {
  test('the guest count shows for a table without orders, or in new-order mode', () => {
    expect(showsGuestCount(table({ HasOrder: false }), false)).toBe(true);
    expect(showsGuestCount(table({ HasOrder: true }), false)).toBe(false);
    // New-order mode lets a second order be started at a table that already has one.
    expect(showsGuestCount(table({ HasOrder: true }), true)).toBe(true);
  });

  test('a guest count seats the table with its open orders and a ticket key, and opens the menu', () => {
    const seated = table({
      Id: 'T-7',
      TableNumber: 7,
      TableOrderList: [tableOrder(40), tableOrder(41)],
    });
    // Months count from 0, so 11 is December. The date is in local time and the expected
    // `startedAt` has the same clock time, so a conversion to UTC would fail wherever the two
    // differ.
    const now = new Date(2026, 11, 25, 5, 59);
    expect(startNewOrder(seated, 4, 'key-1', now)).toEqual({
      seat: {
        TableId: 'T-7',
        TableNumber: 7,
        GuestCount: 4,
        knownOrderIds: [40, 41],
        key: 'key-1',
        // A new order is booked when its guests are seated.
        startedAt: expect.stringMatching(/^2026-12-25T05:59:00/),
      },
      params: { isOrdered: false, TableNumber: 7 },
    });
  });

  test('an open order opens the menu on that order, fetched by its id', () => {
    // `startedAt` is the order's own `BookedFrom`, not the present time, so reopening an order
    // does not restart its clock. `knownOrderIds` is empty because it is read from the table's
    // list, which this fixture leaves empty, and not from the order passed in.
    expect(openExistingOrder(table({ Id: 9, TableNumber: 3 }), tableOrder(42), 'key-2')).toEqual({
      open: {
        TableId: 9,
        TableNumber: 3,
        knownOrderIds: [],
        OrderId: 42,
        key: 'key-2',
        startedAt: '2025-03-01T12:00:00',
      },
      params: { TableNumber: 3, isOrdered: true },
    });
  });

  test('an order without an id cannot be opened', () => {
    // Without an id there is nothing to fetch the order by; the screen takes undefined as "do
    // nothing".
    expect(openExistingOrder(table(), tableOrder(''), 'key-3')).toBeUndefined();
  });

  test.each<[string, boolean, number, number, 'ask' | 'go']>([
    ['focused, an order above the tables with lines', true, 2, 1, 'ask'],
    ['focused, an order above the tables without lines', true, 2, 0, 'go'],
    ['focused, already at the tables', true, 0, 1, 'go'],
    ['from another tab', false, 3, 1, 'go'],
  ])('a press on the Tables tab %s: %s', (_name, focused, index, lines, expected) => {
    // The lines are blank objects, as only whether there are any decides. It asks when the tab is
    // focused, the stack stands above its first screen and at least one line would be lost.
    expect(leavingTablesTab(focused, index, Array(lines).fill({}))).toBe(expected);
  });

  // Numbers and numeric strings are formatted alike, with two decimals and grouped thousands. 0.1
  // + 0.2 is slightly more than 0.3 in floating point and must still read 0.30.
  test.each([
    [250, 'Rs 250.00'],
    [0.1 + 0.2, 'Rs 0.30'],
    ['1250', 'Rs 1,250.00'],
    // A text the server formatted itself is shown as it came.
    ['Rs 1,250.00', 'Rs 1,250.00'],
  ])('amount %p shows as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('elapsed time', () => {
  const now = new Date('2025-03-01T12:00:00');
  // Gives the time in UTC while `now` is written in local time; both name exact instants, so the
  // difference is the same in any time zone.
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
    // Halves round up: 90 minutes is 1.5 hours and reads "2 hours", while 35 hours is about 1.46
    // days and still reads "a day". A unit gives way before it is full, so 45 minutes is already
    // "an hour" and 22 hours "a day".
    expect(elapsedText(before(seconds), now)).toBe(text);
  });

  test('a time the date library cannot read gives no text', () => {
    expect(elapsedText('not a date', now)).toBe('');
  });
});
