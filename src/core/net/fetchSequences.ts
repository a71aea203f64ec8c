import { isCancel, type AxiosResponse } from 'axios';

import { isEmpty } from '../settings/isEmpty';
import { ActionTypes, type ActionType, type AppAction } from '../store/ActionTypes';
import { BaseApiUrl } from './BaseApiUrl';
import type { ServiceResponse } from './contract';
import { httpClient, timeLimit } from './httpClient';
import { queryString } from './queryText';
import { declaredSize, maxReplyBytes, readReplyBody, ReplyTooLargeError } from './replySize';
import type { Check, Reading } from './validate';

type Dispatch = (action: AppAction) => unknown;

export const failedToLoad = 'Failed to load data.';
export const connectionError = 'Connection error.';

export interface ManagementCall {
  /** Path after the server address, e.g. "/Mobile/MobileService/GetAppSummaryData". */
  path: string;
  /** Query keys and values in the order they are sent. */
  query?: readonly (readonly [string, unknown])[];
  method?: 'GET' | 'POST';
  dataAction: ActionType;
  /** The shape of `Result`; a reply that does not fit is the call's failure. */
  result: Check;
  /** Runs right after the loading flag is switched on (the detail list empties itself here). */
  onStart?: (dispatch: Dispatch) => void;
}

/**
 * Sends one request through the shared client. The body is read here, not by
 * the client, so that a reply over the size limit is refused before it is
 * parsed; a download that grows past the limit is stopped.
 */
export async function send(
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
): Promise<AxiosResponse> {
  const limit = timeLimit();
  let tooLarge = false;
  try {
    const reply = await httpClient.request({
      method,
      url,
      data,
      signal: limit.signal,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
      maxContentLength: maxReplyBytes,
      onDownloadProgress: (progress) => {
        if (progress.loaded > maxReplyBytes) {
          tooLarge = true;
          limit.abort();
        }
      },
      // Statuses outside 200 to 299 are failures.
      validateStatus: (status) => status >= 200 && status < 300,
    });
    if ((declaredSize(reply.headers) ?? 0) > maxReplyBytes) throw new ReplyTooLargeError();
    reply.data = readReplyBody(reply.data);
    return reply;
  } catch (error) {
    if (error instanceof ReplyTooLargeError) throw error;
    if (tooLarge && isCancel(error)) throw new ReplyTooLargeError();
    if (error instanceof Error && /maxContentLength/.test(error.message))
      throw new ReplyTooLargeError();
    throw error;
  } finally {
    limit.done();
  }
}

/** The message of a call that got no usable reply. */
const failureMessage = (error: unknown): string =>
  error instanceof ReplyTooLargeError ? error.message : connectionError;

/**
 * Reads a management reply into the data action's payload or the message to
 * show. `Success` true with a `Result` of another shape is a failure too: no
 * screen may get a reply it cannot draw.
 */
export function readServiceResponse(
  body: unknown,
  result: Check,
): { ok: true; result: unknown } | { ok: false; message: string } {
  const reply = (typeof body === 'object' && body !== null ? body : {}) as ServiceResponse;
  if (reply.Success !== true)
    return { ok: false, message: isEmpty(reply.Message) ? failedToLoad : String(reply.Message) };
  const reading = result(reply.Result, 'Result');
  return reading.ok ? { ok: true, result: reading.value } : { ok: false, message: failedToLoad };
}

/**
 * The standard fetch sequence of every management call: loading on, the
 * request, the data action or the message, loading off. Failures never reach
 * the caller; the data slice keeps what it had.
 */
export async function managementFetch(dispatch: Dispatch, call: ManagementCall): Promise<void> {
  dispatch({ type: ActionTypes.CHECK_LOADING, isLoading: true });
  call.onStart?.(dispatch);
  const url = `${BaseApiUrl}${call.path}${queryString(call.query ?? [])}`;
  try {
    const reply = await send(call.method ?? 'GET', url);
    const read = readServiceResponse(reply.data, call.result);
    if (read.ok) dispatch({ type: call.dataAction, payload: read.result });
    else dispatch({ type: ActionTypes.SET_MESSAGE, payload: read.message });
  } catch (error) {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: failureMessage(error) });
  }
  dispatch({ type: ActionTypes.CHECK_LOADING, isLoading: false });
}

export interface PosCall {
  path: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  loadingAction: ActionType;
  /** Absent for a call judged by its status alone (the order send). */
  dataAction?: ActionType;
  /** The shape of `Data`; a reply that does not fit is the call's failure. */
  data?: Check;
}

/**
 * The point-of-sale fetch sequence: the slice's loading action, the request,
 * and on status 200 the data action with the body's `Data`. Resolves true on
 * status 200 so the caller can take its extra steps. A failure leaves the
 * loading flag set; a 200 whose `Data` is missing or of another shape is data
 * that did not load, so the slice keeps the list or record the screens read.
 */
export async function posFetch(
  dispatch: Dispatch,
  call: PosCall,
): Promise<{ ok: boolean; data?: unknown }> {
  dispatch({ type: call.loadingAction });
  let reply: AxiosResponse;
  try {
    reply = await send(call.method ?? 'GET', `${BaseApiUrl}${call.path}`, call.body);
  } catch (error) {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: failureMessage(error) });
    return { ok: false };
  }
  if (reply.status !== 200) {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: failedToLoad });
    return { ok: false };
  }
  if (!call.dataAction) return { ok: true };
  const reading = readPosData(reply.data, call.data);
  if (!reading.ok) {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: failedToLoad });
    return { ok: false };
  }
  dispatch({ type: call.dataAction, payload: reading.value });
  return { ok: true, data: reading.value };
}

/** The `Data` of a point-of-sale reply, read with the call's shape. */
export function readPosData(body: unknown, shape: Check | undefined): Reading<unknown> {
  const data =
    typeof body === 'object' && body !== null ? (body as { Data?: unknown }).Data : undefined;
  if (data === undefined || data === null) return { ok: false, failure: 'Data: missing' };
  return shape ? shape(data, 'Data') : { ok: true, value: data };
}
