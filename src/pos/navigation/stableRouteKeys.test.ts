/*
 * Checks stableRouteKeys against the real StackRouter, without rendering a navigator. A helper
 * feeds actions through the wrapped router and records each state, and the tests compare the route
 * keys and parameters found there. The keys are exact strings, so a change to how withStableKeys
 * names or numbers routes shows up here.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/native';

import { stableRouteKeys } from './stableRouteKeys';

type State = StackNavigationState<ParamListBase>;
type Action = StackActionType | CommonActions.Action;

const routeNames = ['WaiterScreen', 'MenuScreen', 'FoodScreen', 'OrderScreen'];
const options = {
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
};
const original = StackRouter({});
/**
 * The wrapper returns only getStateForAction; every other router method stays the original's.
 */
const router = { ...original, ...stableRouteKeys(original) };

function run(...actions: Action[]): State[] {
  // The initial state skips the wrapper, so the bottom route keeps the router's own generated key.
  // Tests read that key or slice it off. The result has one state more than there are actions:
  // states[5] follows the fifth action.
  const states = [original.getInitialState(options)];
  for (const action of actions) {
    const next = router.getStateForAction(states.at(-1)!, action, options);
    // Null means the router did not handle the action. Throwing keeps a mistyped sequence from
    // passing unnoticed.
    if (next === null) throw new Error(`${action.type} not handled`);
    states.push(next as State);
  }
  return states;
}

const keys = (state: State) => state.routes.map((route) => route.key);

// One order as the waiter's stack sees it: a table, an item, the order, sent.
const order = (table: number) => [
  CommonActions.navigate('MenuScreen', { TableNumber: table }),
  CommonActions.navigate('FoodScreen', { ItemId: 7, TableNumber: table }),
  CommonActions.navigate('OrderScreen', { isChanged: true, TableNumber: table }),
  StackActions.popTo('WaiterScreen', { isOrderSent: true }, { merge: true }),
];

test('the screens of every order come back under the same keys, with the new table in their parameters', () => {
  const states = run(...order(3), ...order(8));
  const tables = states[0]!.routes[0]!.key;
  expect(states.map(keys)).toEqual([
    [tables],
    [tables, 'MenuScreen-0'],
    [tables, 'MenuScreen-0', 'FoodScreen-0'],
    [tables, 'MenuScreen-0', 'FoodScreen-0', 'OrderScreen-0'],
    [tables],
    [tables, 'MenuScreen-0'],
    [tables, 'MenuScreen-0', 'FoodScreen-0'],
    [tables, 'MenuScreen-0', 'FoodScreen-0', 'OrderScreen-0'],
    [tables],
  ]);
  // What the second order's screens are given is its own table, nothing of the first.
  expect(states[5]!.routes[1]!.params).toEqual({ TableNumber: 8 });
  expect(states[6]!.routes[2]!.params).toEqual({ ItemId: 7, TableNumber: 8 });
  // The ninth state ends the second order: popTo merges its parameter into the bottom route, which
  // had none of its own.
  expect(states[8]!.routes[0]!.params).toEqual({ isOrderSent: true });
});

// In the replace case MenuScreen-0 is still held by the previous state when its successor is
// keyed, so the successor becomes MenuScreen-1. In the last case FoodScreen-0 was dropped by
// popTo, one state earlier, and is free again.
test.each([
  [
    'a screen pushed over one of its own name',
    [StackActions.push('MenuScreen'), StackActions.push('MenuScreen')],
    ['MenuScreen-0', 'MenuScreen-1'],
  ],
  [
    'a screen replaced by one of its own name',
    [StackActions.push('MenuScreen'), StackActions.replace('MenuScreen')],
    ['MenuScreen-1'],
  ],
  [
    'a screen gone back to, then one pushed after it',
    [
      StackActions.push('MenuScreen'),
      StackActions.push('FoodScreen'),
      StackActions.popTo('MenuScreen'),
      StackActions.push('FoodScreen'),
    ],
    ['MenuScreen-0', 'FoodScreen-0'],
  ],
])('%s gets a key no other route holds', (_, actions, expected) => {
  const last = run(...actions).at(-1)!;
  expect(keys(last).slice(1)).toEqual(expected);
});

// With one route left there is nothing to pop. The null must pass through withStableKeys
// unchanged, or a parent navigator would not get its turn at the action.
test('an action the stack does not handle stays unhandled', () => {
  const [start] = run();
  expect(router.getStateForAction(start!, StackActions.pop(), options)).toBeNull();
});
