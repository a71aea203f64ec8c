import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

/** Period bounds of the dashboards and quick periods. */
export const periodPattern = 'YYYY/MM/DD hh:mm:ss a';
/** Period bounds of a range applied from the calendar. */
export const rangePattern = 'YYYY/MM/DD hh:mm:ss A';

// dayjs `add(n, 'day')` moves by calendar days in local time, so the clock
// time survives a daylight-saving change.
const today = (offset: number): Dayjs => dayjs().add(offset, 'day');

export function startDate(offset = 0): string {
  return today(offset).startOf('day').format(periodPattern);
}

export function endDate(offset = 0): string {
  return today(offset).hour(23).minute(59).second(59).millisecond(0).format(periodPattern);
}

export function dateOnly(offset = 0, pattern = 'YYYY/MM/DD'): string {
  return today(offset).format(pattern);
}

export function dateRangePickerInitialMonth(offset = 0): string {
  return today(offset).format('YYYY/MM');
}

/** Parses a period bound in either case of am/pm; gives undefined for a text that does not read. */
export function parsePeriodText(text: string): Dayjs | undefined {
  const trimmed = text.trim();
  // dayjs parses "a" and "A" alike; lower-casing keeps one pattern for both.
  const parsed = dayjs(trimmed.toLowerCase(), periodPattern, true);
  return parsed.isValid() ? parsed : undefined;
}

export function dateRangePickerDate(value: Date | string): string {
  if (typeof value !== 'string') return dayjs(value).format('YYYY/MM/DD');
  const parsed = parsePeriodText(value) ?? dayjs(value, 'YYYY/MM/DD');
  return parsed.format('YYYY/MM/DD');
}

export { dayjs };
