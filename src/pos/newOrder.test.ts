/*
 * Checks how an order being built becomes the record shown and the body sent. States are made by
 * running real actions through orderReducer, so the reducer and the functions of newOrder are
 * tested together. The ticket key tests at the end stand apart from the order state.
 */
import type { OrderRecord } from '../contract/types';
import { createNewOrder, newTicketKey, orderRequestBody, reqOrders, shownOrder } from './newOrder';
import { emptyDraft, orderInitialState, orderReducer, type OrderState } from './orderReducer';
import { addNewOrder, openOrder, orderArrived, seatTable } from './posStoreActions';
import { line, sentOrderKeys } from '../test/posFixtures';

const setup = { ServiceChargeEnabled: true, ServiceCharge: 10, VatEnabled: true, VatRate: 13 };
/**
 * Folds the actions over the initial state, left to right, so their order matters: a table is
 * seated or an order opened before lines are added.
 */
const run = (...actions: { type: string }[]): OrderState =>
  actions.reduce((state, action) => orderReducer(state, action), orderInitialState);
const seat = seatTable({
  TableId: 't-8',
  TableNumber: 8,
  GuestCount: 3,
  knownOrderIds: [],
  key: 'k',
});

describe('reqOrders', () => {
  test('copies exactly the sent keys, in order, and leaves VATEnable and Total behind', () => {
    const order = { ...createNewOrder(), Total: 305.1, VATEnable: true, OrderId: 'o-1' };
    const body = reqOrders(order);
    expect(Object.keys(body)).toEqual(sentOrderKeys);
    // Compared by identity, so nested values such as Customer and OrderItems must be passed on as
    // they are, not copied.
    for (const key of sentOrderKeys)
      expect(body[key as keyof typeof body]).toBe(order[key as keyof typeof order]);
  });
});

describe('the order shown and sent', () => {
  const served: OrderRecord = {
    ...createNewOrder(),
    OrderId: 1002,
    OrderNumber: 5002,
    TableId: 't-5',
    TableNumber: 5,
    GuestCount: 4,
    DiscountAmount: 0,
    OrderItems: [line({ Id: 70, KotNumber: 101, Name: 'Masala Chai' })],
  };
  const openFive = openOrder({
    TableId: 't-5',
    TableNumber: 5,
    OrderId: 1002,
    knownOrderIds: [1002],
    key: 'k5',
  });

  test('a new order: the seated table and guests, the held lines and their figures', () => {
    const state = run(
      seat,
      addNewOrder(line({ Rate: 100, Quantity: 2, IsServiceTax: true, PackageId: 1, ItemId: 1 })),
      addNewOrder(line({ Rate: 50, Quantity: 1, IsServiceTax: false, PackageId: 2, ItemId: 2 })),
    );
    // The lines come to 200 + 50 = 250. The 10% service charge applies only to the line marked
    // IsServiceTax, giving 20; VAT is 13% of 270, or 35.1; the total is 250 + 20 + 35.1 = 305.1.
    const body = orderRequestBody(state, setup)!;
    expect(body).toMatchObject({
      OrderId: null,
      TableId: 't-8',
      TableNumber: 8,
      GuestCount: 3,
      ServiceChargeAmount: 20,
      VATAmount: 35.1,
    });
    expect(body.OrderItems).toBe(state.newOrders);
    // The total is a sum of floating-point amounts, so it is compared closely and not exactly.
    expect(shownOrder(state, setup)!.totals.total).toBeCloseTo(305.1, 10);
  });

  test('an open order: sent into the order asked for, with its guests and its lines first', () => {
    const state = run(openFive, orderArrived(served), addNewOrder(line({ Name: 'Green Tea' })));
    expect(orderRequestBody(state, setup)).toMatchObject({
      OrderId: 1002,
      OrderNumber: 5002,
      TableId: 't-5',
      TableNumber: 5,
      GuestCount: 4,
    });
    // The line added on the device stands ahead of the line that came with the served order.
    expect(state.newOrders.map((l) => l.Name)).toEqual(['Green Tea', 'Masala Chai']);
  });

  // Each state fails canTakeLines in its own way: no TableId, an open order not yet loaded, and an
  // arrival whose OrderId 1001 differs from the 1002 asked for.
  test.each<[string, OrderState]>([
    ['no table seated', orderInitialState],
    ['an open order still on its way', run(openFive)],
    // The order viewed before is in the slice, but it is not the one asked for.
    [
      'another order than the one asked for',
      run(openFive, orderArrived({ ...served, OrderId: 1001, TableId: 't-3', TableNumber: 3 })),
    ],
  ])('nothing can be sent with %s', (_name, state) => {
    expect(shownOrder(state, setup)).toBeNull();
    expect(orderRequestBody(state, setup)).toBeNull();
  });

  test('the seated draft keeps what the guest count gave', () => {
    expect(run(seat).draft).toEqual({
      ...emptyDraft,
      TableId: 't-8',
      TableNumber: 8,
      GuestCount: 3,
      key: 'k',
    });
  });
});

describe('a ticket key', () => {
  // The fixed 4 is the UUID version digit, and the 8, 9, a or b opening the fourth group marks the
  // variant.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test('is a version-4 UUID, new each time', () => {
    const keys = Array.from({ length: 50 }, newTicketKey);
    for (const key of keys) expect(key).toMatch(uuid);
    expect(new Set(keys).size).toBe(50);
  });

  test('is formed from random bytes where the page has no randomUUID (plain HTTP)', () => {
    // Browsers and Node define randomUUID on the prototype, so there may be no own descriptor to
    // save.
    const own = Object.getOwnPropertyDescriptor(globalThis.crypto, 'randomUUID');
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      const keys = [newTicketKey(), newTicketKey()];
      for (const key of keys) expect(key).toMatch(uuid);
      expect(keys[0]).not.toBe(keys[1]);
    } finally {
      // Restores an own property if there was one; otherwise deleting the override uncovers the
      // inherited method. Being in finally, this runs even when an expectation fails, so later
      // tests do not inherit the override.
      if (own) Object.defineProperty(globalThis.crypto, 'randomUUID', own);
      else delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
