/** Rounds to whole paise, so sums of stored amounts print as they add up. */
export const round2 = (value: number): number => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * Digits of a whole number in the lakh grouping: the last three digits form
 * one group, the digits before them go in pairs (12,34,567). Cut by hand:
 * a detail list formats thousands of amounts per reply.
 */
export function lakhDigits(whole: string): string {
  if (whole.length <= 3) return whole;
  let grouped = whole.slice(-3);
  for (let end = whole.length - 3; end > 0; end -= 2)
    grouped = `${whole.slice(Math.max(0, end - 2), end)},${grouped}`;
  return grouped;
}

/** "Rs 1,23,456.00"; a negative amount keeps its sign after the currency word ("Rs -5,000.00"). */
export function money(value: number): string {
  const rounded = round2(value);
  const digits = Math.abs(rounded).toFixed(2);
  const point = digits.length - 3;
  return `Rs ${rounded < 0 ? '-' : ''}${lakhDigits(digits.slice(0, point))}${digits.slice(point)}`;
}

/** A plain count or percentage, without trailing zeros (72.5, 80, 0). */
export const plainNumber = (value: number): string => String(round2(value));
