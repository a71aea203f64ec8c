import { posFetch } from '../../core/net/fetchSequences';
import { logout } from '../../core/navigation/LogoutMenu';
import { ActionTypes } from '../../core/store/ActionTypes';
import { currentSession, sessionOver } from '../../core/store/session';
import type { PosDispatch } from '../newOrder';
import type { OrderState } from '../orderReducer';
import { landedBefore } from '../posCalls';
import { keysHonoured } from '../posStoreActions';
import { signInExpired } from '../../core/net/messages';
import { echoesKey, readSendReply } from '../sendRules';
import { sendable, ticketLines, type Ticket, type TicketResult } from './outboxRules';
import { ticketSending, ticketSettled, type OutboxState } from './outboxSlice';
import { mayHaveLeft, onlineNow } from './reachRules';

/*
 * Sends the waiting tickets: in the order they were made, the first waiting
 * ticket of each table, one send at a time, each under its own key. A round
 * ends at the first send that gets no answer (the connection is not back
 * yet: the ticket stays and goes on the next try) or a refused sign-in (every
 * ticket waits for the next one). Only one round runs at a time.
 */

interface SenderState {
  outboxReducer: OutboxState;
  orderReducer: Pick<OrderState, 'keysHonoured'>;
}

/** Why a ticket that may have landed on a server not known to keep keys is held. */
export const notCheckedReason =
  'This order may already be stored: check the table, then send it as a new order or discard it.';
export const addNotCheckedReason =
  'These lines may already be on the order: check it, then send them as a new order or discard them.';

const outboxSendingAction = 'OUTBOX_SENDING';

let round: Promise<void> | null = null;

/** Sends what can go now; a call while a round runs joins that round. */
export function sendOutbox(dispatch: PosDispatch, getState: () => SenderState): Promise<void> {
  round ??= sendRound(dispatch, getState).finally(() => {
    round = null;
  });
  return round;
}

async function sendRound(dispatch: PosDispatch, getState: () => SenderState): Promise<void> {
  const session = currentSession();
  const tried = new Set<string>();
  for (;;) {
    if (sessionOver(session) || getState().outboxReducer.scope === null) return;
    const next = sendable(getState().outboxReducer.outbox).find((t) => !tried.has(t.key));
    if (!next) return;
    tried.add(next.key);
    const result = await sendTicket(dispatch, getState, next, session);
    if (result === null || sessionOver(session)) return;
    dispatch(ticketSettled({ key: next.key, result }));
    if (result.kind === 'signed-out') {
      // The tickets stay on the device, held until the waiter has signed in again.
      dispatch({ type: ActionTypes.SET_MESSAGE, payload: signInExpired });
      void logout(dispatch);
      return;
    }
    if (result.kind === 'no-answer') return;
  }
}

/** The look at the table before a replay, for a ticket that may have landed; null: go ahead. */
async function heldBack(
  dispatch: PosDispatch,
  ticket: Ticket,
  session: number,
): Promise<TicketResult | 'landed' | null> {
  if (ticket.OrderId !== null) return { kind: 'refused', message: addNotCheckedReason };
  const landed = await landedBefore(
    dispatch,
    {
      TableId: ticket.TableId,
      GuestCount: ticket.body.GuestCount === '' ? '' : Number(ticket.body.GuestCount),
      lines: ticketLines(ticket),
      total: ticket.total ?? Number.NaN,
      firstSentAt: ticket.firstSentAt ?? 0,
      waiterName: null,
    },
    { TableId: ticket.TableId, knownOrderIds: ticket.knownOrderIds ?? [] },
    undefined,
    session,
  );
  if (landed === 'landed') return 'landed';
  if (landed === 'unknown') return { kind: 'no-answer', message: ticket.reason };
  if (landed === 'undecided') return { kind: 'refused', message: notCheckedReason };
  return null;
}

/** One send of a ticket; null when its session ended meanwhile. */
async function sendTicket(
  dispatch: PosDispatch,
  getState: () => SenderState,
  ticket: Ticket,
  session: number,
): Promise<TicketResult | null> {
  if (ticket.mayHaveLanded && !getState().orderReducer.keysHonoured) {
    const held = await heldBack(dispatch, ticket, session);
    if (sessionOver(session)) return null;
    if (held === 'landed') return { kind: 'stored' };
    if (held) return held;
  }
  dispatch(ticketSending({ key: ticket.key }));
  const onlineAtStart = onlineNow();
  const outcome = await posFetch(dispatch, {
    session,
    path: '/pos/posapi/postorder/',
    method: 'POST',
    body: ticket.body,
    headers: { 'Idempotency-Key': ticket.key },
    // Its own busy text: the order being built meanwhile keeps its own loading state.
    loadingAction: outboxSendingAction,
  });
  if (outcome.kind === 'ended') return null;
  const read = readSendReply(outcome);
  if (read.ok) {
    if (outcome.kind === 'ok' && echoesKey(outcome.body, ticket.key)) dispatch(keysHonoured());
    return { kind: 'stored' };
  }
  if (outcome.kind === 'unauthorized') return { kind: 'signed-out', message: signInExpired };
  if (read.uncertain) {
    return {
      kind: 'no-answer',
      message: read.message,
      mayHaveLanded: mayHaveLeft(outcome, onlineAtStart),
    };
  }
  return { kind: 'refused', message: read.message };
}
