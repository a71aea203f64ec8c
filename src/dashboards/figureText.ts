import { lakhGrouping } from '../core/settings/lakhGrouping';

/*
 * How a figure's text is drawn: the server writes it, and the app keeps it
 * but for decimals beyond two places (an occupancy of 66.124999999999) and
 * for where it stands in its row, which must never cut it.
 */

/** Whole digits regrouped as the text had them: lakh pairs (the server's), or thousands. */
function regroup(digits: string, original: string): string {
  if (!original.includes(',')) return digits;
  const groups = original.split(',').slice(1);
  const thousands = groups.length > 1 && groups.every((group) => group.length === 3);
  return thousands ? digits.replace(/\B(?=(\d{3})+$)/g, ',') : lakhGrouping(digits);
}

/** A decimal of more than two places, rounded half up by its digits: any length reads right. */
function roundDigits(whole: string, decimals: string): string {
  const digits = [...(whole.replace(/,/g, '') + decimals.slice(0, 2))].map(Number);
  if (Number(decimals[2]) >= 5) {
    let at = digits.length - 1;
    while (at >= 0 && digits[at] === 9) digits[at--] = 0;
    if (at >= 0) digits[at]! += 1;
    else digits.unshift(1);
  }
  const text = digits.join('');
  return `${regroup(text.slice(0, -2), whole)}.${text.slice(-2)}`;
}

/** The figure's text with every number of more than two decimal places rounded to two. */
export function roundedFigure(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/(\d[\d,]*)\.(\d{3,})/g, (_match, whole: string, decimals: string) =>
    roundDigits(whole, decimals),
  );
}

/** A number for display: two decimal places at most. */
export const roundedNumber = (value: number): number =>
  Number.isFinite(value * 100) ? Math.round(value * 100) / 100 : value;

/*
 * A bold figure's character is at most about two thirds of the font size
 * wide (digits and commas less); beside its name a figure may take up to
 * this share of the row's text room, and the name wraps or shortens.
 */
const charWidth = 0.66;
const besideShare = 0.7;

/**
 * Whether a figure stands beside its name, or whole on a line of its own
 * under it: a figure too long for the room beside the name is never cut.
 */
export function figureBesideName(value: string, textRoom: number, fontSize: number): boolean {
  return value.length * fontSize * charWidth <= textRoom * besideShare;
}
