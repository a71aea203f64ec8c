import { sessionEnded } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';
import { managementSlices } from './chunks/managementSlices';
import { waiterSlices } from './chunks/waiterSlices';
import { addRoleSlices, createStartStore } from './startStore';

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

// The store of a fresh start, before any role's chunk has come in.
test('the store starts with the sign-in slices only', () => {
  const store = createStartStore();
  expect(Object.keys(store.getState()).sort()).toEqual([
    'authReducer',
    'commonReducer',
    'loginReducer',
  ]);
  // A role's action before its chunk is in changes nothing and does not throw.
  const before = store.getState();
  store.dispatch({ type: ActionTypes.GET_TABLE, payload: [{ Id: 't-1' }] });
  expect(store.getState()).toBe(before);
});

test("a role's slices are there, at their initial state, as soon as its chunk adds them", () => {
  const store = createStartStore();
  store.dispatch({ type: ActionTypes.AUTHENTICATE_USER_LOGIN, payload: [{ Key: 'k' }] });
  const login = store.getState().loginReducer;

  addRoleSlices(waiterSlices);
  const state = store.getState();
  // Read without any further action, as the role's first screen does.
  expect(state.tableReducer).toEqual(waiterSlices.tableReducer(undefined, { type: '' }));
  expect(state.orderReducer).toEqual(waiterSlices.orderReducer(undefined, { type: '' }));
  expect(state.loginReducer).toBe(login);
  expect(state).not.toHaveProperty('hotelReducer');

  store.dispatch({ type: ActionTypes.GET_TABLE, payload: [{ Id: 't-1' }] });
  expect(store.getState().tableReducer.tables).toEqual([{ Id: 't-1' }]);
});

test("a chunk opened again keeps its slices as they are; a session's end empties them", () => {
  const store = createStartStore();
  addRoleSlices(managementSlices);
  store.dispatch({ type: ActionTypes.HOTEL_DATA_LOAD, payload: [{ from: 'first' }] });
  const hotel = store.getState().hotelReducer;

  // Opening the role's screens again (another tab, the same sign-in) loses nothing.
  addRoleSlices(managementSlices);
  addRoleSlices(waiterSlices);
  expect(store.getState().hotelReducer).toBe(hotel);
  expect(store.getState().tableReducer.tables).toEqual(
    waiterSlices.tableReducer(undefined, { type: '' }).tables,
  );

  // After a logout, the next sign-in (to another server, perhaps) finds nothing of this one.
  store.dispatch(sessionEnded());
  addRoleSlices(managementSlices);
  expect(store.getState().hotelReducer).toEqual(
    managementSlices.hotelReducer(undefined, { type: '' }),
  );
});
