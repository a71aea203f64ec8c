import type { DetailRecord } from '../contract/types';
import { managementFetch } from '../core/net/fetchSequences';
import { latestCalls } from '../core/net/latestCall';
import { logout } from '../core/navigation/LogoutMenu';
import { replyShapes } from '../contract/replyShapes';
import { isEmpty } from '../core/settings/isEmpty';
import { detailDataLoad } from '../core/store/actions';
import type { Dispatch } from '../core/store/ActionTypes';

export const detailPath = '/Mobile/MobileService/GetAppSummaryDetailData';

/** What one detail report asks the server for. */
export interface DetailRequest {
  flag: string;
  code: number | string;
  fromDate: string;
  toDate: string;
  accountId?: number | string | null;
}

// An account of 0 or a blank one names no account: the key still goes, empty.
const accountText = (accountId: DetailRequest['accountId']): string =>
  accountId === undefined || accountId === null || accountId === 0 || isEmpty(accountId)
    ? ''
    : String(accountId);

export function detailQuery(request: DetailRequest): [string, string][] {
  return [
    ['flag', String(request.flag)],
    ['code', String(request.code)],
    ['fromDate', String(request.fromDate)],
    ['toDate', String(request.toDate)],
    ['accountId', accountText(request.accountId)],
  ];
}

// Only the latest detail call's reply lands in the store: loads overlap
// (quick period, Apply, pull), and a slow reply for a period left behind must
// not replace the list of the period now shown.
const detailCalls = latestCalls();

/**
 * What a load came to, for the screen that asked: its rows landed, it failed
 * (the list stays empty: the screen says the report did not load), or a later
 * load took its place and its reply went nowhere.
 */
export type DetailOutcome = 'loaded' | 'failed' | 'superseded';

/**
 * The list while a load is in flight, and after one that failed: one shared
 * value, so a screen tells it from a reply that came back with no rows.
 */
export const noRecords: DetailRecord[] = [];

/**
 * The detail list of one figure over a period. The store's list is emptied as
 * soon as the call starts, so a failed call leaves it empty.
 */
export function GetDetailData(request: DetailRequest) {
  return async (dispatch: Dispatch): Promise<DetailOutcome> => {
    const call = detailCalls.begin(dispatch);
    const outcome = await managementFetch(call.dispatch, {
      path: detailPath,
      query: detailQuery(request),
      dataAction: detailDataLoad,
      result: replyShapes.detail,
      onStart: (start) => start(detailDataLoad(noRecords)),
    });
    if (outcome.kind === 'ended') return 'superseded';
    // A refused key ends the sign-in, even when the list was asked for again since.
    if (outcome.kind === 'unauthorized') await logout(dispatch);
    if (!call.isLatest()) return 'superseded';
    return outcome.kind === 'ok' ? 'loaded' : 'failed';
  };
}
