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
  connectionError,
  readServiceResponse,
  send,
  signInExpired,
} from '../core/net/fetchSequences';
import { HttpError, type HttpResponse } from '../core/net/httpClient';
import { newIdempotencyKey } from '../core/net/idempotencyKey';
import { ReplyTooLargeError } from '../core/net/replySize';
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

export const notServedMessage = 'Sample data: this server does not share receivables.';

/**
 * A server without the receivables calls: a 404 (the organisation's server
 * has no such path), or the contract's own not-found reply.
 */
export function isNotServed(status: number | undefined, body: unknown): boolean {
  if (status === 404) return true;
  const reply = typeof body === 'object' && body !== null ? (body as ServiceResponse) : undefined;
  return reply?.Success === false && reply.Message === noSuchCallMessage;
}

/** The reply, or the failed reply a status outside 200 to 299 carries; undefined when none came. */
async function request(
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  headers?: Record<string, string>,
): Promise<HttpResponse | { error: string }> {
  try {
    return await send(method, url, body, headers);
  } catch (error) {
    if (error instanceof HttpError && error.response) return error.response;
    return { error: error instanceof ReplyTooLargeError ? error.message : connectionError };
  }
}

const accepted = (status: number) => status >= 200 && status < 300;

/** What a read came to: its records, a message, or that the server has no such call. */
async function read<T>(
  path: string,
  query: readonly (readonly [string, unknown])[],
  shape: Check<T>,
): Promise<{ records: T } | { message: string } | 'not served' | 'expired'> {
  const reply = await request('GET', `${BaseApiUrl}${path}${queryString(query)}`);
  if ('error' in reply) return { message: reply.error };
  if (reply.status === 401) return 'expired';
  if (isNotServed(reply.status, reply.data)) return 'not served';
  if (!accepted(reply.status)) return { message: connectionError };
  const reading = readServiceResponse(reply.data, shape);
  return reading.ok ? { records: reading.result } : { message: reading.message };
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
    if (outcome === 'expired') {
      dispatch(receivablesFailed({ list, message: signInExpired }));
      dispatch(setMessage(signInExpired));
      await logout(dispatch);
    } else if (outcome === 'not served') {
      dispatch(receivablesNotServed());
      dispatch(receivablesFailed({ list, message: notServedMessage }));
    } else if ('records' in outcome)
      dispatch(receivablesLoaded({ list, records: outcome.records, fetchedAt: Date.now() }));
    else dispatch(receivablesFailed({ list, message: outcome.message }));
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

export const unansweredMessage =
  'The server did not confirm the payment: it may have been recorded. Press Receive Payment again to check; it will not be recorded twice.';
export const uncheckedMessage =
  'Could not check whether the earlier payment was recorded: nothing was sent. Try again when the server answers.';
export const refusedMessage = 'The server did not record the payment.';
export const noPaymentsMessage = 'This server takes no payments from the app.';
export const paidOffMessage = 'This invoice has nothing left to pay.';
export const noCustomerMessage = "Open the invoice from its customer's list to receive a payment.";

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
export function readPaymentReply(reply: HttpResponse | { error: string }): PaymentOutcome {
  if ('error' in reply) return { kind: 'unanswered', message: unansweredMessage };
  if (isNotServed(reply.status, reply.data)) return { kind: 'not served' };
  const body = reply.data as ServiceResponse | undefined;
  const message =
    typeof body === 'object' && body !== null && !isEmpty(body.Message)
      ? String(body.Message)
      : undefined;
  // A refusal (4xx) stored nothing; a server error may have stored it.
  if (reply.status >= 400 && reply.status < 500)
    return { kind: 'refused', message: message ?? refusedMessage };
  if (!accepted(reply.status)) return { kind: 'unanswered', message: unansweredMessage };
  if (typeof body !== 'object' || body === null)
    return { kind: 'unanswered', message: unansweredMessage };
  if (body.Success === false) return { kind: 'refused', message: message ?? refusedMessage };
  const reading = readServiceResponse(body, replyShapes.payment);
  return reading.ok
    ? { kind: 'received', receipt: reading.result }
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
  if (typeof outcome === 'string' || !('records' in outcome)) return undefined;
  const invoice = (outcome.records as OpenInvoice[]).find((i) => i.Id === invoiceId);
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
    const reply = await request(
      'POST',
      `${BaseApiUrl}${receivablesPaths.receivePayment}`,
      payment,
      {
        'Idempotency-Key': key,
      },
    );
    const outcome = readPaymentReply(reply);
    if (sessionOver(session)) return outcome;
    if (!('error' in reply) && reply.status === 401) {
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
