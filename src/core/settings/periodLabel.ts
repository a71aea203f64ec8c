import { parsePeriodText } from './dates';

/**
 * The days a period covers, as a reader names them: "25 Dec 2026" for one
 * day, "14 – 20 Dec 2026" within a month, "25 Nov – 25 Dec 2026" within a
 * year, "25 Dec 2025 – 3 Jan 2026" across years. Nothing for bounds that do
 * not read as period texts, rather than a wrong range.
 */
export function periodLabel(fromDate: string, toDate: string): string {
  const from = parsePeriodText(fromDate);
  const to = parsePeriodText(toDate);
  if (!from || !to) return '';
  const last = to.format('D MMM YYYY');
  if (from.isSame(to, 'day')) return last;
  if (from.isSame(to, 'month')) return `${from.format('D')} – ${last}`;
  if (from.isSame(to, 'year')) return `${from.format('D MMM')} – ${last}`;
  return `${from.format('D MMM YYYY')} – ${last}`;
}
