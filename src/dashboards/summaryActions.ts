import type { UnknownAction } from '@reduxjs/toolkit';

import { managementFetch } from '../core/net/fetchSequences';
import { latestCalls } from '../core/net/latestCall';
import { logout } from '../core/navigation/LogoutMenu';
import type { AppAction, Dispatch } from '../core/store/ActionTypes';
import { ReportCodes } from '../contract/ReportCodes';
import type { SummaryRow } from '../contract/types';
import {
  financeDataLoad,
  hotelDataLoad,
  restaurantDataLoad,
  summaryAsked,
  summaryFailed,
  type Period,
  type SummaryArea,
} from './summaryReducers';
import { replyShapes } from '../contract/replyShapes';

export type { Period };

export type SummaryThunk = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

export const summaryPath = '/Mobile/MobileService/GetAppSummaryData';

/*
 * The restaurant summary asks for figures and chart points in one reply, so
 * its flag differs from the restaurant detail flag; the other two areas use
 * their detail flag.
 */
export const summaryFlags = {
  hotel: ReportCodes.flags.hotel,
  restaurant: 'restaurantsaleschart',
  finance: ReportCodes.flags.finance,
} as const;

/*
 * The summary calls keep the previous rows until a successful reply replaces
 * them; the slice notes the period asked for, so the dashboard shows those
 * rows only under their own period. Each area's calls are numbered: only the
 * latest one's reply (or failure) reaches the store, whichever answers last.
 */
const summary = (
  area: SummaryArea,
  flag: string,
  dataAction: (rows: SummaryRow[], period: Period) => UnknownAction,
) => {
  const calls = latestCalls();
  return (period: Period): SummaryThunk =>
    async (dispatch) => {
      const call = calls.begin(dispatch);
      dispatch(summaryAsked({ area, period }));
      const outcome = await managementFetch(call.dispatch, {
        path: summaryPath,
        query: [
          ['flag', flag],
          ['fromDate', period.fromDate],
          ['toDate', period.toDate],
        ],
        dataAction: (rows) => dataAction(rows, period) as AppAction,
        result: replyShapes.summary,
      });
      // A call of an ended session says nothing; one asked again since, nothing of the figures.
      if (outcome.kind === 'ended') return;
      if (call.isLatest() && outcome.kind !== 'ok') dispatch(summaryFailed({ area, period }));
      // A refused key ends the sign-in whichever call met it. Awaited: the
      // PIN's opening reads the login again once its call has ended.
      if (outcome.kind === 'unauthorized') await logout(dispatch);
    };
};

export const GetGeneralHotelData = summary('hotel', summaryFlags.hotel, hotelDataLoad);
export const GetGeneralRestaurantData = summary(
  'restaurant',
  summaryFlags.restaurant,
  restaurantDataLoad,
);
export const GetGeneralFinanceData = summary('finance', summaryFlags.finance, financeDataLoad);
