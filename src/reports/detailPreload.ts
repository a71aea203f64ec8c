import type { DetailParams } from '../core/navigation/RouteNames';
import type { AppDispatch } from '../core/store/store';
import { GetDetailData, type DetailOutcome } from './detailActions';
import { detailRequest, reportOf } from './reportIdentity';

/**
 * A report's first load, started by the press that opens it: the request is on its way
 * before the screen is drawn, and a quick reply is drawn with the screen.
 */
interface StartedLoad {
  request: string;
  at: number;
  outcome: Promise<DetailOutcome>;
}

/** A load not taken up by then belongs to a report that never opened. */
export const preloadTakenWithinMs = 5000;

let started: StartedLoad | undefined;

const requestOf = (params: DetailParams) =>
  detailRequest(reportOf(params.flag, params.code), params.code, params.fromDate, params.toDate);

/**
 * Starts the first load of the report `params` opens, for its screen to take up; settles
 * when the load has ended, whatever it came to.
 */
export function preloadDetail(
  dispatch: AppDispatch,
  params: DetailParams,
  now: number = Date.now(),
): Promise<void> {
  const request = requestOf(params);
  const outcome = dispatch(GetDetailData(request));
  started = { request: JSON.stringify(request), at: now, outcome };
  return outcome.then(() => undefined);
}

/** The load started for a report opened on `params`, if one is waiting for its screen. */
export function preloadedFor(
  params: DetailParams,
  now: number = Date.now(),
): Promise<DetailOutcome> | undefined {
  const load = started;
  if (!load || now - load.at > preloadTakenWithinMs) return undefined;
  return load.request === JSON.stringify(requestOf(params)) ? load.outcome : undefined;
}

/** Takes up the load started for `params`, once: a screen that finds none loads itself. */
export function takePreloaded(
  params: DetailParams,
  now: number = Date.now(),
): Promise<DetailOutcome> | undefined {
  const load = preloadedFor(params, now);
  started = undefined;
  return load;
}
