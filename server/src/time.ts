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

/** Every day from `first` to `last`, both included. */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  for (let d = dayjs(first); !d.isAfter(dayjs(last)); d = d.add(1, 'day')) days.push(dayText(d));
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
