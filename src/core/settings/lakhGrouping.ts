/**
 * Indian lakh grouping: the last three digits of the whole part, then pairs.
 * The sign and the decimal part stay as received; a value that is not a plain
 * number is shown as it came.
 */
export function lakhGrouping(value: unknown): string {
  const text = (value === undefined || value === null ? '' : String(value)).trim();
  const match = /^([+-]?)(\d+)(\.\d*)?$/.exec(text);
  if (!match) return text;
  const [, sign, whole, decimals = ''] = match;
  const last = whole!.slice(-3);
  const before = whole!.slice(0, -3);
  const pairs = before.length > 0 ? before.replace(/\B(?=(\d{2})+$)/g, ',') + ',' : '';
  return `${sign}${pairs}${last}${decimals}`;
}
