/*
 * Query values go out readable where that is safe: a blank as %20, "/" and ":"
 * as they are (the period texts hold both and the server reads them back
 * unchanged). Every other character that would change the URL's meaning is
 * percent-encoded, so a value can never add a key or cut the URL short.
 */
export function encodeQueryValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(/%2F/gi, '/').replace(/%3A/gi, ':');
}

/** Builds "?k1=v1&k2=v2" keeping the keys in the order given. */
export function queryString(pairs: readonly (readonly [string, unknown])[]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')}`;
}
