import { isEmpty } from '../settings/isEmpty';
import { ActionTypes, type ActionType, type AppAction } from '../store/ActionTypes';
import { BaseApiUrl } from './BaseApiUrl';
import type { PosResponse, ServiceResponse } from './contract';
import { httpClient, timeLimit, type HttpResponse } from './httpClient';
import { queryString } from './queryText';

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
  /** Runs right after the loading flag is switched on (the detail list empties itself here). */
  onStart?: (dispatch: Dispatch) => void;
}

export async function send(
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
): Promise<HttpResponse> {
  const limit = timeLimit();
  try {
    return await httpClient.request({
      method,
      url,
      data,
      signal: limit.signal,
      // Statuses outside 200 to 299 are failures.
      validateStatus: (status) => status >= 200 && status < 300,
    });
  } finally {
    limit.done();
  }
}

/** Reads a management reply into the data action or the message to show. */
export function readServiceResponse(
  body: unknown,
): { ok: true; result: unknown } | { ok: false; message: string } {
  const reply = (typeof body === 'object' && body !== null ? body : {}) as ServiceResponse;
  if (reply.Success === true) return { ok: true, result: reply.Result };
  return { ok: false, message: isEmpty(reply.Message) ? failedToLoad : String(reply.Message) };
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
    const read = readServiceResponse(reply.data);
    if (read.ok) dispatch({ type: call.dataAction, payload: read.result });
    else dispatch({ type: ActionTypes.SET_MESSAGE, payload: read.message });
  } catch {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: connectionError });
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
}

/**
 * The point-of-sale fetch sequence: the slice's loading action, the request,
 * and on status 200 the data action with the body's `Data`. Resolves true on
 * status 200 so the caller can take its extra steps. A failure leaves the
 * loading flag set; a 200 without `Data` is treated as data that did not load,
 * so the slice keeps the list or record the screens read.
 */
export async function posFetch(
  dispatch: Dispatch,
  call: PosCall,
): Promise<{ ok: boolean; data?: unknown }> {
  dispatch({ type: call.loadingAction });
  let reply: HttpResponse;
  try {
    reply = await send(call.method ?? 'GET', `${BaseApiUrl}${call.path}`, call.body);
  } catch {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: connectionError });
    return { ok: false };
  }
  if (reply.status !== 200) {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: failedToLoad });
    return { ok: false };
  }
  if (!call.dataAction) return { ok: true };
  const body = reply.data as PosResponse | undefined;
  if (typeof body !== 'object' || body === null || body.Data === undefined || body.Data === null) {
    dispatch({ type: ActionTypes.SET_MESSAGE, payload: failedToLoad });
    return { ok: false };
  }
  dispatch({ type: call.dataAction, payload: body.Data });
  return { ok: true, data: body.Data };
}
