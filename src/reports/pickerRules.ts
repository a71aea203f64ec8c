import { dayjs } from '../core/settings/dates';

/*
 * The calendar of the date range picker. Days are "YYYYMMDD" texts and months
 * "YYYYMM" texts, whose text order is calendar order.
 */

export type DayType = 'disabled' | 'blockout' | 'single' | 'first' | 'last' | 'between';

export interface Cell {
  /** The day, or undefined for an empty cell before the first or after the last day. */
  date?: string;
  type?: DayType;
}

export interface Selection {
  startDate?: string;
  untilDate?: string;
}

export interface DayLimits {
  minDate?: string;
  maxDate?: string;
  ignoreMinDate?: boolean;
  /** When given, only these days can be chosen. */
  availableDates?: readonly string[];
  today: string;
}

const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/** A caller's day text ("YYYY/MM/DD" or "YYYYMMDD") as a day; undefined when it names none. */
export function readDay(text: string | undefined): string | undefined {
  const digits = digitsOf(text);
  if (digits.length !== 8) return undefined;
  return dayjs(digits, 'YYYYMMDD', true).isValid() ? digits : undefined;
}

/** A caller's month text ("YYYY/MM" or "YYYYMM") as a month; undefined when it names none. */
export function readMonth(text: string | undefined): string | undefined {
  const digits = digitsOf(text);
  if (digits.length !== 6) return undefined;
  return dayjs(digits, 'YYYYMM', true).isValid() ? digits : undefined;
}

export const dayOf = (date: Date | dayjs.Dayjs) => dayjs(date).format('YYYYMMDD');
export const dateOfDay = (day: string) => dayjs(day, 'YYYYMMDD').toDate();
const monthOfDay = (day: string) => day.slice(0, 6);

/** The months shown: the initial month (else the current one) and those after it. */
export function getMonthStack(
  initialMonth: string | undefined,
  maxMonth: number,
  today: string,
): string[] {
  const first = dayjs(readMonth(initialMonth) ?? monthOfDay(today), 'YYYYMM');
  return Array.from({ length: Math.max(0, maxMonth) }, (_, index) =>
    first.add(index, 'month').format('YYYYMM'),
  );
}

/** The state of one day; later rules override earlier ones. */
export function dayState(
  day: string,
  selection: Selection,
  limits: DayLimits,
  monthAvailable?: readonly string[],
): DayType | undefined {
  const { startDate: first, untilDate: last } = selection;
  let type: DayType | undefined;
  if (limits.minDate && day < limits.minDate) {
    const kept = limits.ignoreMinDate && first !== undefined && day < first && day > limits.today;
    if (!kept) type = 'disabled';
  }
  if (limits.maxDate && day > limits.maxDate) type = 'disabled';
  if (monthAvailable && !monthAvailable.includes(day)) type = 'blockout';
  if (day === first) type = last === undefined ? 'single' : 'first';
  if (day === last) type = 'last';
  if (first !== undefined && last !== undefined && day > first && day < last) type = 'between';
  return type;
}

/** The available days of one month: those whose text holds the month. */
export const monthAvailableDates = (month: string, available: readonly string[] | undefined) =>
  available?.filter((day) => day.includes(month));

/** The week rows of a month, Sunday first; four to six rows. */
export function getDayStack(month: string, selection: Selection, limits: DayLimits): Cell[][] {
  const available = monthAvailableDates(month, limits.availableDates);
  const { startDate: first, untilDate: last } = selection;
  let current = dayjs(month, 'YYYYMM').startOf('month');
  const inMonth = () => current.format('YYYYMM') === month;
  const rows: Cell[][] = [];
  do {
    const row: Cell[] = [];
    for (let column = 0; column < 7; column++) {
      if (inMonth() && current.day() === column) {
        const date = current.format('YYYYMMDD');
        row.push({ date, type: dayState(date, selection, limits, available) });
        current = current.add(1, 'day');
      } else {
        const here = current.format('YYYYMMDD');
        const banded = first !== undefined && last !== undefined && first < here && last >= here;
        row.push({ type: banded ? 'between' : undefined });
      }
    }
    rows.push(row);
  } while (inMonth());
  return rows;
}

/** Whether a tap on this day may not start or finish a range, by the available-day list. */
export function isInvalidRange(
  selection: Selection,
  day: string,
  available: readonly string[] | undefined,
): boolean {
  if (!available || available.length === 0) return false;
  const { startDate: first, untilDate: last } = selection;
  if (first !== undefined && last === undefined) {
    for (let d = dayjs(first, 'YYYYMMDD').add(1, 'day'); dayOf(d) <= day; d = d.add(1, 'day'))
      if (!available.includes(dayOf(d))) return true;
    return false;
  }
  return !available.includes(day);
}

/** The selection after a tap on a day that reacts to taps. */
export function onSelectDate(
  selection: Selection,
  day: string,
  available: readonly string[] | undefined,
): Selection {
  const { startDate: first, untilDate: last } = selection;
  if (first !== undefined && last === undefined) {
    if (day < first || isInvalidRange(selection, day, available)) return { startDate: day };
    if (day > first) return { startDate: first, untilDate: day };
    return {};
  }
  if (isInvalidRange(selection, day, available)) return {};
  return { startDate: day };
}

export const reactsToTap = (cell: Cell) =>
  cell.date !== undefined && cell.type !== 'disabled' && cell.type !== 'blockout';

export interface MonthInputs {
  month: string;
  selection: Selection;
  minDate?: string;
  maxDate?: string;
  availableDates?: readonly string[];
}

const sameList = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((day, index) => day === b[index]));

const strictlyInside = (month: string, { startDate: first, untilDate: last }: Selection) =>
  first !== undefined &&
  last !== undefined &&
  monthOfDay(first) < month &&
  month < monthOfDay(last);

/** A month is drawn again only when a tap or a limit can change one of its cells. */
export function monthNeedsRedraw(before: MonthInputs, after: MonthInputs): boolean {
  if (before.month !== after.month) return true;
  if (before.minDate !== after.minDate || before.maxDate !== after.maxDate) return true;
  if (!sameList(before.availableDates, after.availableDates)) return true;
  const { month } = after;
  const ends = [
    before.selection.startDate,
    before.selection.untilDate,
    after.selection.startDate,
    after.selection.untilDate,
  ];
  if (ends.some((day) => day !== undefined && monthOfDay(day) === month)) return true;
  return strictlyInside(month, before.selection) || strictlyInside(month, after.selection);
}

export const sameCells = (a: readonly Cell[], b: readonly Cell[]) =>
  a.length === b.length &&
  a.every((cell, index) => cell.date === b[index]!.date && cell.type === b[index]!.type);

const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The header's parts for a chosen day. */
export function dayHeader(day: string) {
  const date = dayjs(day, 'YYYYMMDD');
  return {
    dayOfMonth: date.format('DD'),
    monthYear: `${shortMonths[date.month()]} ${date.year()}`,
    weekday: weekdays[date.day()]!,
  };
}

export const monthTitle = (month: string) => dayjs(month, 'YYYYMM').format('MMMM YYYY');

/** The spoken name of a day cell, "5 May 2024". */
export const dayLabel = (day: string) => dayjs(day, 'YYYYMMDD').format('D MMMM YYYY');

// The keyboard: the month list is one Tab stop, and the arrow keys move between days.

const arrowSteps: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * The day an arrow key moves to from `day`: a day to either side, a week up
 * or down; undefined for another key, or when the move would leave the
 * months shown (`months` oldest first).
 */
export function arrowDay(day: string, key: string, months: readonly string[]): string | undefined {
  const step = arrowSteps[key];
  if (step === undefined || months.length === 0) return undefined;
  const next = dayOf(dayjs(day, 'YYYYMMDD').add(step, 'day'));
  const month = next.slice(0, 6);
  return month < months[0]! || month > months[months.length - 1]! ? undefined : next;
}

/**
 * The day that holds the list's Tab stop when the picker opens: the first
 * chosen day, else the last day that can be chosen, else today, kept within
 * the months shown.
 */
export function tabStopDay(
  selection: Selection,
  limits: Pick<DayLimits, 'maxDate' | 'today'>,
  months: readonly string[],
): string {
  const wanted = selection.startDate ?? limits.maxDate ?? limits.today;
  if (months.length === 0) return wanted;
  const first = `${months[0]!}01`;
  const last = dayOf(dayjs(months[months.length - 1]!, 'YYYYMM').endOf('month'));
  return wanted < first ? first : wanted > last ? last : wanted;
}
