/** Rounds to whole paise, so sums of stored amounts print as they add up. */
export const round2 = (value: number): number => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * Digits of a whole number in the lakh grouping: the last three digits form
 * one group, the digits before them go in pairs (12,34,567).
 */
export function lakhDigits(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${pairs},${whole.slice(-3)}`;
}

/** "Rs 1,23,456.00"; a negative amount keeps its sign after the currency word ("Rs -5,000.00"). */
export function money(value: number): string {
  const rounded = round2(value);
  const [whole, fraction] = Math.abs(rounded).toFixed(2).split('.');
  return `Rs ${rounded < 0 ? '-' : ''}${lakhDigits(whole)}.${fraction}`;
}

/** A plain count or percentage, without trailing zeros (72.5, 80, 0). */
export const plainNumber = (value: number): string => String(round2(value));
