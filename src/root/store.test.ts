/*
 * Checks how the full store wires action types to slices by dispatching plain actions and
 * comparing the state before and after. Each test builds its own store with `createAppStore`, so
 * no state passes from one to the next; only the toast mock is shared. Slices that should not
 * react are compared by reference, because a Redux reducer that ignores an action hands back the
 * same object. The closing group covers `commonReducer`, whose messages end in a toast and not in
 * the state.
 */
import { ActionTypes } from '../core/store/ActionTypes';
import { createAppStore } from './store';

// Jest's Babel transform hoists this call above the imports, so the store's modules load the mock
// in place of the native toast.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));
/**
 * `requireMock` returns the registered mock module itself, so `Toast.show` here is the same
 * function the store's code calls.
 */
const Toast = jest.requireMock('react-native-toast-message') as { show: jest.Mock };

// Without clearing, calls recorded by one test would still count in the next and upset the exact
// count and the `not.toHaveBeenCalled` check.
beforeEach(() => Toast.show.mockClear());

/**
 * Derived from the store itself, so a row naming a slice that the state lacks does not compile.
 */
type State = ReturnType<ReturnType<typeof createAppStore>['getState']>;

// Every data action lands in its own slice's field, and only there: a slice
// missing from the store or wired under another name fails its row.
test.each<[string, keyof State, (state: State) => unknown]>([
  [ActionTypes.HOTEL_DATA_LOAD, 'hotelReducer', (state) => state.hotelReducer.hotelData],
  [
    ActionTypes.RESTAURANT_DATA_LOAD,
    'restaurantReducer',
    (state) => state.restaurantReducer.restaurantData,
  ],
  [ActionTypes.FINANCE_DATA_LOAD, 'financeReducer', (state) => state.financeReducer.financeData],
  [ActionTypes.DETAIL_DATA, 'commonReducer', (state) => state.commonReducer.detailData],
  [ActionTypes.AUTHENTICATE_USER_LOGIN, 'loginReducer', (state) => state.loginReducer.loginData],
  [ActionTypes.CHECK_PIN_SAVE, 'loginReducer', (state) => state.loginReducer.pinCheckData],
  [ActionTypes.GET_TABLE, 'tableReducer', (state) => state.tableReducer.tables],
  [ActionTypes.GET_MENU, 'menuReducer', (state) => state.menuReducer.menus],
  [ActionTypes.GET_VARIANT, 'menuReducer', (state) => state.menuReducer.variant],
  [ActionTypes.GET_TOPPINGS, 'menuReducer', (state) => state.menuReducer.toppings],
  [ActionTypes.GET_ORDER, 'orderReducer', (state) => state.orderReducer.orders],
  [ActionTypes.GET_FLOOR_ORDERS, 'orderReducer', (state) => state.orderReducer.floorOrders],
  [ActionTypes.GET_SERVICE_TAX, 'taxReducer', (state) => state.taxReducer.serviceTax],
  [ActionTypes.GET_MODAL_DATA, 'modalReducer', (state) => state.modalReducer.modalData],
])('%s is kept in %s and changes no other slice', (type, slice, field) => {
  const store = createAppStore();
  const before = store.getState();
  // The payload carries the action's own type, so finding it in the field proves that this very
  // dispatch put it there.
  const data = [{ from: type }];
  store.dispatch({ type, payload: data });
  const after = store.getState();
  expect(field(after)).toEqual(data);
  for (const key of Object.keys(before) as (keyof State)[]) {
    // For GET_MENU, `menuReducer` is skipped and each other slice must be the identical object; an
    // equal copy would fail too.
    if (key !== slice) expect(after[key]).toBe(before[key]);
  }
});

// Each point-of-sale area has its own busy flag: one area loading leaves the others as they are.
test.each<[string, (state: State) => boolean]>([
  [ActionTypes.TABLE_LOADING, (state) => state.tableReducer.loading],
  [ActionTypes.MENU_LOADING, (state) => state.menuReducer.loading],
  [ActionTypes.ORDER_LOADING, (state) => state.orderReducer.loading],
  [ActionTypes.TAX_LOADING, (state) => state.taxReducer.loading],
])('%s sets its own busy flag only', (type, flag) => {
  const store = createAppStore();
  const flags = (state: State) => [
    state.tableReducer.loading,
    state.menuReducer.loading,
    state.orderReducer.loading,
    state.taxReducer.loading,
    state.commonReducer.isLoading,
  ];
  const before = flags(store.getState());
  store.dispatch({ type });
  expect(flag(store.getState())).toBe(true);
  // Keeps the new value of each flag that moved. MENU_LOADING turns the second of five flags from
  // false to true, which leaves `[true]`; a second flag moving along would add another entry and
  // fail.
  const changed = flags(store.getState()).filter((value, index) => value !== before[index]);
  expect(changed).toEqual([true]);
});

test('every action type is its own name, so no two types share a text', () => {
  // An object's keys are unique, so texts equal to their keys are unique as well.
  for (const [name, text] of Object.entries(ActionTypes)) expect(text).toBe(name);
});

test.each([ActionTypes.BUSY_CALLERS_CHANGE, ActionTypes.POST_ORDER, 'SOMETHING_ELSE'])(
  '%s changes no slice',
  (type) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type, payload: [1] });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  },
);

describe('commonReducer', () => {
  test('CHECK_LOADING with the value it already has keeps the slice', () => {
    const store = createAppStore();
    // Sets the flag to false whatever its initial value, so the second dispatch is certain to be a
    // repeat.
    store.dispatch({ type: ActionTypes.CHECK_LOADING, payload: false });
    const slice = store.getState().commonReducer;
    store.dispatch({ type: ActionTypes.CHECK_LOADING, payload: false });
    expect(store.getState().commonReducer).toBe(slice);
  });

  test('two calls: the first to finish turns the shared flag off', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.CHECK_LOADING, payload: true });
    store.dispatch({ type: ActionTypes.CHECK_LOADING, payload: true });
    // The flag is a plain boolean, not a counter: after true, true, false a counter would still
    // stand at one, while this reads false.
    store.dispatch({ type: ActionTypes.CHECK_LOADING, payload: false });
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
    // `combineReducers` returns the previous root object when no slice changed, so one reference
    // check covers the whole state.
    expect(store.getState()).toBe(before);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Connection error.' }),
    );
  });

  // The action carries nothing but its text, so the style has to follow from the wording alone.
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
