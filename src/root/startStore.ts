import { combineSlices, type Reducer, type Store, type UnknownAction } from '@reduxjs/toolkit';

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

const reducer = combineSlices(startSlices).withLazyLoadedSlices<RoleState>();

/*
 * A role's screens read their slices only once their chunk has added them,
 * so the store is typed with every slice although it starts with three.
 */
const appReducer = reducer as unknown as Reducer<RootState, UnknownAction, Partial<RootState>>;

const stores = new Set<Store>();
const present = new Set<string>(Object.keys(startSlices));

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
export function addRoleSlices(slices: RoleSlices): void {
  let added = false;
  for (const [reducerPath, slice] of Object.entries(slices)) {
    if (present.has(reducerPath)) continue;
    reducer.inject({ reducerPath, reducer: slice as Reducer });
    present.add(reducerPath);
    added = true;
  }
  // Replacing the reducer makes each store fill in the new slices at once.
  if (added) for (const store of stores) store.replaceReducer(appReducer);
}
