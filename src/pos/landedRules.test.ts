/*
 * Checks how an open order is judged to be, or not to be, a ticket whose send went unanswered. The
 * constants ticket, listed and held form one matching set, and each row of the verdict table
 * overrides a few of their fields and names the verdict that must follow. The set itself has to
 * keep giving 'this', or the rows no longer show what a single difference does. The later groups
 * cover the choice of candidates and the wording of the question.
 */
import type { OrderRecord, TableOrder } from '../contract/types';
import { line } from '../test/posFixtures';
import {
  clockAllowanceMs,
  landedCandidates,
  landedQuestion,
  landedVerdict,
  type SentTicket,
} from './landedRules';
import { createNewOrder } from './newOrder';

/**
 * JavaScript counts months from 0, so 11 is December. The time falls on a whole second, so
 * rounding the send down to its second changes nothing and booked(0) equals it exactly.
 */
const sentAt = new Date(2026, 11, 24, 10, 40, 0).getTime();
/** A local date-time text as the server books it, `ms` after the first send. */
const booked = (ms: number) => {
  // The local getters are used because toISOString would give UTC and shift the time by the zone
  // of the machine running the test. Milliseconds are dropped: booked(2000) ends in T10:40:02.
  const d = new Date(sentAt + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

const tea = line({ Name: 'Green Tea', ItemId: 7, PackageId: 7, Rate: 90, Description: 'hot' });
const ticket: SentTicket = {
  TableId: 16,
  GuestCount: 2,
  lines: [tea],
  total: 111.87,
  firstSentAt: sentAt,
  waiterName: 'Priti Naik',
};
const listed: TableOrder = {
  OrderId: 41,
  OrderNumber: 1041,
  Amount: 111.87,
  WaiterName: 'Priti Naik',
  BookedFrom: booked(2000),
};
/**
 * The line differs from the ticket's on purpose in Id, KotNumber and the blank after the note.
 * Lines are compared by package, quantity and trimmed note, so it still counts as the same line.
 */
const held: OrderRecord = {
  ...createNewOrder(),
  OrderId: 41,
  TableId: 16,
  TableNumber: 16,
  GuestCount: 2,
  OrderItems: [{ ...tea, Id: 300, KotNumber: 120, Description: 'hot ' }],
  Waiter: { Name: 'Priti Naik', WaiterId: null },
};

describe('whether an open order of the table is the ticket whose answer was lost', () => {
  // The three objects change the ticket, the listed order and the fetched order, in that order.
  // One disproof outweighs an unknown, so an unknown waiter with other guests gives 'other', not
  // 'ask'. With an allowance of 10 minutes, an order booked 11 minutes before the send is ruled
  // out, while one booked 1 minute before it gives 'ask'.
  test.each<[string, Partial<SentTicket>, Partial<TableOrder>, Partial<OrderRecord>, string]>([
    ['the same in all, stored after the first send', {}, {}, {}, 'this'],
    ['its guests as text', {}, {}, { GuestCount: '2' }, 'this'],
    [
      'with a line the server voided besides',
      {},
      {},
      { OrderItems: [...held.OrderItems, { ...tea, Quantity: 3, IsDeleted: true }] },
      'this',
    ],
    ['another total', {}, { Amount: 201.3 }, {}, 'other'],
    ['the same total but other lines', {}, {}, { OrderItems: [{ ...tea, PackageId: 8 }] }, 'other'],
    [
      'the same total but another quantity',
      {},
      {},
      { OrderItems: [{ ...tea, Quantity: 2 }] },
      'other',
    ],
    [
      'the same total but another note',
      {},
      {},
      { OrderItems: [{ ...tea, Description: 'iced' }] },
      'other',
    ],
    ['the same items and one more', {}, {}, { OrderItems: [tea, tea] }, 'other'],
    ['the same items for other guests', {}, {}, { GuestCount: 3 }, 'other'],
    [
      'the same items by another waiter',
      {},
      {},
      { Waiter: { Name: 'Dev Rai', WaiterId: null } },
      'other',
    ],
    ['the same items at another table', {}, {}, { TableId: 17 }, 'other'],
    [
      'stored before the first send',
      {},
      { BookedFrom: booked(-clockAllowanceMs - 60_000) },
      {},
      'other',
    ],
    ['stored in the same second as the first send', {}, { BookedFrom: booked(0) }, {}, 'this'],
    [
      'stored a little before it: the clocks may differ',
      {},
      { BookedFrom: booked(-60_000) },
      {},
      'ask',
    ],
    ['stored at a time that cannot be read', {}, { BookedFrom: 'yesterday-ish' }, {}, 'ask'],
    ['stored with no time', {}, { BookedFrom: '' }, {}, 'ask'],
    ['the app does not know its waiter', { waiterName: null }, {}, {}, 'ask'],
    [
      'the server names no waiter',
      {},
      { WaiterName: '' },
      { Waiter: { Name: null, WaiterId: null } },
      'ask',
    ],
    [
      'the waiter unknown but the guests differ',
      { waiterName: null },
      {},
      { GuestCount: 4 },
      'other',
    ],
  ])('%s', (_name, ticketChange, listedChange, heldChange, verdict) => {
    // The spreads are shallow: a changed OrderItems or Waiter replaces the whole value, which is
    // why the row with a voided line repeats held.OrderItems.
    expect(
      landedVerdict(
        { ...ticket, ...ticketChange },
        { ...listed, ...listedChange },
        { ...held, ...heldChange },
      ),
    ).toBe(verdict);
  });
});

describe('the orders that can be the ticket', () => {
  // Ids and amounts mix texts and numbers to show that they are compared by value: table '16' must
  // be found for 16, and the amount '111.87' must equal 111.87.
  const floors = [
    {
      Id: 1,
      FloorName: 'Ground',
      TableList: [
        {
          Id: '16',
          TableNumber: 16,
          HasOrder: true,
          TableOrderList: [
            { ...listed, OrderId: 30 },
            { ...listed, OrderId: 41 },
            { ...listed, OrderId: 42, Amount: '111.87' },
            { ...listed, OrderId: 43, Amount: 90 },
          ],
        },
        { Id: 17, TableNumber: 17, HasOrder: true, TableOrderList: [{ ...listed, OrderId: 50 }] },
      ],
    },
  ];

  test('are the table’s new orders of the ticket’s total; those there when it was picked are not', () => {
    // Order 30 drops out because it was known when the table was picked, and 43 because 9000 cents
    // are not 11187. Order 50 has the right total but lies on table 17.
    const found = landedCandidates(floors, { TableId: 16, knownOrderIds: ['30'] }, 111.87);
    expect(found.map((o) => o.OrderId)).toEqual([41, 42]);
  });

  test('are none on a table the view does not hold', () => {
    // A table that is not found must give an empty list and not throw.
    expect(landedCandidates(floors, { TableId: 99, knownOrderIds: [] }, 111.87)).toEqual([]);
  });
});

describe('the question to the waiter', () => {
  test('gives the time the order was stored', () => {
    // The time is shown to the minute, so the 13 seconds are cut off.
    expect(landedQuestion({ ...listed, BookedFrom: '2026-12-24T10:42:13' })).toBe(
      'An order for the same items was stored at 10:42 from another device: is it this one?',
    );
  });

  test('leaves the time out when the server gave none', () => {
    expect(landedQuestion({ ...listed, BookedFrom: '' })).toBe(
      'An order for the same items was stored from another device: is it this one?',
    );
  });
});
