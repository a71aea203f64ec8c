import type { DetailRecord } from '../contract/types';
import {
  dateRangePickerDate,
  dayjs,
  endDate,
  rangePattern,
  startDate,
} from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';
import { readAmount } from '../contract/money';
import { periodLabel } from '../core/settings/periodLabel';
import { ReportCodes } from '../contract/ReportCodes';
import type { DetailRequest } from './detailActions';

/*
 * What a detail report does, decided from its (flag, code): the header
 * control, the list header, the row layout, the empty-state text, and the
 * periods, search and sorts of its list. The screen only calls these.
 */

export interface Report {
  flag: string;
  /** The opening `code` as a number; a text code reads as the number it holds. */
  code: number;
}

const { flags, hotel, restaurant, finance } = ReportCodes;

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

export type RowLayout =
  | 'renderBookings'
  | 'renderCollection'
  | 'renderPurchasesOrPayment'
  | 'renderSales'
  | 'renderPendingInvoices'
  | 'renderOccupiedRoom'
  | 'renderOutOfServiceRoom'
  | 'renderTopBookingSource'
  | 'renderTotalSales'
  | 'renderNumberOfSales'
  | 'renderStocks'
  | 'renderDiscount'
  | 'renderBankOrCash'
  | 'renderBankBalance'
  | 'renderCashBalance'
  | 'renderReceiveables'
  | 'renderPayables'
  | 'renderFinanceTotalSales'
  | 'renderFinanceTotalExpenses'
  | '_renderDefaultItem';

const hotelLayouts: Record<number, RowLayout> = {
  [hotel.Bookings]: 'renderBookings',
  [hotel.Collection]: 'renderCollection',
  [hotel.Purchases]: 'renderPurchasesOrPayment',
  [hotel.Payments]: 'renderPurchasesOrPayment',
  [hotel.Sales]: 'renderSales',
  [hotel.Pending_Invoices]: 'renderPendingInvoices',
  [hotel.Occupied_Rooms]: 'renderOccupiedRoom',
  [hotel.Out_of_Service]: 'renderOutOfServiceRoom',
  [hotel.Top_Booking_Source]: 'renderTopBookingSource',
};
const restaurantLayouts: Record<number, RowLayout> = {
  [restaurant.Total_Sales]: 'renderTotalSales',
  [restaurant.No_Of_Sales]: 'renderNumberOfSales',
  [restaurant.Stock]: 'renderStocks',
  [restaurant.Discount]: 'renderDiscount',
};
const financeLayouts: Record<number, RowLayout> = {
  [finance.Bank_Balance]: 'renderBankBalance',
  [finance.Cash_Balance]: 'renderCashBalance',
  [finance.Receivables]: 'renderReceiveables',
  [finance.Payables]: 'renderPayables',
  [finance.Total_Sales]: 'renderFinanceTotalSales',
  [finance.Total_Expenses]: 'renderFinanceTotalExpenses',
};

export function rowLayout(report: Report, isBankOrCash: boolean): RowLayout {
  const own = (table: Record<number, RowLayout>) =>
    Object.hasOwn(table, report.code) ? table[report.code] : undefined;
  switch (report.flag) {
    case flags.hotel:
      return own(hotelLayouts) ?? '_renderDefaultItem';
    case flags.restaurant:
      return own(restaurantLayouts) ?? (isBankOrCash ? 'renderBankOrCash' : '_renderDefaultItem');
    case flags.finance:
      return own(financeLayouts) ?? '_renderDefaultItem';
    default:
      return '_renderDefaultItem';
  }
}

// Periods

export interface QuickPeriod {
  label: string;
  value: number;
}

export const dropDownData: readonly QuickPeriod[] = [
  { label: 'Today', value: 0 },
  { label: 'Yesterday', value: 1 },
  { label: 'Last 7 days', value: 2 },
  { label: 'Last 30 days', value: 3 },
  { label: 'This year', value: 4 },
];

export interface PeriodTexts {
  fromDate: string;
  toDate: string;
}

// "This year" is the 365 days before today and today, not the calendar year.
const quickOffsets: Record<number, [from: number, to: number]> = {
  0: [0, 0],
  1: [-1, -1],
  2: [-7, 0],
  3: [-30, 0],
  4: [-365, 0],
};

/** The period of a quick period; undefined for a value that is none of the five. */
export function quickPeriod(value: number): PeriodTexts | undefined {
  const offsets = quickOffsets[value];
  if (!offsets) return undefined;
  return { fromDate: startDate(offsets[0]), toDate: endDate(offsets[1]) };
}

export const todayPeriod = (): PeriodTexts => ({ fromDate: startDate(0), toDate: endDate(0) });
export const yesterdayPeriod = (): PeriodTexts => ({
  fromDate: startDate(-1),
  toDate: endDate(-1),
});

/**
 * The quick period these texts are today (the dashboards' tabs are four of
 * them), or undefined for a period of fixed days (a calendar range). A period
 * named relative to today is worked out anew at every load, so a report
 * opened on "Today" shows the new day after midnight.
 */
export function relativePeriodOf(period: PeriodTexts): number | undefined {
  return dropDownData.find(({ value }) => {
    const named = quickPeriod(value);
    return named?.fromDate === period.fromDate && named.toDate === period.toDate;
  })?.value;
}

/** The period a load asks for: a relative one as it stands now, a fixed one as it is. */
export const periodToLoad = (relative: number | undefined, shown: PeriodTexts): PeriodTexts =>
  (relative === undefined ? undefined : quickPeriod(relative)) ?? shown;

/** Occupied rooms: "Today" is active exactly when the period is today's, compared as texts. */
export const checkIsTodayActive = (period: PeriodTexts) =>
  period.fromDate === startDate(0) && period.toDate === endDate(0);

/**
 * The period of a range applied from the calendar, with upper-case AM/PM. A
 * range of one chosen day covers that day; with no day chosen there is none.
 */
export function calendarPeriod(
  start: Date | undefined,
  until: Date | undefined,
): PeriodTexts | undefined {
  if (!start) return undefined;
  return {
    fromDate: dayjs(start).startOf('day').format(rangePattern),
    toDate: dayjs(until ?? start)
      .hour(23)
      .minute(59)
      .second(59)
      .millisecond(0)
      .format(rangePattern),
  };
}

/** Said in place of the rows when the latest load failed: never that there is no data. */
export const reportNotLoaded = 'The report did not load';

/**
 * The empty-state text, naming what is shown: a search that matches none of
 * the rows loaded says so; otherwise the period shown now, by the calendar's
 * days, the occupied-rooms day, the quick period picked, or (while the
 * dashboard's period stands, `selectedDdl` null) its days.
 */
export function emptyText(
  report: Report,
  state: {
    isManualDateSelected: boolean;
    isTodayActive: boolean;
    selectedDdl: number | null;
    fromDate: string;
    toDate: string;
    searchText?: string;
    loadedCount?: number;
  },
): string {
  const searched = (state.searchText ?? '').trim();
  if (searched !== '' && (state.loadedCount ?? 0) > 0) return `No match for “${searched}”.`;
  if (state.isManualDateSelected)
    return `No data for date '${dateRangePickerDate(state.fromDate)}' to '${dateRangePickerDate(state.toDate)}'.`;
  if (isOccupiedRooms(report))
    return state.isTodayActive ? 'No data for Today.' : 'No data for Yesterday.';
  if (state.selectedDdl === null) {
    const days = periodLabel(state.fromDate, state.toDate);
    return days === '' ? 'No data for this period.' : `No data for ${days}.`;
  }
  const label = dropDownData.find((period) => period.value === state.selectedDdl)?.label ?? '';
  return `No data for ${label}.`;
}

// Search and sorts

export function searchRecords(records: readonly DetailRecord[], text: string): DetailRecord[] {
  const wanted = text.trim().toLowerCase();
  return records.filter((record) =>
    String(record.Heading ?? '')
      .trim()
      .toLowerCase()
      .includes(wanted),
  );
}

// Records whose key does not read sort after every readable one, in both directions.
function sortBy<K>(
  records: readonly DetailRecord[],
  key: (record: DetailRecord) => K | undefined,
  compare: (a: K, b: K) => number,
  descending: boolean,
): DetailRecord[] {
  const keyed = records.map((record) => ({ record, key: key(record) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined)
      return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0);
    return descending ? compare(b.key, a.key) : compare(a.key, b.key);
  });
  return keyed.map((entry) => entry.record);
}

// Made on the first sort by heading: building a collator costs about 50 ms on a
// slow phone, which the start of the app should not pay.
let collator: Intl.Collator | undefined;
const compareHeadings = (a: string, b: string) => (collator ??= new Intl.Collator()).compare(a, b);

export const sortingByHeading = (records: readonly DetailRecord[], descending: boolean) =>
  sortBy(records, (record) => String(record.Heading ?? ''), compareHeadings, descending);

/** A `SecondaryValue` as a point in time: "YYYY/MM/DD", optionally with a time. */
export function readDateTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || isEmpty(value)) return undefined;
  const text = value.trim();
  for (const pattern of [
    'YYYY/MM/DD',
    'YYYY/MM/DD hh:mm:ss a',
    'YYYY/MM/DD HH:mm:ss',
    'YYYY-MM-DD',
  ]) {
    const parsed = dayjs(text.toLowerCase(), pattern, true);
    if (parsed.isValid()) return parsed.valueOf();
  }
  return undefined;
}

export const sortingBySecondaryValue = (records: readonly DetailRecord[], descending: boolean) =>
  sortBy(
    records,
    (record) => readDateTime(record.SecondaryValue),
    (a, b) => a - b,
    descending,
  );

export const sortingByValue = (records: readonly DetailRecord[], descending: boolean) =>
  sortBy(
    records,
    (record) => readAmount(record.Value),
    (a, b) => a - b,
    descending,
  );

export type SortColumn = 'Heading' | 'SecondaryValue' | 'Value';
export type SortFlags = Record<SortColumn, boolean>;

/** "Cost (Rs)" starts true, so its first press sorts smallest first. */
export const initialSortFlags: SortFlags = { Heading: false, SecondaryValue: false, Value: true };

const sorters: Record<
  SortColumn,
  (records: readonly DetailRecord[], descending: boolean) => DetailRecord[]
> = {
  Heading: sortingByHeading,
  SecondaryValue: sortingBySecondaryValue,
  Value: sortingByValue,
};

/** The column the list is sorted by and its direction; null while the list is as it came. */
export type SortedBy = { column: SortColumn; descending: boolean } | null;

/** A press on a column's button: sorts by the negation of its flag, which it then holds alone. */
export function pressSort(
  records: readonly DetailRecord[],
  flags: SortFlags,
  column: SortColumn,
): { records: DetailRecord[]; flags: SortFlags; sorted: SortedBy } {
  const descending = !flags[column];
  return {
    records: sorters[column](records, descending),
    flags: { Heading: false, SecondaryValue: false, Value: false, [column]: descending },
    sorted: { column, descending },
  };
}

/**
 * How a column's button shows the sort: only the column the list is sorted by
 * carries an arrow, pointing up while its values rise down the list and down
 * while they fall; every other column reads as unsorted.
 */
export function sortMark(
  column: SortColumn,
  sorted: SortedBy,
): {
  glyph: 'md-arrow-round-up' | 'md-arrow-round-down' | undefined;
  ariaSort: 'ascending' | 'descending' | 'none';
} {
  if (sorted === null || sorted.column !== column) return { glyph: undefined, ariaSort: 'none' };
  return sorted.descending
    ? { glyph: 'md-arrow-round-down', ariaSort: 'descending' }
    : { glyph: 'md-arrow-round-up', ariaSort: 'ascending' };
}
