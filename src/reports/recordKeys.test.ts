/*
 * Checks that a key belongs to the record object, not to its position or text. Keys are issued
 * before sorting and searching, then asked for again, which works only while both pass on the same
 * objects.
 */
import type { DetailRecord } from '../contract/types';
import { recordKey } from './recordKeys';
import { searchRecords, sortingByHeading } from './reportSorts';

const record = (Heading: string, Value = 1): DetailRecord => ({ Heading, Value });

test('keys follow their records through sorting and searching', () => {
  const records = [record('Cedar'), record('Alder'), record('Birch')];
  const before = new Map(records.map((r) => [r.Heading, recordKey(r)]));
  for (const shown of [sortingByHeading(records, false), searchRecords(records, 'r')]) {
    for (const r of shown) expect(recordKey(r)).toBe(before.get(r.Heading));
  }
});

test('two records that read the same get keys of their own', () => {
  const twins = [record('Room 101'), record('Room 101')];
  // Equal fields, but two objects, so two keys.
  expect(new Set(twins.map(recordKey)).size).toBe(2);
});
