import { combineReducers, type Reducer, type Store, type UnknownAction } from 'redux';

import { loginReducer } from '../auth/loginReducer';
import { authReducer } from '../core/net/authReducer';
import { commonReducer } from '../core/store/commonReducer';
import type { RootState } from '../core/store/rootState';
import { configureAppStore, type AppStore } from '../core/store/store';

/** The slices the sign-in and PIN screens use: the store starts with these alone. */
export const startSlices = { commonReducer, authReducer, loginReducer };

type StartKey = keyof typeof startSlices;
/** The slices a role's chunk brings with it. */
export type RoleState = Omit<RootState, StartKey>;
export type RoleSlices = { [K in keyof RoleState]?: Reducer<RoleState[K], never> };

/*
 * The slices in so far, combined again as a role's come in. (Redux Toolkit's
 * `combineSlices` does the same; its module would bring Immer into the
 * start's code.)
 */
const slices: Record<string, Reducer> = { ...startSlices };
let combined = combineReducers(slices);

/*
 * A role's screens read their slices only once their chunk has added them,
 * so the store is typed with every slice although it starts with three.
 */
const appReducer = ((state, action) => combined(state, action)) as Reducer<
  RootState,
  UnknownAction,
  Partial<RootState>
>;

const stores = new Set<Store>();

/** The app's store at start; the role chunks add their slices with `addRoleSlices`. */
export function createStartStore(preloadedState?: Partial<RootState>): AppStore {
  const store = configureAppStore(appReducer, preloadedState);
  stores.add(store);
  return store;
}

/**
 * Adds a role's slices to the store once its chunk is in. Each new slice holds
 * its initial state before the role's first screen reads it; a slice already
 * there is left as it is. Nothing of a session outlives it in any slice: at
 * its end (`sessionEnded`) every slice, a role's as well, returns to its
 * initial state, so a role opened again after a logout starts empty.
 */
export function addRoleSlices(roleSlices: RoleSlices): void {
  let added = false;
  for (const [reducerPath, slice] of Object.entries(roleSlices)) {
    if (Object.hasOwn(slices, reducerPath)) continue;
    slices[reducerPath] = slice as Reducer;
    added = true;
  }
  if (!added) return;
  combined = combineReducers(slices);
  // Replacing the reducer makes each store fill in the new slices at once.
  for (const store of stores) store.replaceReducer(appReducer);
}
