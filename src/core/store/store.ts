import type { ThunkDispatch } from '@reduxjs/toolkit';
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Dispatch,
  type Middleware,
  type Reducer,
  type Store,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { MessageToast, toneOfMessage } from '../settings/MessageToast';
import { setMessage } from './actions';
import type { RootState } from './rootState';
import { sessionCounter } from './session';
import type { StoreChecks } from './storeChecks';

export type { RootState } from './rootState';

/**
 * Shows the toast of every SET_MESSAGE once the reducers have seen it; an
 * empty text shows nothing. A plain middleware: the store needs nothing more
 * of a listener than this one side effect.
 */
const messageToast: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (setMessage.match(action)) {
    MessageToast.show(action.payload, '', toneOfMessage(action.payload));
  }
  return result;
};

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction> &
  Dispatch<UnknownAction>;
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

/*
 * Development and tests only, and so never part of a production build: the
 * condition is settled as the bundle is made, and the checks' module (Redux
 * Toolkit's, with Immer) is left out with its branch.
 */
const checks = (): StoreChecks =>
  process.env.NODE_ENV !== 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./storeChecks') as typeof import('./storeChecks')).storeChecks()
    : { middleware: [], compose };

/**
 * The one store over the slice map the composition root gives, with thunks
 * (the toolkit's default in a production build). In development and tests
 * Redux Toolkit's checks throw on a mutated state and warn about a value that
 * does not survive serialisation; production builds carry neither, and no
 * DevTools extension may read the login key the store holds.
 */
export function configureAppStore(
  reducer: Reducer<RootState, UnknownAction, Partial<RootState>>,
  preloadedState?: Partial<RootState>,
): AppStore {
  const { middleware, compose: withTools } = checks();
  const enhancer = withTools(
    applyMiddleware(sessionCounter, messageToast, thunk, ...middleware) as StoreEnhancer,
  );
  return createStore(reducer, preloadedState, enhancer) as unknown as AppStore;
}
