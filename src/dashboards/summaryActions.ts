import { managementFetch } from '../core/net/fetchSequences';
import type { AppAction } from '../core/store/ActionTypes';
import { ReportCodes } from '../contract/ReportCodes';
import type { SummaryRow } from '../contract/types';
import { financeDataLoad, hotelDataLoad, restaurantDataLoad } from './summaryReducers';
import { replyShapes } from '../contract/replyShapes';

/** A dashboard period: two texts in the pattern "YYYY/MM/DD hh:mm:ss a". */
export interface Period {
  fromDate: string;
  toDate: string;
}

type Dispatch = (action: AppAction) => unknown;
export type SummaryThunk = (dispatch: Dispatch) => Promise<void>;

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

// The summary calls keep the previous rows until a successful reply replaces them.
const summary =
  (flag: string, dataAction: (rows: SummaryRow[]) => AppAction) =>
  (period: Period): SummaryThunk =>
  (dispatch) =>
    managementFetch(dispatch, {
      path: summaryPath,
      query: [
        ['flag', flag],
        ['fromDate', period.fromDate],
        ['toDate', period.toDate],
      ],
      dataAction,
      result: replyShapes.summary,
    });

export const GetGeneralHotelData = summary(summaryFlags.hotel, hotelDataLoad);
export const GetGeneralRestaurantData = summary(summaryFlags.restaurant, restaurantDataLoad);
export const GetGeneralFinanceData = summary(summaryFlags.finance, financeDataLoad);
