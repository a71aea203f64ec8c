import { AppState } from 'react-native';

import { connectivity } from '../../core/connectivity/connectivityState';
import { installLogoutCheck } from '../../core/navigation/logoutCheck';
import { removeItems } from '../../core/settings/storage';
import { showDialog } from '../../core/theme/dialog';
import type { PosDispatch } from '../newOrder';
import type { OrderState } from '../orderReducer';
import { keysHonoured } from '../posStoreActions';
import { signedIn } from './outboxRules';
import { sendOutbox } from './outboxSender';
import { outboxLoaded, type OutboxState } from './outboxSlice';
import {
  readKeysKept,
  readOutbox,
  removeOutbox,
  signInScope,
  writeKeysKept,
  writeOutbox,
} from './outboxStorage';
import { logoutQuestion } from './outboxView';
import { cacheKeys } from './posCache';

/*
 * The outbox while the waiter's screens run: read back from the device's
 * storage as they start, written back at every change, and sent when the
 * connection returns, when the app comes to the foreground and every 30 s.
 */

export const outboxRetryMs = 30_000;

interface SessionState {
  outboxReducer: OutboxState;
  orderReducer: Pick<OrderState, 'keysHonoured'>;
}

export interface OutboxStore {
  dispatch: PosDispatch;
  getState: () => SessionState;
  subscribe: (listener: () => void) => () => void;
}

/** Starts the outbox of the signed-in waiter; returns what stops it (the screens' end). */
export function startOutbox(store: OutboxStore): () => void {
  let stopped = false;
  let scope: string | null = null;
  let written = store.getState().outboxReducer.outbox;
  let keysKept = false;
  const send = () => {
    if (!stopped && scope !== null) void sendOutbox(store.dispatch, store.getState);
  };

  const unsubscribe = store.subscribe(() => {
    if (stopped) return;
    const state = store.getState();
    // Before the read-back, and after the session's end, the slice is not this sign-in's outbox.
    if (scope === null || state.outboxReducer.scope !== scope) return;
    if (state.outboxReducer.outbox !== written) {
      written = state.outboxReducer.outbox;
      void writeOutbox(scope, written).catch(() => undefined);
    }
    if (state.orderReducer.keysHonoured && !keysKept) {
      keysKept = true;
      void writeKeysKept(scope);
    }
  });

  void (async () => {
    const found = await signInScope().catch(() => null);
    if (stopped || found === null) return;
    const [kept, keys] = await Promise.all([readOutbox(found), readKeysKept(found)]);
    if (stopped) return;
    scope = found;
    keysKept = keys;
    if (keys) store.dispatch(keysHonoured());
    // The screens start only after a sign-in or an unlock: tickets held for a sign-in go again.
    store.dispatch(outboxLoaded({ scope: found, outbox: signedIn(kept) }));
    send();
  })();

  const stopConnectivity = connectivity.subscribe(() => {
    if (connectivity.isConnected()) send();
  });
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') send();
  });
  const timer = setInterval(() => {
    if (store.getState().outboxReducer.outbox.tickets.length > 0) send();
  }, outboxRetryMs);

  // An explicit logout with tickets still here says how many and asks; only
  // then does the device drop them. A lockout or a refused key keeps them.
  const removeCheck = installLogoutCheck(() => {
    const count = store.getState().outboxReducer.outbox.tickets.length;
    const kept = scope;
    // What the device kept of this sign-in's menu and tables goes with the login.
    const forgetReplies = () => void removeItems(cacheKeys).catch(() => undefined);
    if (count === 0 || kept === null) {
      forgetReplies();
      return Promise.resolve(true);
    }
    const question = logoutQuestion(count);
    return new Promise<boolean>((resolve) =>
      showDialog({
        title: question.title,
        message: question.message,
        cancelable: false,
        buttons: [
          { text: 'CANCEL', style: 'cancel', onPress: () => resolve(false) },
          {
            text: question.confirm,
            style: 'destructive',
            onPress: () => {
              // Written after every change already queued, so nothing writes them back.
              stopped = true;
              forgetReplies();
              void removeOutbox(kept).finally(() => resolve(true));
            },
          },
        ],
      }),
    );
  });

  return () => {
    removeCheck();
    stopped = true;
    unsubscribe();
    stopConnectivity();
    foreground.remove();
    clearInterval(timer);
  };
}
