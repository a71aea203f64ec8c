import {
  createImmutableStateInvariantMiddleware,
  createSerializableStateInvariantMiddleware,
} from '@reduxjs/toolkit';
import { compose, type Middleware, type StoreEnhancer } from 'redux';

/** What a development build adds to the store: its checks and the DevTools. */
export interface StoreChecks {
  middleware: Middleware[];
  compose: (...enhancers: StoreEnhancer[]) => StoreEnhancer;
}

/*
 * The server's detail list is plain JSON, replaced whole and never edited in
 * place, and it can hold thousands of rows: walking it after every dispatch
 * would slow each tap in development for nothing, so both checks skip it.
 */
const skipped = ['commonReducer.detailData'];

type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: StoreChecks['compose'] };

/** Redux Toolkit's development checks of the store, and the DevTools where the browser has them. */
export function storeChecks(): StoreChecks {
  const tools =
    typeof window === 'undefined'
      ? undefined
      : (window as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return {
    middleware: [
      createImmutableStateInvariantMiddleware({ ignoredPaths: skipped }),
      createSerializableStateInvariantMiddleware({ ignoredPaths: skipped }),
    ],
    compose: tools ?? compose,
  };
}
