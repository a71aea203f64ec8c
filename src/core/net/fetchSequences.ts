import type { ServiceResponse } from '../../contract/types';
import { queryString } from '../../contract/queryText';
import type { Check, Reading } from '../../contract/validate';
import { isEmpty } from '../settings/isEmpty';
import { checkLoading, setMessage } from '../store/actions';
import type { ActionType, AppAction, Dispatch } from '../store/ActionTypes';
import { currentSession, sessionOver } from '../store/session';
import { BaseApiUrl } from './BaseApiUrl';
import { HttpError, httpClient, timeLimit, type HttpResponse } from './httpClient';
import { maxReplyBytes, ReplyTooLargeError } from './replySize';

export const failedToLoad = 'Failed to load data.';
export const connectionError = 'Connection error.';
/** A call the server refused for the login key (401): the way on is the login. */
export const signInExpired = 'Your sign-in has expired. Sign in again.';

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

/** The message of a call that got no usable reply. */
const failureMessage = (error: unknown): string =>
  error instanceof ReplyTooLargeError ? error.message : connectionError;

/** The server refused the login key: the sign-in has expired or was revoked. */
const refusedKey = (error: unknown): boolean =>
  error instanceof HttpError && error.response?.status === 401;

/**
 * Reads a management reply into the data action's payload or the message to
 * show. `Success` true with a `Result` of another shape is a failure too: no
 * screen may get a reply it cannot draw.
 */
export function readServiceResponse<T>(
  body: unknown,
  result: Check<T>,
): { ok: true; result: T } | { ok: false; message: string } {
  const reply = (typeof body === 'object' && body !== null ? body : {}) as ServiceResponse;
  if (reply.Success !== true)
    return { ok: false, message: isEmpty(reply.Message) ? failedToLoad : String(reply.Message) };
  const reading = result(reply.Result, 'Result');
  return reading.ok ? { ok: true, result: reading.value } : { ok: false, message: failedToLoad };
}

/**
 * What a management call came to: its data landed (`ok`), or it failed, with
 * `expired` when the server refused the login key.
 */
export interface ManagementOutcome {
  ok: boolean;
  expired?: boolean;
  /** The session the call was made in ended first: nothing of it may reach the store. */
  ended?: boolean;
}

/**
 * The standard fetch sequence of every management call: loading on, the
 * request, the data action or the message, loading off. Failures never reach
 * the caller as errors; the data slice keeps what it had, and the outcome
 * says whether the data landed. A reply that comes after its session ended
 * changes nothing: its figures, its message and the end of its loading all
 * belong to a session whose slices are gone.
 */
export async function managementFetch<T>(
  dispatch: Dispatch,
  call: ManagementCall<T>,
): Promise<ManagementOutcome> {
  const session = currentSession();
  dispatch(checkLoading(true));
  call.onStart?.(dispatch);
  const url = `${BaseApiUrl}${call.path}${queryString(call.query ?? [])}`;
  let action: AppAction;
  let outcome: ManagementOutcome = { ok: false };
  try {
    const reply = await send(call.method ?? 'GET', url);
    const read = readServiceResponse(reply.data, call.result);
    if (read.ok) {
      action = call.dataAction(read.result);
      outcome = { ok: true };
    } else action = setMessage(read.message);
  } catch (error) {
    const expired = refusedKey(error);
    action = setMessage(expired ? signInExpired : failureMessage(error));
    if (expired) outcome = { ok: false, expired };
  }
  if (sessionOver(session)) return { ok: false, ended: true };
  dispatch(action);
  dispatch(checkLoading(false));
  return outcome;
}

export interface PosCall {
  path: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  /** Extra request headers (the order send's Idempotency-Key). */
  headers?: Record<string, string>;
  loadingAction: ActionType | (string & {});
  /** Absent for a call that reads its reply itself (the order send). */
  dataAction?: ActionType | (string & {});
  /** The shape of `Data`; a reply that does not fit is the call's failure. */
  data?: Check;
  /** The caller shows its own message for a failure (it reads `status` and `body`). */
  quiet?: boolean;
  /**
   * The session the call belongs to, for a call that follows another one
   * (default: the session running when it is made). A call whose session has
   * ended is not sent.
   */
  session?: number;
}

/**
 * What a point-of-sale call came to. `status` is absent when no reply came
 * (no connection, a time-out); `body` is the reply's body, read as JSON where
 * it is JSON, for a failure too.
 */
export interface PosOutcome {
  ok: boolean;
  data?: unknown;
  status?: number;
  body?: unknown;
  /** What the sequence says of a failure that got no usable reply (no answer, one too large). */
  message?: string;
  /**
   * The call's session ended before its reply was read: nothing was
   * dispatched, and the caller does nothing more (no message, no retry, no
   * sign-out: the user may already be signed in elsewhere).
   */
  ended?: true;
}

const endedOutcome: PosOutcome = { ok: false, ended: true };

/**
 * The point-of-sale fetch sequence: the slice's loading action, the request,
 * and on status 200 the data action with the body's `Data`. Resolves true on
 * status 200 so the caller can take its extra steps. A failure leaves the
 * loading flag set; a 200 whose `Data` is missing or of another shape is data
 * that did not load, so the slice keeps the list or record the screens read.
 * A reply that comes after its session ended is not read at all.
 */
export async function posFetch(dispatch: Dispatch, call: PosCall): Promise<PosOutcome> {
  const session = call.session ?? currentSession();
  if (sessionOver(session)) return endedOutcome;
  const say = (message: string) => {
    if (!call.quiet) dispatch(setMessage(message));
  };
  dispatch({ type: call.loadingAction as ActionType });
  let reply: HttpResponse;
  try {
    reply = await send(call.method ?? 'GET', `${BaseApiUrl}${call.path}`, call.body, call.headers);
  } catch (error) {
    if (sessionOver(session)) return endedOutcome;
    const message = failureMessage(error);
    say(message);
    const response = error instanceof HttpError ? error.response : undefined;
    if (response) return { ok: false, status: response.status, body: response.data };
    return { ok: false, message };
  }
  if (sessionOver(session)) return endedOutcome;
  if (reply.status !== 200) {
    say(failedToLoad);
    return { ok: false, status: reply.status, body: reply.data };
  }
  if (!call.dataAction) return { ok: true, status: 200, body: reply.data };
  const reading = readPosData(reply.data, call.data);
  if (!reading.ok) {
    say(failedToLoad);
    return { ok: false, status: 200, body: reply.data };
  }
  dispatch({ type: call.dataAction as ActionType, payload: reading.value });
  return { ok: true, data: reading.value, status: 200, body: reply.data };
}

/** The `Data` of a point-of-sale reply, read with the call's shape. */
export function readPosData(body: unknown, shape: Check | undefined): Reading<unknown> {
  const data =
    typeof body === 'object' && body !== null ? (body as { Data?: unknown }).Data : undefined;
  if (data === undefined || data === null) return { ok: false, failure: 'Data: missing' };
  return shape ? shape(data, 'Data') : { ok: true, value: data };
}
