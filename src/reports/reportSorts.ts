import { readAmount } from '../contract/money';
import type { DetailRecord } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';

/* The search and the sorts of a detail report's list. */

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
export function nextSort(
  flags: SortFlags,
  column: SortColumn,
): { flags: SortFlags; sorted: NonNullable<SortedBy> } {
  const descending = !flags[column];
  return {
    flags: { Heading: false, SecondaryValue: false, Value: false, [column]: descending },
    sorted: { column, descending },
  };
}

/** The records in the order asked for; as they are while no column sorts them. */
export const sortRows = (records: readonly DetailRecord[], sorted: SortedBy) =>
  sorted === null ? records : sorters[sorted.column](records, sorted.descending);

/** A press on a column's button, with the records it sorts. */
export function pressSort(
  records: readonly DetailRecord[],
  flags: SortFlags,
  column: SortColumn,
): { records: readonly DetailRecord[]; flags: SortFlags; sorted: SortedBy } {
  const next = nextSort(flags, column);
  return { records: sortRows(records, next.sorted), ...next };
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
