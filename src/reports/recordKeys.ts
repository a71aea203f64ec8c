import type { DetailRecord } from '../contract/types';

/*
 * Detail records carry no identifier, and two records may read the same.
 * Sorting and searching hand the same record objects on, so a key tied to
 * the object follows its record: the list keeps each drawn row with its
 * record instead of redrawing every row whose position changed.
 */
const keys = new WeakMap<DetailRecord, string>();
let issued = 0;

export function recordKey(record: DetailRecord): string {
  let key = keys.get(record);
  if (key === undefined) {
    issued += 1;
    key = `record-${issued}`;
    keys.set(record, key);
  }
  return key;
}
