/**
 * The one emptiness test of the app: absent, null, a text of white space only,
 * or a list or record without entries. Numbers and booleans are never empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** True when the text form of the value holds a minus sign anywhere. */
export function findSubstractionSign(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return String(value).includes('-');
}
