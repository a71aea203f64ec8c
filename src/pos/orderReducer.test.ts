/*
 * Runs the order reducer through hand-picked actions and checks the held lines, the fetched record
 * and the draft that come out. Each test builds a state, either by hand from a list of lines or by
 * replaying earlier actions, and then applies the action under test. Lines are told apart by Name,
 * which the expected results list in held order. Many checks compare by reference, because the
 * reducer returns the same objects for whatever an action leaves alone. The later groups follow
 * one draft through seating or opening, sending, failing and ending, where the order of the
 * actions decides the result.
 */
import type { OrderItem, OrderRecord } from '../contract/types';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';
import { createNewOrder } from './newOrder';
import { emptyDraft, orderInitialState, orderReducer, type OrderState } from './orderReducer';
import {
  addNewOrder,
  clearOrder,
  endOrder,
  openOrder,
  orderFetchFailed,
  orderFetchStarted,
  removeNewOrder,
  removeNonFilterNewOrder,
  seatTable,
  sendFailed,
  sendStarted,
  keysHonoured,
  updateNewOrder,
} from './posStoreActions';
import { line } from '../test/posFixtures';

/**
 * The draft stays empty unless rest brings one, so its send is 'idle' and the reducer lets line
 * edits through. newOrders comes last, so the lines passed in win over any in rest.
 */
const withLines = (newOrders: OrderItem[], rest: Partial<OrderState> = {}): OrderState => ({
  ...orderInitialState,
  ...rest,
  newOrders,
});
const names = (state: OrderState) => state.newOrders.map((l) => l.Name);

describe('ADD_ORDER', () => {
  test('puts each new line in front', () => {
    // An undefined state makes the reducer start from orderInitialState, so the first line goes
    // into an empty list.
    let state = orderReducer(undefined, addNewOrder(line({ Name: 'first' })));
    expect(names(state)).toEqual(['first']);
    state = orderReducer(state, addNewOrder(line({ Name: 'second' })));
    expect(names(state)).toEqual(['second', 'first']);
  });
});

describe('UPDATE_ORDER (rule U)', () => {
  // Lines of one plain item (5) and one variant (7::2); Name tells them apart.
  const held: OrderItem[] = [
    line({ Name: 'plain ""', KotNumber: '' }),
    line({ Name: 'plain null', KotNumber: null }),
    line({ Name: 'plain blank', KotNumber: '  ' }),
    line({ Name: 'plain K1', KotNumber: 'K1' }),
    line({ Name: 'plain with topping', PackageId: '5::::3', HasTopics: true }),
    line({ Name: 'other item', ItemId: 6, PackageId: 6 }),
    line({ Name: 'variant ""', ItemId: 7, VariantId: 2, PackageId: '7::2', HasTopics: true }),
    line({ Name: 'variant null', ItemId: 7, VariantId: 2, PackageId: '7::2', KotNumber: null }),
    line({ Name: 'variant K1', ItemId: 7, VariantId: 2, PackageId: '7::2', KotNumber: 'K1' }),
    line({ Name: 'variant K2', ItemId: 7, VariantId: 2, PackageId: '7::2', KotNumber: 'K2' }),
    line({
      Name: 'variant with topping',
      ItemId: 7,
      VariantId: 2,
      PackageId: '7::2::3',
      HasTopics: true,
    }),
    line({ Name: 'other variant', ItemId: 7, VariantId: 3, PackageId: '7::3' }),
  ];
  // HasTopics is left out, so these rows take whatever the line fixture gives. VariantId null is
  // what makes this an item without a variant.
  const plain = (KotNumber: OrderItem['KotNumber']) => ({
    ItemId: 5,
    VariantId: null,
    PackageId: 5,
    KotNumber,
  });
  // The key '7::2' is shared by four held lines that differ in KotNumber. The topping line
  // '7::2::3' and the other variant '7::3' must stay out of every result.
  const variant = (
    HasTopics: OrderItem['HasTopics'] | undefined,
    KotNumber: OrderItem['KotNumber'],
  ) => ({
    ItemId: 7,
    VariantId: 2,
    PackageId: '7::2',
    HasTopics,
    KotNumber,
  });

  // Each row gives a title, the fields laid over a fixture line, and the Names of the held lines
  // that must be replaced, in held order. For example, variant(true, '') takes the lines with
  // KotNumber "" and null, but neither K1 nor K2, since those are sent. One payload can therefore
  // take the place of two lines.
  test.each<[string, Partial<OrderItem>, string[]]>([
    // An item without a variant: the KotNumber must be identical, and the key the same.
    ['no variant, KotNumber ""', plain(''), ['plain ""']],
    ['no variant, KotNumber null', plain(null), ['plain null']],
    ['no variant, KotNumber blank', plain('  '), ['plain blank']],
    ['no variant, KotNumber filled', plain('K1'), ['plain K1']],
    ['no variant, VariantId ""', { ...plain(''), VariantId: '' }, ['plain ""']],
    // A variant whose HasTopics is set or clear: an empty KotNumber takes every unsent line of the key.
    ['variant, set, KotNumber ""', variant(true, ''), ['variant ""', 'variant null']],
    ['variant, set (number), KotNumber null', variant(1, null), ['variant ""', 'variant null']],
    ['variant, clear, KotNumber ""', variant(false, ''), ['variant ""', 'variant null']],
    ['variant, clear (0), KotNumber blank', variant(0, ' '), ['variant ""', 'variant null']],
    ['variant, clear (""), KotNumber ""', variant('', ''), ['variant ""', 'variant null']],
    // A sent variant line replaces its own ticket's line only, whatever HasTopics says.
    ['variant, set, KotNumber filled', variant(true, 'K1'), ['variant K1']],
    ['variant, clear, KotNumber filled', variant(false, 'K2'), ['variant K2']],
    // HasTopics unset: the KotNumber must be identical.
    ['variant, unset (null), KotNumber ""', variant(null, ''), ['variant ""']],
    ['variant, unset (absent), KotNumber null', variant(undefined, null), ['variant null']],
    ['variant, unset, KotNumber filled', variant(null, 'K1'), ['variant K1']],
    // A server line flagged orderTypeUpdate is matched by its key alone.
    [
      'orderTypeUpdate, KotNumber ""',
      { ...variant(null, ''), orderTypeUpdate: true },
      ['variant ""', 'variant null'],
    ],
    [
      'orderTypeUpdate, KotNumber filled',
      { ...variant(null, 'K2'), orderTypeUpdate: true },
      ['variant K2'],
    ],
    [
      'orderTypeUpdate false counts as absent',
      { ...variant(null, ''), orderTypeUpdate: false },
      ['variant ""'],
    ],
  ])('%s', (_name, fields, replaced) => {
    // Quantity and Name follow the spread so that no row can override them.
    const payload = line({ ...fields, Quantity: 9, Name: 'payload' });
    const after = orderReducer(withLines(held), updateNewOrder(payload));
    // Replaced places are found by identity: the reducer puts the payload object itself into the
    // list, so an equal copy would not count.
    const replacedNow = held.filter((_l, i) => after.newOrders[i] === payload).map((l) => l.Name);
    expect(replacedNow).toEqual(replaced);
    // Lines that were not replaced must be the very objects held before, at the same index. This
    // also shows that an update does not reorder the list.
    after.newOrders.forEach((l, i) => l !== payload && expect(l).toBe(held[i]));
  });

  // Both lines belong to one item, but the topping is part of the key '5::::3', so an update under
  // the plain key must not reach it.
  test('updating an unsent plain line leaves the same item’s topping line alone', () => {
    const before = withLines([
      line({ Name: 'plain', Quantity: 1 }),
      line({ Name: 'with topping', PackageId: '5::::3', Rate: 110, Quantity: 4 }),
    ]);
    const after = orderReducer(before, updateNewOrder(line({ Name: 'plain', Quantity: 2 })));
    expect(after.newOrders.map((l) => [l.Name, l.Quantity])).toEqual([
      ['plain', 2],
      ['with topping', 4],
    ]);
  });

  test('a line that matches nothing leaves the slice as it was', () => {
    const before = withLines(held);
    // toBe asks for the same state object, not an equal one. The reducer assigns newOrders only
    // when applyUpdate returns a different array, so an update without a match gives subscribers
    // no change to react to.
    expect(orderReducer(before, updateNewOrder(line({ ItemId: 99, PackageId: 99 })))).toBe(before);
  });
});

describe('REMOVE_ORDER (rule R1)', () => {
  test('drops the unsent lines of the key, keeps sent ones, and moves every later line up', () => {
    const before = withLines([
      line({ Name: 'unsent A', PackageId: 'A', DisplayOrder: 1 }),
      line({ Name: 'server unsent A', PackageId: 'A', KotNumber: null, DisplayOrder: 4 }),
      line({ Name: 'sent A', PackageId: 'A', KotNumber: 'K1', DisplayOrder: 2 }),
      line({ Name: 'unsent B', PackageId: 'B', DisplayOrder: 0 }),
      line({
        Name: 'deleted C',
        PackageId: 'C',
        KotNumber: 'K2',
        IsDeleted: true,
        DisplayOrder: 3,
      }),
    ]);
    // Two lines of key A go, the one with KotNumber "" and the one with null, yet later lines move
    // up by one place only. With displayOrder 1, 'sent A' goes from 2 to 1 and 'deleted C' from 3
    // to 2, while 'unsent B' at 0 stays.
    const after = orderReducer(before, removeNewOrder({ id: 'A', displayOrder: 1 }));
    expect(after.newOrders.map((l) => [l.Name, l.DisplayOrder])).toEqual([
      ['sent A', 1],
      ['unsent B', 0],
      ['deleted C', 2],
    ]);
  });

  // The number 5 and the text '5' are different line keys. Order ids follow another rule: sameId
  // compares them as texts.
  test('a key is compared by type and value', () => {
    const before = withLines([line({ PackageId: 5 })]);
    expect(
      orderReducer(before, removeNewOrder({ id: '5', displayOrder: 0 })).newOrders,
    ).toHaveLength(1);
  });
});

describe('REMOVE_ORDER_NONFILTER (rule R2)', () => {
  // Two lines carry Id 11, one sent and one unsent, so the test can tell whether the mark depends
  // on the ticket as well as on the Id.
  const before = withLines([
    line({ Name: 'removed', Id: 11, KotNumber: 'K1', DisplayOrder: 1 }),
    line({ Name: 'sent later', Id: 12, KotNumber: 'K1', DisplayOrder: 2 }),
    line({ Name: 'unsent later', DisplayOrder: 3 }),
    line({ Name: 'deleted earlier', Id: 13, KotNumber: 'K2', IsDeleted: true, DisplayOrder: 4 }),
    line({ Name: 'sent before', Id: 10, KotNumber: 'K1', DisplayOrder: 0 }),
    line({ Name: 'unsent with that Id', Id: 11, DisplayOrder: 5 }),
  ]);

  test('marks the sent line deleted, keeps every line, and moves shown later lines up', () => {
    // Only places above 1 move, and only on lines that are not deleted: 2 becomes 1, 3 becomes 2
    // and 5 becomes 4. The line already deleted keeps 4, and the removed line keeps its own place
    // 1, so it now shares that number with 'sent later'.
    const after = orderReducer(before, removeNonFilterNewOrder({ id: 11, displayOrder: 1 }));
    expect(after.newOrders.map((l) => [l.Name, l.IsDeleted, l.DisplayOrder])).toEqual([
      ['removed', true, 1],
      ['sent later', false, 1],
      ['unsent later', false, 2],
      ['deleted earlier', true, 4],
      ['sent before', false, 0],
      ['unsent with that Id', false, 4],
    ]);
  });

  // An undefined id must not count as equal to a line that has no Id either, or one removal would
  // mark every such sent line.
  test('a removal without an Id marks no line', () => {
    const noId = withLines([
      line({ KotNumber: 'K1', DisplayOrder: 0 }),
      line({ KotNumber: 'K1', DisplayOrder: 1 }),
    ]);
    const after = orderReducer(noId, removeNonFilterNewOrder({ id: undefined, displayOrder: 0 }));
    expect(after.newOrders.map((l) => l.IsDeleted)).toEqual([false, false]);
  });
});

describe('the order record and the held lines stay apart', () => {
  const fetched: OrderRecord = {
    ...createNewOrder(),
    OrderId: 'o-1',
    OrderItems: [line({ Name: 'server' })],
  };
  // Every field that the two actions might disturb is filled, so comparing with a spread of busy
  // shows a change in any of them. The draft's fetch is 'none', which means that an arriving
  // record is stored but its items are not merged into the lines.
  const busy = withLines([line({ Name: 'held' })], {
    loading: true,
    orders: fetched,
    floorOrders: [{ OrderList: [] }],
  });

  test('CLEAR_ORDER empties the lines only', () => {
    const after = orderReducer(busy, clearOrder());
    expect(after).toEqual({ ...busy, newOrders: [] });
    expect(after.orders).toBe(fetched);
  });

  test('GET_ORDER takes the record and leaves the lines', () => {
    const other: OrderRecord = { ...fetched, OrderId: 'o-2' };
    const action: AppAction = { type: ActionTypes.GET_ORDER, payload: other };
    const after = orderReducer(busy, action);
    expect(after).toEqual({ ...busy, orders: other, loading: false });
    expect(after.newOrders).toBe(busy.newOrders);
  });
});

describe('the order being built', () => {
  const seated = orderReducer(
    orderInitialState,
    seatTable({ TableId: 't-1', TableNumber: 1, GuestCount: 2, knownOrderIds: [], key: 'k1' }),
  );
  const held = orderReducer(seated, addNewOrder(line({ Name: 'held' })));
  // Replays one send under k1 and its failure. With uncertain true the draft keeps k1 and becomes
  // 'uncertain'; with false it becomes 'failed' and takes k2.
  const afterSend = (uncertain: boolean) =>
    orderReducer(
      orderReducer(held, sendStarted({ key: 'k1', at: 0 })),
      sendFailed({ message: 'x', uncertain, nextKey: 'k2' }),
    );
  // One edit for each of adding, updating and removing. The update and the removal aim at the held
  // line through the fixture's default key, so each would change the list if it were not locked.
  const edits = [
    addNewOrder(line({ Name: 'more', PackageId: 9, ItemId: 9 })),
    updateNewOrder({ ...line({ Name: 'held' }), Quantity: 5 }),
    removeNewOrder({ id: line().PackageId, displayOrder: 0 }),
  ];

  // A lost answer, then a refusal of the resend: the first send may still be on the server.
  const refusedAfterLost = orderReducer(
    orderReducer(afterSend(true), sendStarted({ key: 'k1', at: 0 })),
    sendFailed({ message: 'No.', uncertain: false, nextKey: 'k3' }),
  );

  test.each<[string, OrderState, boolean]>([
    ['while a send is under way', orderReducer(held, sendStarted({ key: 'k1', at: 0 })), true],
    ['after a send without an answer', afterSend(true), true],
    ['after a refused send', afterSend(false), false],
    ['after a refusal that followed a send without an answer', refusedAfterLost, true],
    ['before any send', held, false],
  ])('the lines %s can change: %s', (_name, state, locked) => {
    // Each edit starts from the same state rather than from the result of the one before, so no
    // edit can hide the effect of another.
    for (const edit of edits) {
      const next = orderReducer(state, edit);
      if (locked) expect(next.newOrders).toBe(state.newOrders);
      else expect(next.newOrders).not.toEqual(state.newOrders);
    }
  });

  test('a send without an answer keeps its key for the resend; a refused one takes the next key', () => {
    expect(afterSend(true).draft).toMatchObject({ send: 'uncertain', key: 'k1' });
    expect(afterSend(false).draft).toMatchObject({ send: 'failed', key: 'k2' });
    // Only the first key can find a ticket the server may hold: it stays.
    expect(refusedAfterLost.draft).toMatchObject({
      send: 'uncertain',
      key: 'k1',
      mayHaveLanded: true,
      sendMessage: 'No.',
    });
  });

  test('the first send under a key keeps its time through resends; a new key starts again', () => {
    const resent = orderReducer(afterSend(true), sendStarted({ key: 'k1', at: 50 }));
    // The resend at 50 must not replace the first time. That time is 0, so the reducer has to test
    // for null and not for a falsy value.
    expect(resent.draft.firstSentAt).toBe(0);
    expect(afterSend(false).draft.firstSentAt).toBeNull();
    const next = orderReducer(afterSend(false), sendStarted({ key: 'k2', at: 70 }));
    expect(next.draft.firstSentAt).toBe(70);
  });

  // The flag sits beside the draft, not in it, because it describes the server and not one ticket.
  // endOrder resets just the draft and the lines.
  test('a server known to keep keys stays known when the order ends', () => {
    const known = orderReducer(held, keysHonoured());
    expect(orderReducer(known, endOrder()).keysHonoured).toBe(true);
  });

  test('ending the order leaves no table, no lines and no key', () => {
    // Starts from an uncertain send, whose lines are locked against edits. Ending the order
    // empties the list directly and so is not held back by that lock.
    const ended = orderReducer(afterSend(true), endOrder());
    expect(ended.draft).toEqual(emptyDraft);
    expect(ended.newOrders).toEqual([]);
  });

  test('a fetch failure or a new try of another order than the one opened changes nothing', () => {
    const opened = orderReducer(
      held,
      openOrder({ TableId: 't-2', TableNumber: 2, OrderId: 7, knownOrderIds: [7], key: 'k3' }),
    );
    expect(opened.newOrders).toEqual([]);
    expect(orderReducer(opened, orderFetchFailed({ OrderId: 6, message: 'no' }))).toBe(opened);
    // The order was opened with the number 7 and the failure names the text '7'; they count as the
    // same order.
    const failed = orderReducer(opened, orderFetchFailed({ OrderId: '7', message: 'no' }));
    expect(failed.draft).toMatchObject({ fetch: 'failed', fetchMessage: 'no' });
    expect(orderReducer(failed, orderFetchStarted({ OrderId: 6 }))).toBe(failed);
    // A new try moves the fetch back to 'loading' only from 'failed', which is why the failure has
    // to come first.
    expect(orderReducer(failed, orderFetchStarted({ OrderId: 7 })).draft.fetch).toBe('loading');
  });
});

describe('GET_ORDER of the order opened', () => {
  // Opening an order sets its fetch to 'loading', the one state in which a reply may add its items
  // to the lines.
  const opened = orderReducer(
    orderInitialState,
    openOrder({ TableId: 't-2', TableNumber: 2, OrderId: 7, knownOrderIds: [7], key: 'k' }),
  );
  // The Name is built as text, so the ids 7 and '7' both give 'served 7'.
  const served = (OrderId: string | number): OrderRecord => ({
    ...createNewOrder(),
    OrderId,
    OrderItems: [line({ Id: 70, KotNumber: 101, Name: `served ${OrderId}` })],
  });
  const arrived = (order: OrderRecord): AppAction => ({
    type: ActionTypes.GET_ORDER,
    payload: order,
  });

  // The first matching reply turns the fetch to 'loaded', so a second one adds nothing and leaves
  // a line added in between in front. The reply of order 6 fails the id check and gives no lines.
  test.each<[string, AppAction[], string[]]>([
    ['the reply', [arrived(served(7))], ['served 7']],
    ['the reply with the id as text', [arrived(served('7'))], ['served 7']],
    ['the reply twice', [arrived(served(7)), arrived(served(7))], ['served 7']],
    [
      'the reply, a line added, then the reply again',
      [arrived(served(7)), addNewOrder(line({ Name: 'added' })), arrived(served(7))],
      ['added', 'served 7'],
    ],
    ['a late reply of another order', [arrived(served(6))], []],
  ])('after %s the lines are %j', (_name, actions, lines) => {
    expect(names(actions.reduce(orderReducer, opened))).toEqual(lines);
  });
});
