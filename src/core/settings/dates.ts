import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { parsePeriodText, periodPattern } from '../../contract/periodText';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

// The period texts are part of the server contract; the app's date helpers build on them.
export { parsePeriodText, periodPattern, rangePattern } from '../../contract/periodText';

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

export function dateRangePickerDate(value: Date | string): string {
  if (typeof value !== 'string') return dayjs(value).format('YYYY/MM/DD');
  const parsed = parsePeriodText(value) ?? dayjs(value, 'YYYY/MM/DD');
  return parsed.format('YYYY/MM/DD');
}

export { dayjs };
