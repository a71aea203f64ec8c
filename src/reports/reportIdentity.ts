import { ReportCodes } from '../contract/ReportCodes';
import { isEmpty } from '../core/settings/isEmpty';
import type { DetailRequest } from './detailActions';

/*
 * Which report a detail screen is, decided from its (flag, code): the header
 * control, the list header, the reload control and the request of its load.
 */

export interface Report {
  flag: string;
  /** The opening `code` as a number; a text code reads as the number it holds. */
  code: number;
}

const { flags, hotel, restaurant } = ReportCodes;

export function reportOf(flag: string, code: unknown): Report {
  const number = typeof code === 'number' ? code : isEmpty(code) ? 0 : Number(code);
  return { flag, code: Number.isFinite(number) ? number : 0 };
}

const is = (report: Report, flag: string, code: number) =>
  report.flag === flag && report.code === code;

export const isOccupiedRooms = (report: Report) => is(report, flags.hotel, hotel.Occupied_Rooms);
export const isPendingInvoices = (report: Report) =>
  is(report, flags.hotel, hotel.Pending_Invoices);

export type HeaderControl = 'calendar' | 'search' | 'none';

export function headerControl(report: Report): HeaderControl {
  if (isPendingInvoices(report) || isOccupiedRooms(report)) return 'none';
  if (is(report, flags.restaurant, restaurant.Stock)) return 'search';
  return 'calendar';
}

/**
 * Whether the report needs a reload control of its own when the platform has
 * no pull gesture: the calendar reports reload through a quick period and the
 * occupied rooms through Today and Yesterday, the others only by a pull.
 */
export const needsReloadControl = (report: Report, drawsPullIndicator: boolean) =>
  !drawsPullIndicator && (headerControl(report) === 'search' || isPendingInvoices(report));

/** A loading sign of the screen's own, where no pull indicator spins while a load runs. */
export const showsLoadingSign = (isLoading: boolean, drawsPullIndicator: boolean) =>
  isLoading && !drawsPullIndicator;

export type ListHeader = 'sortBar' | 'todayYesterday' | 'none';

export function listHeader(report: Report): ListHeader {
  if (isPendingInvoices(report)) return 'sortBar';
  if (isOccupiedRooms(report)) return 'todayYesterday';
  return 'none';
}

/** The sort bar stands only over a loaded, non-empty list. */
export const showsSortBar = (isLoading: boolean, rows: readonly unknown[]) =>
  !isLoading && rows.length > 0;

/** A code that is not above 0 names a bank or cash account. */
export const isBankOrCashCode = (code: number) => !(code > 0);

/** The request of the load; an account is asked for under the bank-or-cash code. */
export function detailRequest(
  report: Report,
  openingCode: number | string | null,
  fromDate: string,
  toDate: string,
): DetailRequest {
  if (!isBankOrCashCode(report.code))
    return { flag: report.flag, code: openingCode ?? report.code, fromDate, toDate };
  return {
    flag: report.flag,
    code: restaurant.Bank_Cash,
    fromDate,
    toDate,
    accountId: openingCode,
  };
}
