import { queryString } from '../contract/queryText';
import { noSuchCallMessage, paymentPaise, receivablesPaths } from '../contract/receivables';
import { replyShapes } from '../contract/replyShapes';
import type {
  OpenInvoice,
  PaymentReceipt,
  PaymentRequest,
  ServiceResponse,
} from '../contract/types';
import type { Check } from '../contract/validate';
import { BaseApiUrl } from '../core/net/BaseApiUrl';
import {
  failureMessage,
  managementOutcome,
  type Answer,
  type ReadOutcome,
} from '../core/net/callOutcome';
import { answerOf } from '../core/net/fetchSequences';
import { newIdempotencyKey } from '../core/net/idempotencyKey';
import { signInExpired } from '../core/net/messages';
import {
  noCustomerMessage,
  noPaymentsMessage,
  notServedMessage,
  paidOffMessage,
  refusedMessage,
  unansweredMessage,
  uncheckedMessage,
} from './receivableMessages';
import { logout } from '../core/navigation/LogoutMenu';
import { isEmpty } from '../core/settings/isEmpty';
import { setMessage } from '../core/store/actions';
import { currentSession, sessionOver } from '../core/store/session';
import type { RootState } from '../core/store/rootState';
import {
  paymentSettled,
  paymentUnconfirmed,
  receivablesFailed,
  receivablesLoaded,
  receivablesLoading,
  receivablesNotServed,
  type ReceivableList,
  type Records,
} from './receivablesReducer';
import type { PlainAction, Dispatch } from '../core/store/ActionTypes';

type Thunk<R> = (dispatch: Dispatch<PlainAction>, getState: () => RootState) => Promise<R>;

/**
 * A server without the receivables calls: a 404 (the organisation's server
 * has no such path), or the contract's own not-found reply.
 */
export function isNotServed(status: number | undefined, body: unknown): boolean {
  if (status === 404) return true;
  const reply = typeof body === 'object' && body !== null ? (body as ServiceResponse) : undefined;
  return reply?.Success === false && reply.Message === noSuchCallMessage;
}

const accepted = (status: number) => status >= 200 && status < 300;

/** What a read came to, as a management call's, or that the server has no such call. */
async function read<T>(
  path: string,
  query: readonly (readonly [string, unknown])[],
  shape: Check<T>,
): Promise<ReadOutcome<T> | { kind: 'not-served' }> {
  const answer = await answerOf('GET', `${BaseApiUrl}${path}${queryString(query)}`);
  if (answer.kind === 'reply' && answer.status !== 401 && isNotServed(answer.status, answer.body))
    return { kind: 'not-served' };
  return managementOutcome(answer, shape);
}

function fetchList<T extends Records>(
  list: ReceivableList,
  path: string,
  query: readonly (readonly [string, unknown])[],
  shape: Check<T>,
): Thunk<void> {
  return async (dispatch) => {
    const session = currentSession();
    dispatch(receivablesLoading(list));
    const outcome = await read(path, query, shape);
    // A reply to a session that has ended belongs to nobody now signed in.
    if (sessionOver(session)) return;
    if (outcome.kind === 'unauthorized') {
      dispatch(receivablesFailed({ list, message: signInExpired }));
      dispatch(setMessage(signInExpired));
      await logout(dispatch);
    } else if (outcome.kind === 'not-served') {
      dispatch(receivablesNotServed());
      dispatch(receivablesFailed({ list, message: notServedMessage }));
    } else if (outcome.kind === 'ok')
      dispatch(receivablesLoaded({ list, records: outcome.data, fetchedAt: Date.now() }));
    else dispatch(receivablesFailed({ list, message: failureMessage(outcome) }));
  };
}

export const getReceivableCustomers = () =>
  fetchList({ kind: 'customers' }, receivablesPaths.customers, [], replyShapes.customers);

export const getCustomerInvoices = (customerId: number) =>
  fetchList(
    { kind: 'invoices', id: customerId },
    receivablesPaths.invoices,
    [['customerId', customerId]],
    replyShapes.invoices,
  );

export const getInvoiceLines = (invoiceId: number) =>
  fetchList(
    { kind: 'lines', id: invoiceId },
    receivablesPaths.invoiceLines,
    [['invoiceId', invoiceId]],
    replyShapes.invoiceLines,
  );

/** Why the form's button is off, when it is; undefined while it can send or the invoice is still loading. */
export function paymentOffReason(form: {
  sample: boolean;
  customerKnown: boolean;
  invoiceOpen: boolean;
  invoicesLoaded: boolean;
}): string | undefined {
  if (form.sample) return noPaymentsMessage;
  if (!form.customerKnown) return noCustomerMessage;
  if (!form.invoiceOpen && form.invoicesLoaded) return paidOffMessage;
  return undefined;
}

/** What sending a payment came to, as the form tells the user. */
export type PaymentOutcome =
  | { kind: 'received'; receipt: PaymentReceipt }
  /** An earlier send without an answer was recorded after all; its receipt never came. */
  | { kind: 'landed'; request: PaymentRequest; balance: number }
  /** Nothing was stored: the server said no. */
  | { kind: 'refused'; message: string }
  /** It may be stored: kept, to be checked and sent again under its key. */
  | { kind: 'unanswered'; message: string }
  | { kind: 'not served' };

/** The reply to a sent payment. */
export function readPaymentReply(answer: Answer): PaymentOutcome {
  if (answer.kind !== 'reply') return { kind: 'unanswered', message: unansweredMessage };
  const { status } = answer;
  if (isNotServed(status, answer.body)) return { kind: 'not served' };
  const body = answer.body as ServiceResponse | undefined;
  const message =
    typeof body === 'object' && body !== null && !isEmpty(body.Message)
      ? String(body.Message)
      : undefined;
  // A refusal (4xx) stored nothing; a server error may have stored it.
  if (status >= 400 && status < 500) return { kind: 'refused', message: message ?? refusedMessage };
  if (!accepted(status)) return { kind: 'unanswered', message: unansweredMessage };
  if (typeof body !== 'object' || body === null)
    return { kind: 'unanswered', message: unansweredMessage };
  if (body.Success === false) return { kind: 'refused', message: message ?? refusedMessage };
  const reading = managementOutcome(answer, replyShapes.payment);
  return reading.kind === 'ok'
    ? { kind: 'received', receipt: reading.data }
    : { kind: 'unanswered', message: unansweredMessage };
}

const sameRequest = (a: PaymentRequest, b: PaymentRequest) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Before an unconfirmed payment is sent again: whether it was recorded, read
 * from the invoice's balance now (an invoice paid off leaves the open list).
 */
async function balanceNow(customerId: number, invoiceId: number): Promise<number | undefined> {
  const outcome = await read(
    receivablesPaths.invoices,
    [['customerId', customerId]],
    replyShapes.invoices,
  );
  if (outcome.kind !== 'ok') return undefined;
  const invoice = outcome.data.find((i: OpenInvoice) => i.Id === invoiceId);
  return invoice ? Math.round(invoice.Balance * 100) : 0;
}

/**
 * Records a payment on an invoice of `balancePaise` left to pay. A payment
 * that got no answer is kept with its key; the next send first checks the
 * invoice's balance, and goes again under the same key only when it was not
 * recorded, so a server that keeps no keys does not store it twice either.
 */
export function receivePayment(
  payment: PaymentRequest,
  balancePaise: number,
  customerId: number,
): Thunk<PaymentOutcome> {
  return async (dispatch, getState) => {
    const session = currentSession();
    const invoiceId = payment.InvoiceId;
    const earlier = getState().receivablesReducer.unconfirmed[invoiceId];
    let key = newIdempotencyKey();
    if (earlier) {
      const now = await balanceNow(customerId, invoiceId);
      if (now === undefined) return { kind: 'unanswered', message: uncheckedMessage };
      if (now <= earlier.balancePaise - paymentPaise(earlier.request)) {
        dispatch(paymentSettled({ invoiceId }));
        return { kind: 'landed', request: earlier.request, balance: now / 100 };
      }
      if (sameRequest(earlier.request, payment)) key = earlier.key;
    }
    const reply = await answerOf(
      'POST',
      `${BaseApiUrl}${receivablesPaths.receivePayment}`,
      payment,
      {
        'Idempotency-Key': key,
      },
    );
    const outcome = readPaymentReply(reply);
    if (sessionOver(session)) return outcome;
    if (reply.kind === 'reply' && reply.status === 401) {
      // Nothing was stored: the sign-in is over, and the form with it.
      dispatch(paymentSettled({ invoiceId }));
      dispatch(setMessage(signInExpired));
      await logout(dispatch);
      return { kind: 'refused', message: signInExpired };
    }
    if (outcome.kind === 'unanswered')
      dispatch(
        paymentUnconfirmed({
          key,
          request: payment,
          balancePaise: earlier && key === earlier.key ? earlier.balancePaise : balancePaise,
        }),
      );
    else dispatch(paymentSettled({ invoiceId }));
    return outcome;
  };
}
