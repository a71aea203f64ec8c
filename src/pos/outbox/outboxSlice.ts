import { createAction, createReducer, isAction, type UnknownAction } from '@reduxjs/toolkit';

import { ActionTypes } from '../../core/store/ActionTypes';

import { sessionEnded } from '../../core/store/actions';
import type { CachedKind } from './posCache';
import {
  emptyOutbox,
  enqueue,
  markSending,
  resolveStopped,
  settle,
  signedIn,
  type Outbox,
  type Ticket,
  type TicketResult,
} from './outboxRules';

/*
 * The waiter's outbox in the store. The device's storage holds it for one
 * sign-in (`scope`); the store holds it while that sign-in's screens run.
 * The session's end (logout, PIN lockout, a refused key) empties the slice
 * but not the storage: the next start of the same sign-in reads it back.
 */

export interface OutboxState {
  /** The sign-in the outbox belongs to; null until it has been read back from storage. */
  scope: string | null;
  outbox: Outbox;
  /** The replies drawn from the device because their fetch got no answer: when the server gave them. */
  drawn: Partial<Record<CachedKind, string>>;
}

export const outboxInitialState: OutboxState = { scope: null, outbox: emptyOutbox, drawn: {} };

export type NewTicket = Parameters<typeof enqueue>[1];

/** The stored outbox of this sign-in has been read. */
export const outboxLoaded = createAction<{ scope: string; outbox: Outbox }>('OUTBOX_LOADED');
/** A ticket the server could not be reached for. */
export const ticketQueued = createAction<NewTicket>('OUTBOX_TICKET_QUEUED');
export const ticketSending = createAction<{ key: string }>('OUTBOX_TICKET_SENDING');
export const ticketSettled = createAction<{ key: string; result: TicketResult }>(
  'OUTBOX_TICKET_SETTLED',
);
/** The waiter signed in again: tickets held for it go again. */
export const outboxSignedIn = createAction('OUTBOX_SIGNED_IN');
export const stoppedResolved = createAction<{
  key: string;
  choice: Parameters<typeof resolveStopped>[2];
}>('OUTBOX_STOPPED_RESOLVED');

/** A fetch got no answer and its kept reply, of that time, is shown. */
export const cachedKindDrawn = createAction<{ kind: CachedKind; fetchedAt: string }>(
  'POS_CACHE_DRAWN',
);
/** The data actions of the kept replies: each, as a fetch brings it, is fresh (a drawn one is marked after it). */
const freshKinds: Record<string, CachedKind> = {
  [ActionTypes.GET_TABLE]: 'tables',
  [ActionTypes.GET_MENU]: 'menu',
  [ActionTypes.GET_VARIANT]: 'variants',
  [ActionTypes.GET_TOPPINGS]: 'toppings',
  [ActionTypes.GET_SERVICE_TAX]: 'serviceTax',
};

export const outboxReducer = createReducer(outboxInitialState, (builder) => {
  builder
    .addCase(sessionEnded, () => outboxInitialState)
    .addCase(outboxLoaded, (state, { payload }) => {
      // Tickets queued before the stored ones were read go after them.
      const queued: Ticket[] = state.scope === null ? state.outbox.tickets : [];
      const outbox = queued.reduce((box, ticket) => enqueue(box, ticket), payload.outbox);
      return { ...state, scope: payload.scope, outbox };
    })
    .addCase(cachedKindDrawn, (state, { payload }) => {
      state.drawn[payload.kind] = payload.fetchedAt;
    })
    .addCase(ticketQueued, (state, { payload }) => {
      state.outbox = enqueue(state.outbox, payload);
    })
    .addCase(ticketSending, (state, { payload }) => {
      state.outbox = markSending(state.outbox, payload.key);
    })
    .addCase(ticketSettled, (state, { payload }) => {
      state.outbox = settle(state.outbox, payload.key, payload.result);
    })
    .addCase(outboxSignedIn, (state) => {
      state.outbox = signedIn(state.outbox);
    })
    .addCase(stoppedResolved, (state, { payload }) => {
      state.outbox = resolveStopped(state.outbox, payload.key, payload.choice);
    })
    .addMatcher(
      (action): action is UnknownAction => isAction(action) && action.type in freshKinds,
      (state, action) => {
        const kind = freshKinds[action.type]!;
        if (kind in state.drawn) delete state.drawn[kind];
      },
    );
});
