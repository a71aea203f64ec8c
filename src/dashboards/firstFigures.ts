import type { UnknownAction } from '@reduxjs/toolkit';

import { systemClock, type Clock } from '../core/freshness/figureAge';
import type { AppAction, Dispatch } from '../core/store/ActionTypes';
import { currentSession, sessionOver } from '../core/store/session';
import { todayPeriod } from './periodTabs';
import { GetGeneralHotelData, type Period, type SummaryThunk } from './summaryActions';
import { hotelDataLoad } from './summaryReducers';

/*
 * The hotel dashboard is the administrator's first screen. Its figures of
 * today are asked for the moment the PIN proves right, while the navigation
 * draws (see `openRole`), and the dashboard takes that call as its own when
 * it opens instead of sending a second one.
 */

interface Opening {
  period: Period;
  /** The session whose PIN sent it: a dashboard of a later session never takes it. */
  session: number;
  startedAt: number;
  /** When its figures reached the store; unset while the call runs, or after a failure. */
  landedAt?: number;
  taken: boolean;
}

/** An opening call older than this is no longer the dashboard's own: it fetches anew. */
export const openingFreshMs = 10_000;

let opening: Opening | undefined;

/** Asks for today's hotel figures; resolves when the call has ended, never rejects. */
export function fetchFirstFigures(dispatch: Dispatch, clock: Clock = systemClock): Promise<void> {
  const entry: Opening = {
    period: todayPeriod(),
    session: currentSession(),
    startedAt: clock(),
    taken: false,
  };
  opening = entry;
  // The store's dispatch takes the dashboards' own actions too.
  const recording = (action: UnknownAction) => {
    if (hotelDataLoad.match(action)) entry.landedAt = clock();
    return dispatch(action as AppAction);
  };
  return GetGeneralHotelData(entry.period)(recording);
}

const samePeriod = (a: Period, b: Period) => a.fromDate === b.fromDate && a.toDate === b.toDate;

const awaited = (call: (period: Period) => SummaryThunk, period: Period, now: number) =>
  opening !== undefined &&
  !opening.taken &&
  !sessionOver(opening.session) &&
  call === GetGeneralHotelData &&
  samePeriod(opening.period, period) &&
  now - opening.startedAt < openingFreshMs;

/**
 * Whether the dashboard's first call of `period` was already sent by the
 * opening: true once, for a recent opening of the same call and period.
 */
export function takeFirstFigures(
  call: (period: Period) => SummaryThunk,
  period: Period,
  now: number = systemClock(),
): boolean {
  if (!awaited(call, period, now)) return false;
  opening!.taken = true;
  return true;
}

/**
 * When the figures a dashboard finds as it opens were fetched, when they
 * came from the opening it is about to take; undefined otherwise (the stamp
 * then waits for the next reply).
 */
export function firstFiguresLandedAt(
  call: ((period: Period) => SummaryThunk) | undefined,
  now: number = systemClock(),
): number | undefined {
  if (!call || !opening || !awaited(call, opening.period, now)) return undefined;
  return opening.landedAt;
}

/** Forgets the opening (tests only: a page opens once). */
export function resetFirstFigures(): void {
  opening = undefined;
}
