import {
  configureStore,
  type Middleware,
  type Reducer,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { MessageToast, toneOfMessage } from '../settings/MessageToast';
import { setMessage } from './actions';
import type { RootState } from './rootState';
import { sessionCounter } from './session';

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

/*
 * The server's detail list is plain JSON, replaced whole and never edited in
 * place, and it can hold thousands of rows: walking it after every dispatch
 * would slow each tap in development for nothing, so both checks skip it.
 */
const skipped = ['commonReducer.detailData'];

/**
 * The one store over the slice map the composition root gives. In development
 * and tests Redux Toolkit's checks throw on a mutated state and warn about a
 * value that does not survive serialisation; production builds carry neither.
 */
export function configureAppStore(
  reducer: Reducer<RootState, UnknownAction, Partial<RootState>>,
  preloadedState?: Partial<RootState>,
) {
  return configureStore({
    reducer,
    preloadedState,
    // The store holds the login key: no DevTools extension may read it in a production build.
    devTools: process.env.NODE_ENV !== 'production',
    middleware: (getDefault) =>
      getDefault({
        immutableCheck: { ignoredPaths: skipped },
        serializableCheck: { ignoredPaths: skipped },
      }).prepend(sessionCounter, messageToast),
  });
}

export type AppStore = ReturnType<typeof configureAppStore>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction> & AppStore['dispatch'];
