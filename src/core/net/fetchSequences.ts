import { isEmpty } from '../settings/isEmpty';
import { checkLoading, setMessage } from '../store/actions';
import type { ActionType, AppAction } from '../store/ActionTypes';
import { BaseApiUrl } from './BaseApiUrl';
import type { PosResponse, ServiceResponse } from '../../contract/types';
import { HttpError, httpClient, timeLimit, type HttpResponse } from './httpClient';
import { queryString } from '../../contract/queryText';

type Dispatch = (action: AppAction) => unknown;

export const failedToLoad = 'Failed to load data.';
export const connectionError = 'Connection error.';

export interface ManagementCall<T> {
  /** Path after the server address, e.g. "/Mobile/MobileService/GetAppSummaryData". */
  path: string;
  /** Query keys and values in the order they are sent. */
  query?: readonly (readonly [string, unknown])[];
  method?: 'GET' | 'POST';
  /** Carries the reply's `Result` into the store. */
  dataAction: (result: T) => AppAction;
  /** Runs right after the loading flag is switched on (the detail list empties itself here). */
  onStart?: (dispatch: Dispatch) => void;
}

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
      // Statuses outside 200 to 299 are failures.
      validateStatus: (status) => status >= 200 && status < 300,
    });
  } finally {
    limit.done();
  }
}

/** Reads a management reply into the data action or the message to show. */
export function readServiceResponse<T = unknown>(
  body: unknown,
): { ok: true; result: T } | { ok: false; message: string } {
  // The reply's JSON is taken as the contract's shape here, where it enters the app.
  const reply = (typeof body === 'object' && body !== null ? body : {}) as ServiceResponse<T>;
  if (reply.Success === true) return { ok: true, result: reply.Result as T };
  return { ok: false, message: isEmpty(reply.Message) ? failedToLoad : String(reply.Message) };
}

/**
 * The standard fetch sequence of every management call: loading on, the
 * request, the data action or the message, loading off. Failures never reach
 * the caller; the data slice keeps what it had.
 */
export async function managementFetch<T>(
  dispatch: Dispatch,
  call: ManagementCall<T>,
): Promise<void> {
  dispatch(checkLoading(true));
  call.onStart?.(dispatch);
  const url = `${BaseApiUrl}${call.path}${queryString(call.query ?? [])}`;
  try {
    const reply = await send(call.method ?? 'GET', url);
    const read = readServiceResponse<T>(reply.data);
    if (read.ok) dispatch(call.dataAction(read.result));
    else dispatch(setMessage(read.message));
  } catch {
    dispatch(setMessage(connectionError));
  }
  dispatch(checkLoading(false));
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
  /** The caller shows its own message for a failure (it reads `status` and `body`). */
  quiet?: boolean;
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
}

/**
 * The point-of-sale fetch sequence: the slice's loading action, the request,
 * and on status 200 the data action with the body's `Data`. Resolves true on
 * status 200 so the caller can take its extra steps. A failure leaves the
 * loading flag set; a 200 without `Data` is treated as data that did not load,
 * so the slice keeps the list or record the screens read.
 */
export async function posFetch(dispatch: Dispatch, call: PosCall): Promise<PosOutcome> {
  const say = (message: string) => {
    if (!call.quiet) dispatch(setMessage(message));
  };
  dispatch({ type: call.loadingAction as ActionType });
  let reply: HttpResponse;
  try {
    reply = await send(call.method ?? 'GET', `${BaseApiUrl}${call.path}`, call.body, call.headers);
  } catch (error) {
    say(connectionError);
    const response = error instanceof HttpError ? error.response : undefined;
    return { ok: false, status: response?.status, body: response?.data };
  }
  if (reply.status !== 200) {
    say(failedToLoad);
    return { ok: false, status: reply.status, body: reply.data };
  }
  if (!call.dataAction) return { ok: true, status: 200, body: reply.data };
  const body = reply.data as PosResponse | undefined;
  if (typeof body !== 'object' || body === null || body.Data === undefined || body.Data === null) {
    say(failedToLoad);
    return { ok: false, status: 200, body: reply.data };
  }
  dispatch({ type: call.dataAction as ActionType, payload: body.Data });
  return { ok: true, data: body.Data, status: 200, body: reply.data };
}
