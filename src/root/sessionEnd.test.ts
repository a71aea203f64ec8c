/*
 * Checks that the end of a session leaves nothing of it in the store, first reducer by reducer and
 * then on whole stores. `usedStore` fills a store by dispatching the actions that calls and taps
 * would send, and the last two tests end the session on it and compare the result with a fresh
 * store. One uses the full store, the other the start store with the role slices added later.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { checkKeyAndBusy, checkLoading, detailDataLoad, sessionEnded } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';
import {
  detailSample,
  floorOrdersSample,
  loginSample,
  menuSample,
  orderSample,
  serviceTaxSample,
  summarySample,
  tablesSample,
  toppingsSample,
  variantsSample,
} from '../test/replySamples';
import { line } from '../test/posFixtures';
import { addNewOrder, seatTable } from '../pos/posStoreActions';
import { receivablesLoaded } from '../collections/receivablesReducer';
import { collectionSlices } from './chunks/collectionSlices';
import { managementSlices } from './chunks/managementSlices';
import { waiterSlices } from './chunks/waiterSlices';
import { addRoleSlices, createStartStore } from './startStore';
import { emptyOutbox } from '../pos/outbox/outboxRules';
import { outboxLoaded } from '../pos/outbox/outboxSlice';
import { createAppStore, storeSlices } from './store';

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

/**
 * A type that no slice handles, so a reducer given an undefined state answers with its initial
 * one.
 */
const init: UnknownAction = { type: '@@test/INIT' };

// Each slice of the whole map, the start's and every role chunk's: a slice
// added later that does not answer the session's end fails its row here.
describe.each(Object.entries(storeSlices))('%s', (_name, slice) => {
  const reducer = slice as Reducer<unknown, UnknownAction>;

  test('answers the end of the session with its initial state, whatever it held', () => {
    const initial = reducer(undefined, init);
    // A key that belongs to no slice: a reducer that merged its initial state over the old one
    // would keep it and fail the comparison.
    const leftover = { leftover: 'of the session that ended' };
    expect(reducer(leftover, sessionEnded())).toEqual(initial);
  });

  test('an initial state stays the same value, so nothing redraws', () => {
    const initial = reducer(undefined, init);
    // Compared by identity, since an equal copy would still count as a change to whatever selects
    // the slice.
    expect(reducer(initial, sessionEnded())).toBe(initial);
  });
});

/** A store as a session leaves it: every slice holding what its calls and taps put there. */
function usedStore(store = createAppStore()) {
  // Each slice needs at least one action here that moves it off its initial state. A slice added
  // to the store without one fails the check made before the session is ended.
  const actions: UnknownAction[] = [
    checkLoading(false),
    detailDataLoad(detailSample),
    checkKeyAndBusy({ isKeyFound: false, isBusy: true }),
    { type: ActionTypes.AUTHENTICATE_USER_LOGIN, payload: loginSample },
    { type: ActionTypes.HOTEL_DATA_LOAD, payload: summarySample },
    { type: ActionTypes.RESTAURANT_DATA_LOAD, payload: summarySample },
    { type: ActionTypes.FINANCE_DATA_LOAD, payload: summarySample },
    { type: ActionTypes.GET_TABLE, payload: tablesSample },
    { type: ActionTypes.GET_MENU, payload: menuSample },
    { type: ActionTypes.GET_VARIANT, payload: variantsSample },
    { type: ActionTypes.GET_TOPPINGS, payload: toppingsSample },
    { type: ActionTypes.GET_ORDER, payload: orderSample() },
    { type: ActionTypes.GET_FLOOR_ORDERS, payload: floorOrdersSample },
    { type: ActionTypes.GET_SERVICE_TAX, payload: serviceTaxSample },
    seatTable({
      TableId: 11,
      TableNumber: 'T1',
      GuestCount: 2,
      knownOrderIds: [],
      key: 'ticket-1',
    }),
    addNewOrder(line()),
    { type: ActionTypes.GET_MODAL_DATA, payload: { TableNumber: 'T1' } },
    { type: ActionTypes.OPEN_MODAL },
    receivablesLoaded({ list: { kind: 'customers' }, records: [], fetchedAt: 1 }),
    outboxLoaded({ scope: 'hotel maya', outbox: emptyOutbox }),
  ];
  for (const action of actions) store.dispatch(action);
  return store;
}

test('after the end of a session the whole store is as at a fresh start', () => {
  const fresh = createAppStore().getState();
  const store = usedStore();
  // Proves slice by slice that the store was really filled; otherwise the final comparison could
  // pass on a slice that had never changed.
  for (const key of Object.keys(fresh) as (keyof typeof fresh)[]) {
    expect(store.getState()[key]).not.toEqual(fresh[key]);
  }
  store.dispatch(sessionEnded());
  expect(store.getState()).toEqual(fresh);
});

test("a role's slices added by its chunk after the start are emptied with the others", () => {
  const store = createStartStore();
  // The slices go in before the store is filled, because an action sent earlier would find no
  // reducer to keep its data.
  addRoleSlices(managementSlices);
  addRoleSlices(waiterSlices);
  addRoleSlices(collectionSlices);
  usedStore(store);
  store.dispatch(sessionEnded());
  // Compared with the full store, so the start's slices and those of the three roles must together
  // give the same keys as well as the same values.
  expect(store.getState()).toEqual(createAppStore().getState());
});
