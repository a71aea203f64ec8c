import dayjs, { type Dayjs } from 'dayjs';

/**
 * The database keeps local times as sortable texts: days as "YYYY-MM-DD",
 * moments as "YYYY-MM-DD HH:mm:ss". Text comparison then orders them in time.
 */
export const dayFormat = 'YYYY-MM-DD';
export const momentFormat = 'YYYY-MM-DD HH:mm:ss';

export const dayText = (value: Dayjs): string => value.format(dayFormat);
export const momentText = (value: Dayjs): string => value.format(momentFormat);

/** The day after `day`, for half-open day ranges. */
export const nextDay = (day: string): string => dayText(dayjs(day).add(1, 'day'));

/** A day's midnight in UTC: calendar days counted there have no summer-time hours to trip on. */
const utcMidnight = (day: string): number =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

const dayMs = 24 * 3600 * 1000;

/**
 * Every day ("YYYY-MM-DD") from `first` to `last`, both included. Counted on
 * plain dates: every request of a year-long report needs its 366 days.
 */
export function daysBetween(first: string, last: string): string[] {
  return daysUntil(first, nextDay(last));
}

/** Every day from `first` up to `until`, which is left out: the nights of a stay or a block. */
export function daysUntil(first: string, until: string): string[] {
  const days: string[] = [];
  for (let t = utcMidnight(first), end = utcMidnight(until); t < end; t += dayMs)
    days.push(new Date(t).toISOString().slice(0, 10));
  return days;
}

const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthNames = [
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

/**
 * "Tue, 05 Mar 2024": the heading of a day ("YYYY-MM-DD") in the detail lists.
 * Put together by hand: a year of daily rows would spend milliseconds in a
 * date library's parser and formatter.
 */
export function dayHeading(day: string): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const weekday = new Date(Date.UTC(year, month - 1, Number(day.slice(8, 10)))).getUTCDay();
  return `${weekdayNames[weekday]}, ${day.slice(8, 10)} ${monthNames[month - 1]} ${day.slice(0, 4)}`;
}

/** "2024/03/05": the day form the app reads back (check-out dates). */
export const slashDay = (day: string): string => day.slice(0, 10).replace(/-/g, '/');

export { dayjs };
