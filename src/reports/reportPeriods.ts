import {
  dateRangePickerDate,
  dayjs,
  endDate,
  rangePattern,
  startDate,
} from '../core/settings/dates';
import { periodLabel } from '../core/settings/periodLabel';
import { isOccupiedRooms, type Report } from './reportIdentity';

/*
 * The periods a detail report is shown over (the quick periods, today and
 * yesterday, a calendar range), which of them a load asks for, and the text
 * that names the period when it has no rows.
 */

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
