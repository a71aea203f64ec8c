import type { Reducer } from '@reduxjs/toolkit';

import type { RootState } from '../core/store/rootState';
import type { AppStore } from '../core/store/store';
import { collectionSlices } from './chunks/collectionSlices';
import { managementSlices } from './chunks/managementSlices';
import { waiterSlices } from './chunks/waiterSlices';
import { addRoleSlices, createStartStore, startSlices } from './startStore';

/*
 * Every role's slices together must cover the store's state exactly: a slice
 * declared in RootState but brought by no chunk (or the other way round) does
 * not compile.
 */
const roleSlices = { ...managementSlices, ...waiterSlices, ...collectionSlices };
type StartKey = 'commonReducer' | 'authReducer' | 'loginReducer';
roleSlices satisfies { [K in Exclude<keyof RootState, StartKey>]: Reducer<RootState[K], never> };

/** Every slice of the store: the start's and every role's. */
export const storeSlices = { ...startSlices, ...roleSlices } satisfies {
  [K in keyof RootState]: Reducer<RootState[K], never>;
};

/**
 * The store with every role's slices in from the first action, as it is once
 * each role's chunk has been opened. The app itself starts with
 * `createStartStore` and adds a role's slices when that role's chunk arrives.
 */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  addRoleSlices(roleSlices);
  return createStartStore(preloadedState);
}
