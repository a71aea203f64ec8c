/*
 * Drives the assembled store through dispatch and checks the state it starts with, which slices an
 * action leaves untouched, and the toast a message causes. A test that needs a store builds its
 * own, so no slice carries over, while the toast mock is shared and has to be cleared. Comparisons
 * use toBe where the same object must be kept and toEqual where only the content counts.
 */
import { ActionTypes } from './ActionTypes';
import { createAppStore } from './store';

// Jest lifts this call above the imports, so the store's modules already get the fake when they
// load.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));
const Toast = jest.requireMock('react-native-toast-message') as { show: jest.Mock };

// Without this, calls from earlier tests would add up and break the checks for exactly one call
// and for none.
beforeEach(() => Toast.show.mockClear());

test('the slices start in their order with their initial values', () => {
  const state = createAppStore().getState();
  // The array comparison is order-sensitive, so moving a slice in the map fails here even when its
  // state is right.
  expect(Object.keys(state)).toEqual([
    'commonReducer',
    'hotelReducer',
    'restaurantReducer',
    'financeReducer',
    'authReducer',
    'loginReducer',
    'tableReducer',
    'menuReducer',
    'orderReducer',
    'modalReducer',
    'taxReducer',
  ]);
  expect(state.commonReducer).toEqual({ message: '', isLoading: true, detailData: [] });
  expect(state.hotelReducer).toEqual({ hotelData: [] });
  expect(state.restaurantReducer).toEqual({ restaurantData: [] });
  expect(state.financeReducer).toEqual({ financeData: [] });
  expect(state.authReducer).toEqual({ isKeyFound: false, isBusy: false });
  expect(state.loginReducer).toEqual({ loginData: [], pinCheckData: [] });
});

test('there are thirty action types, each text equal to its name', () => {
  const entries = Object.entries(ActionTypes);
  expect(entries).toHaveLength(30);
  entries.forEach(([name, text]) => expect(text).toBe(name));
});

test.each([ActionTypes.BUSY_CALLERS_CHANGE, ActionTypes.POST_ORDER, 'SOMETHING_ELSE'])(
  '%s changes no slice',
  (type) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type, payload: [1] });
    const after = store.getState();
    // Identity is checked slice by slice: a reducer returning an equal copy would fail, as it
    // would make selectors of that slice see a change.
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  },
);

describe('commonReducer', () => {
  test('CHECK_LOADING with the value it already has keeps the slice', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.CHECK_LOADING, isLoading: false });
    const slice = store.getState().commonReducer;
    store.dispatch({ type: ActionTypes.CHECK_LOADING, isLoading: false });
    expect(store.getState().commonReducer).toBe(slice);
  });

  test('two calls: the first to finish turns the shared flag off', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.CHECK_LOADING, isLoading: true });
    store.dispatch({ type: ActionTypes.CHECK_LOADING, isLoading: true });
    store.dispatch({ type: ActionTypes.CHECK_LOADING, isLoading: false });
    expect(store.getState().commonReducer.isLoading).toBe(false);
  });

  test('DETAIL_DATA replaces the detail list', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.DETAIL_DATA, payload: [{ Heading: 'a' }] });
    expect(store.getState().commonReducer.detailData).toEqual([{ Heading: 'a' }]);
  });

  test('SET_MESSAGE shows its text as a toast and leaves the state as it was', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.SET_MESSAGE, payload: 'Connection error.' });
    expect(store.getState()).toBe(before);
    // No waiting is needed: the middleware shows the toast after the reducers have run but before
    // dispatch returns.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Connection error.' }),
    );
  });

  // The action carries only a text, so the style is worked out from the wording: 'Order Sent'
  // gives success, the three failure texts give error.
  test.each([
    ['Connection error.', 'error'],
    ['Failed to load data.', 'error'],
    ['Invalid password.', 'error'],
    ['Order Sent', 'success'],
  ])('SET_MESSAGE %j shows in the %s style', (text, type) => {
    createAppStore().dispatch({ type: ActionTypes.SET_MESSAGE, payload: text });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: text, type }));
  });

  test('SET_MESSAGE with an empty text shows nothing', () => {
    createAppStore().dispatch({ type: ActionTypes.SET_MESSAGE, payload: '' });
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
