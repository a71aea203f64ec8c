import { queryString } from '../../contract/queryText';
import type { Check } from '../../contract/validate';
import { checkLoading, setMessage } from '../store/actions';
import type { ActionType, AppAction, Dispatch } from '../store/ActionTypes';
import { currentSession, sessionOver } from '../store/session';
import { BaseApiUrl } from './BaseApiUrl';
import { HttpError, httpClient, timeLimit, type HttpResponse } from './httpClient';
import {
  failureMessage,
  managementOutcome,
  posOutcome,
  type Answer,
  type CallOutcome,
} from './callOutcome';
import { maxReplyBytes, ReplyTooLargeError } from './replySize';

export interface ManagementCall<T> {
  /** Path after the server address, e.g. "/Mobile/MobileService/GetAppSummaryData". */
  path: string;
  /** Query keys and values in the order they are sent. */
  query?: readonly (readonly [string, unknown])[];
  method?: 'GET' | 'POST';
  /** Carries the reply's `Result` into the store. */
  dataAction: (result: T) => AppAction;
  /** The shape of `Result`; a reply that does not fit is the call's failure. */
  result: Check<T>;
  /** Runs right after the loading flag is switched on (the detail list empties itself here). */
  onStart?: (dispatch: Dispatch) => void;
}

/**
 * Sends one request through the shared client. A reply over the size limit is
 * refused before it is parsed: parsing and drawing several megabytes froze
 * screens for seconds.
 */
export async function send(
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
  headers?: Record<string, string>,
): Promise<HttpResponse> {
  const limit = timeLimit();
  try {
    return await httpClient.request({
      method,
      url,
      data,
      headers,
      signal: limit.signal,
      maxContentLength: maxReplyBytes,
      // Statuses outside 200 to 299 are failures.
      validateStatus: (status) => status >= 200 && status < 300,
    });
  } catch (error) {
    if (error instanceof HttpError && error.tooLarge) throw new ReplyTooLargeError();
    throw error;
  } finally {
    limit.done();
  }
}

/**
 * Sends one request and says what came back; it never throws. A status
 * outside 200 to 299 is a reply like any other: the call's contract reads it.
 */
export async function answerOf(
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
  headers?: Record<string, string>,
): Promise<Answer> {
  try {
    const reply = await send(method, url, data, headers);
    return { kind: 'reply', status: reply.status, body: reply.data };
  } catch (error) {
    if (error instanceof ReplyTooLargeError) return { kind: 'too-large' };
    if (error instanceof HttpError && error.response)
      return { kind: 'reply', status: error.response.status, body: error.response.data };
    return { kind: 'no-answer' };
  }
}

/**
 * The standard fetch sequence of every management call: loading on, the
 * request, the data action or the failure's message, loading off. Failures
 * never reach the caller as errors; the data slice keeps what it had, and
 * the outcome says what came of the call. A reply that comes after its
 * session ended changes nothing: its figures, its message and the end of its
 * loading all belong to a session whose slices are gone.
 */
export async function managementFetch<T>(
  dispatch: Dispatch,
  call: ManagementCall<T>,
): Promise<CallOutcome<T>> {
  const session = currentSession();
  dispatch(checkLoading(true));
  call.onStart?.(dispatch);
  const url = `${BaseApiUrl}${call.path}${queryString(call.query ?? [])}`;
  const outcome = managementOutcome(await answerOf(call.method ?? 'GET', url), call.result);
  if (sessionOver(session)) return { kind: 'ended' };
  dispatch(
    outcome.kind === 'ok' ? call.dataAction(outcome.data) : setMessage(failureMessage(outcome)),
  );
  dispatch(checkLoading(false));
  return outcome;
}

export interface PosCall<T = unknown> {
  path: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  /** Extra request headers (the order send's Idempotency-Key). */
  headers?: Record<string, string>;
  loadingAction: ActionType | (string & {});
  /** Carries the reply's `Data` into the store; absent for a call that only reads it. */
  dataAction?: ActionType | (string & {});
  /**
   * The shape of `Data`; a reply that does not fit is unreadable. A call
   * with neither this nor a data action reads the reply itself (the order send).
   */
  data?: Check<T>;
  /**
   * The session the call belongs to, for a call that follows another one
   * (default: the session running when it is made). A call whose session has
   * ended is not sent.
   */
  session?: number;
}

/**
 * The point-of-sale fetch sequence: the slice's loading action, the request,
 * and on status 200 the data action with the body's `Data`. It says nothing
 * of a failure: the caller reads the outcome and tells the user, or not (a
 * refresh in the background). A failure leaves the loading flag set; a 200
 * whose `Data` is missing or of another shape is data that did not load, so
 * the slice keeps the list or record the screens read. A reply that comes
 * after its session ended is not read at all.
 */
export async function posFetch<T = unknown>(
  dispatch: Dispatch,
  call: PosCall<T>,
): Promise<CallOutcome<T>> {
  const session = call.session ?? currentSession();
  if (sessionOver(session)) return { kind: 'ended' };
  dispatch({ type: call.loadingAction as ActionType });
  const url = `${BaseApiUrl}${call.path}`;
  const answer = await answerOf(call.method ?? 'GET', url, call.body, call.headers);
  if (sessionOver(session)) return { kind: 'ended' };
  const reads = call.dataAction !== undefined || call.data !== undefined;
  const outcome = posOutcome(answer, reads ? { reads, data: call.data } : { reads });
  if (outcome.kind === 'ok' && call.dataAction)
    dispatch({ type: call.dataAction as ActionType, payload: outcome.data });
  return outcome;
}
