import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Period bounds of the dashboards and quick periods, as `fromDate` and `toDate` travel. */
export const periodPattern = 'YYYY/MM/DD hh:mm:ss a';
/** Period bounds of a range applied from the calendar. */
export const rangePattern = 'YYYY/MM/DD hh:mm:ss A';

/** Parses a period bound in either case of am/pm; gives undefined for a text that does not read. */
export function parsePeriodText(text: string): Dayjs | undefined {
  const trimmed = text.trim();
  // dayjs parses "a" and "A" alike; lower-casing keeps one pattern for both.
  const parsed = dayjs(trimmed.toLowerCase(), periodPattern, true);
  return parsed.isValid() ? parsed : undefined;
}
