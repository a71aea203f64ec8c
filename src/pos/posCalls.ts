import { logout } from '../core/navigation/LogoutMenu';
import type { OrderRecord, OrderRequest, TableOrder } from '../contract/types';
import { failureMessage, type CallOutcome } from '../core/net/callOutcome';
import { posFetch, type PosCall } from '../core/net/fetchSequences';
import { replyShapes } from '../contract/replyShapes';
import { isEmpty } from '../core/settings/isEmpty';
import { ActionTypes } from '../core/store/ActionTypes';
import { currentSession, sessionOver } from '../core/store/session';
import { newTicketKey, reqOrders, shownOrder, type PosDispatch } from './newOrder';
import { sameId, type OrderDraft, type OrderState } from './orderReducer';
import type { TaxState } from './taxReducer';
import {
  endOrder,
  keysHonoured,
  orderFetchFailed,
  orderFetchStarted,
  sendFailed,
  sendStarted,
  setToppingsLoading,
} from './posStoreActions';
import {
  landedCandidates,
  landedCheckFailed,
  landedQuestion,
  landedVerdict,
  type SentTicket,
} from './landedRules';
import { ticketQueued } from './outbox/outboxSlice';
import type { CachedKind } from './outbox/posCache';
import { readThrough } from './outbox/readThrough';
import { mayHaveLeft, onlineNow, unreachable } from './outbox/reachRules';
import { echoesKey, readSendReply } from './sendRules';
import { orderSentMessage, savedOnDeviceMessage, wrongOrderMessage } from './orderMessages';

/*
 * The server calls of the point of sale. Each runs the point-of-sale fetch
 * sequence and resolves true when the call succeeded; failures end as a
 * toast, never as an error to the screen. Paths keep their letter case and
 * trailing slashes exactly.
 */

interface PosStateSlice {
  orderReducer: OrderState;
  taxReducer: TaxState;
}
export type PosThunk = (dispatch: PosDispatch, getState: () => PosStateSlice) => Promise<boolean>;

/**
 * Shows a failed call's message; after an expired sign-in it leads to the
 * login, the server address kept for it.
 */
function reportFailure(dispatch: PosDispatch, message: string, expired: boolean): void {
  dispatch({ type: ActionTypes.SET_MESSAGE, payload: message });
  if (expired) void logout(dispatch);
}

/**
 * Tells of a failed call; a `quiet` one (a refresh in the background) says
 * nothing of a failure but an expired sign-in.
 */
function tell(dispatch: PosDispatch, outcome: CallOutcome, quiet: boolean): void {
  if (outcome.kind === 'ok' || outcome.kind === 'ended') return;
  const expired = outcome.kind === 'unauthorized';
  if (!quiet || expired) reportFailure(dispatch, failureMessage(outcome), expired);
}

/** Runs a call and tells of its failure. */
async function run<T>(dispatch: PosDispatch, request: PosCall<T>, quiet = false) {
  const outcome = await posFetch(dispatch, request);
  tell(dispatch, outcome, quiet);
  return outcome;
}

function call(request: PosCall, quiet = false): PosThunk {
  return async (dispatch) => (await run(dispatch, request, quiet)).kind === 'ok';
}

/**
 * A fetch the order screens need without the network: a fresh reply is kept
 * on the device, and a fetch that gets no answer draws the kept one, saying
 * nothing of the failure (the screen says how old the data is).
 */
function keptCall(
  kind: CachedKind,
  request: PosCall & { dataAction: string },
  quiet = false,
): PosThunk {
  return async (dispatch) => {
    const outcome = await readThrough(dispatch, kind, request.dataAction, () =>
      posFetch(dispatch, request),
    );
    tell(dispatch, outcome, quiet);
    return outcome.kind === 'ok';
  };
}

export const getTable = ({ quiet = false }: { quiet?: boolean } = {}): PosThunk =>
  keptCall(
    'tables',
    {
      path: '/pos/posapi/GetTableView',
      loadingAction: ActionTypes.TABLE_LOADING,
      dataAction: ActionTypes.GET_TABLE,
      data: replyShapes.tables,
    },
    quiet,
  );

export const getMenu = (): PosThunk =>
  keptCall('menu', {
    path: '/pos/posapi/GetProducts',
    loadingAction: ActionTypes.MENU_LOADING,
    dataAction: ActionTypes.GET_MENU,
    data: replyShapes.menu,
  });

export const getVariant = (): PosThunk =>
  keptCall('variants', {
    path: '/POS/posapi/GetPosItemVariants',
    loadingAction: ActionTypes.MENU_LOADING,
    dataAction: ActionTypes.GET_VARIANT,
    data: replyShapes.variants,
  });

export const getToppings = (): PosThunk =>
  keptCall('toppings', {
    path: '/POS/posapi/GetPosVariantTopics',
    loadingAction: setToppingsLoading.type,
    dataAction: ActionTypes.GET_TOPPINGS,
    data: replyShapes.toppings,
  });

export const getFloorOrders = (): PosThunk =>
  call({
    path: '/pos/posapi/GetFloorOrder/',
    loadingAction: ActionTypes.ORDER_LOADING,
    dataAction: ActionTypes.GET_FLOOR_ORDERS,
    data: replyShapes.floorOrders,
  });

export const getServiceTax = (): PosThunk =>
  keptCall('serviceTax', {
    path: '/pos/posapi/GetServiceTypeSetup',
    loadingAction: ActionTypes.TAX_LOADING,
    dataAction: ActionTypes.GET_SERVICE_TAX,
    data: replyShapes.serviceTax,
  });

/**
 * Opens an existing order: the record goes into the slice, and its lines into
 * the order being built when it is the order asked for (the order slice
 * checks the OrderId). A failure, or another order than the one asked for,
 * is said, and nothing can be added until a fetch brings the right one.
 */
export const getOrder =
  (request: OrderRequest): PosThunk =>
  async (dispatch) => {
    const OrderId = isEmpty(request.OrderId) ? null : request.OrderId;
    if (OrderId !== null) dispatch(orderFetchStarted({ OrderId }));
    const outcome = await run(dispatch, {
      path: '/pos/posapi/GetOrder/',
      method: 'POST',
      body: { OrderId },
      loadingAction: ActionTypes.ORDER_LOADING,
      dataAction: ActionTypes.GET_ORDER,
      data: replyShapes.order,
    });
    if (OrderId === null || outcome.kind === 'ended') return outcome.kind === 'ok';
    if (outcome.kind !== 'ok') {
      dispatch(orderFetchFailed({ OrderId, message: failureMessage(outcome) }));
      return false;
    }
    if (!sameId(outcome.data.OrderId, OrderId)) {
      dispatch({ type: ActionTypes.SET_MESSAGE, payload: wrongOrderMessage });
      dispatch(orderFetchFailed({ OrderId, message: wrongOrderMessage }));
      return false;
    }
    return true;
  };

/** Puts a yes-or-no question to the waiter; resolves true for yes. */
export type AskWaiter = (question: string) => Promise<boolean>;

/** 'undecided': an order may be this ticket and nobody could be asked. */
export type LandedCheck = 'landed' | 'not landed' | 'unknown' | 'undecided';

/** An open order's full record, read without touching the order being built. */
async function heldOrder(dispatch: PosDispatch, OrderId: string | number, session: number) {
  const outcome = await posFetch(dispatch, {
    session,
    path: '/pos/posapi/GetOrder/',
    method: 'POST',
    body: { OrderId },
    loadingAction: ActionTypes.ORDER_LOADING,
    data: replyShapes.order,
  });
  return outcome.kind === 'ok' ? (outcome.data as OrderRecord) : undefined;
}

/**
 * After a send that got no readable answer, on a server not known to keep
 * the Idempotency-Key: whether the ticket is on its table already. Only an
 * order proven to be this ticket, or one the waiter says is it, counts;
 * when the table or an order cannot be read, nothing is decided.
 */
export async function landedBefore(
  dispatch: PosDispatch,
  ticket: SentTicket,
  draft: Pick<OrderDraft, 'TableId' | 'knownOrderIds'>,
  ask: AskWaiter | undefined,
  session: number,
): Promise<LandedCheck> {
  const tables = await posFetch(dispatch, {
    session,
    path: '/pos/posapi/GetTableView',
    loadingAction: ActionTypes.TABLE_LOADING,
    dataAction: ActionTypes.GET_TABLE,
    data: replyShapes.tables,
  });
  if (tables.kind !== 'ok') return 'unknown';
  const questions: TableOrder[] = [];
  for (const listed of landedCandidates(tables.data, draft, ticket.total)) {
    const held = await heldOrder(dispatch, listed.OrderId, session);
    if (!held) return 'unknown';
    const verdict = landedVerdict(ticket, listed, held);
    if (verdict === 'this') return 'landed';
    if (verdict === 'ask') questions.push(listed);
  }
  for (const listed of questions) {
    if (!ask) return 'undecided';
    if (await ask(landedQuestion(listed))) return 'landed';
  }
  return 'not landed';
}

/**
 * Sends the order being built, as the order slice holds it. The reply must
 * read as success: then the sending screen is left through `onSent`, "Order
 * Sent" is shown and the order is ended. While the send runs the lines stay
 * as they went. A failure brings the button back: a refusal (the server said
 * no) with a new key for the corrected order; a send without an answer with
 * the same key and the lines held as they were. Sending that again is safe
 * on a server that has shown it keeps keys; on any other, the table is
 * looked at first, and the waiter asked where it cannot tell (`ask`). A
 * send whose session ends while it runs ends there: the ticket is neither
 * sent after the check nor reported.
 */
export const postOrder =
  (onSent: () => void, ask?: AskWaiter): PosThunk =>
  async (dispatch, getState) => {
    const { orderReducer: order, taxReducer } = getState();
    const { draft } = order;
    if (draft.send === 'sending') return false;
    const shown = shownOrder(order, taxReducer.serviceTax);
    if (!shown) return false;
    const body = reqOrders(shown.record);
    const succeed = () => {
      try {
        onSent();
      } finally {
        // The server has the order whatever the navigation did.
        dispatch({ type: ActionTypes.SET_MESSAGE, payload: orderSentMessage });
        dispatch(endOrder());
      }
      return true;
    };
    const fail = (message: string, uncertain: boolean, expired = false) => {
      dispatch(sendFailed({ message, uncertain, nextKey: newTicketKey() }));
      reportFailure(dispatch, message, expired);
      return false;
    };

    // The server could not be reached: the ticket waits on the device and the
    // waiter goes on with the next one.
    const queue = (message: string, mayHaveLanded: boolean) => {
      dispatch(
        ticketQueued({
          key: draft.key,
          madeAt: new Date().toISOString(),
          TableId: draft.TableId,
          TableNumber: draft.TableNumber,
          OrderId: draft.OrderId,
          body,
          reason: message,
          mayHaveLanded: mayHaveLanded || draft.mayHaveLanded,
          knownOrderIds: draft.knownOrderIds,
          total: shown.totals.total,
          firstSentAt: draft.firstSentAt ?? Date.now(),
        }),
      );
      try {
        onSent();
      } finally {
        dispatch({ type: ActionTypes.SET_MESSAGE, payload: savedOnDeviceMessage });
        dispatch(endOrder());
      }
      return false;
    };

    const session = currentSession();
    dispatch(sendStarted({ key: draft.key, at: Date.now() }));
    if (draft.mayHaveLanded && !order.keysHonoured && draft.OrderId === null) {
      const ticket: SentTicket = {
        TableId: draft.TableId,
        GuestCount: draft.GuestCount,
        lines: order.newOrders,
        total: shown.totals.total,
        // Without the time of the first send, no order is known to be older.
        firstSentAt: draft.firstSentAt ?? 0,
        // The sign-in gives no name of the waiter, so the server's waiter is
        // never proof: an order that matches in all else is asked about.
        waiterName: null,
      };
      const landed = await landedBefore(dispatch, ticket, draft, ask, session);
      if (sessionOver(session)) return false;
      if (landed === 'landed') return succeed();
      if (landed === 'unknown') return queue(landedCheckFailed, true);
      if (landed === 'undecided') return fail(landedCheckFailed, true);
    }
    const onlineAtStart = onlineNow();
    const outcome = await posFetch(dispatch, {
      session,
      path: '/pos/posapi/postorder/',
      method: 'POST',
      body,
      headers: { 'Idempotency-Key': draft.key },
      loadingAction: ActionTypes.ORDER_LOADING,
    });
    if (outcome.kind === 'ended') return false;
    const read = readSendReply(outcome);
    if (read.ok) {
      if (outcome.kind === 'ok' && echoesKey(outcome.body, draft.key)) dispatch(keysHonoured());
      return succeed();
    }
    if (unreachable(outcome)) return queue(read.message, mayHaveLeft(outcome, onlineAtStart));
    return fail(read.message, read.uncertain, outcome.kind === 'unauthorized');
  };
