import { createNewOrder, endOrder, newOrder, reqOrders } from './newOrder';
import { orderInitialState, orderReducer } from './orderReducer';
import { line, sentOrderKeys } from './testFixtures';

describe('reqOrders', () => {
  test('copies exactly the sent keys, in order, and leaves VATEnable and Total behind', () => {
    const order = { ...createNewOrder(), Total: 305.1, VATEnable: true, OrderId: 'o-1' };
    const body = reqOrders(order);
    expect(Object.keys(body)).toEqual(sentOrderKeys);
    for (const key of sentOrderKeys)
      expect(body[key as keyof typeof body]).toBe(order[key as keyof typeof order]);
  });
});

describe('endOrder', () => {
  test('empties the held lines and puts the shared record back to its starting values, in place', () => {
    const shared = newOrder;
    const held = [line({ Name: 'left over' })];
    Object.assign(newOrder, {
      OrderItems: held,
      TableNumber: 4,
      TableId: 't-4',
      GuestCount: 2,
      ServiceChargeAmount: 20,
      Total: 120,
    });
    let state = { ...orderInitialState, newOrders: held, loading: true };
    endOrder()((action) => {
      state = orderReducer(state, action);
    });

    expect(state).toEqual({ ...orderInitialState, loading: true });
    expect(newOrder).toBe(shared);
    expect(newOrder).toEqual(createNewOrder());
    // The list the next order's screens write into is a new one: the old order's lines stay as they were.
    expect(held).toHaveLength(1);
  });
});
