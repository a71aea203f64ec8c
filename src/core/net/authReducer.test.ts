/*
 * Calls the reducer directly, with no store: each table case reduces one report from the initial
 * state, the last test folds two.
 */
import { ActionTypes } from '../store/ActionTypes';
import { authInitialState, authReducer } from './authReducer';

const report = (payload: object) => ({ type: ActionTypes.CHECK_KEY_AND_BUSY, payload });

test.each<[string, object, object]>([
  [
    'busy, key not yet known: isKeyFound unset',
    { isBusy: true },
    { isKeyFound: undefined, isBusy: true },
  ],
  ['no key found', { isKeyFound: false, isBusy: true }, { isKeyFound: false, isBusy: true }],
  ['a found key leaves the slice', { isKeyFound: true, isBusy: true }, authInitialState],
])('%s', (_name, payload, expected) => {
  expect(authReducer(authInitialState, report(payload))).toEqual(expected);
});

test("the hook's two reports with a stored key leave isKeyFound unset and busy set", () => {
  // The first report turns the initial `isKeyFound: false` into undefined and sets busy; the
  // second carries a found key, so the reducer returns that state untouched.
  const state = [report({ isBusy: true }), report({ isKeyFound: true, isBusy: true })].reduce(
    authReducer,
    authInitialState,
  );
  expect(state).toEqual({ isKeyFound: undefined, isBusy: true });
});
