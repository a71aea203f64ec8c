import { dayjs } from '../../core/settings/dates';

type Day = ReturnType<typeof dayjs>;

/** A date text in the field's pattern, read strictly; undefined when it does not read. */
export function readFieldDate(text: string | undefined, pattern: string): Day | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text, pattern, true);
  return parsed.isValid() ? parsed : undefined;
}

/**
 * The text to store for a picked day, or undefined when the day lies outside
 * the bounds: a typed or pasted date must not get past what the picker offers.
 */
export function pickedDateText(
  picked: Day | undefined,
  { pattern, minDate, maxDate }: { pattern: string; minDate: string; maxDate: string },
): string | undefined {
  if (!picked?.isValid()) return undefined;
  const min = readFieldDate(minDate, pattern);
  const max = readFieldDate(maxDate, pattern);
  if (min && picked.isBefore(min, 'day')) return undefined;
  if (max && picked.isAfter(max, 'day')) return undefined;
  return picked.format(pattern);
}

/** The web date input speaks ISO days ("YYYY-MM-DD"). */
export const isoDayPattern = 'YYYY-MM-DD';

export function toIsoDay(text: string | undefined, pattern: string): string {
  return readFieldDate(text, pattern)?.format(isoDayPattern) ?? '';
}

export function fromIsoDay(iso: string): Day | undefined {
  return readFieldDate(iso, isoDayPattern);
}
