/*
 * How an amount reads, wherever one arrives: the server writes money as
 * "Rs 8,12,227.00" (lakh grouping), the app shows it as "Rs. 12", and a
 * figure may also come as a plain "21592.9" or a number.
 */

// An optional sign, before or after the currency word; whole digits plain or
// grouped (lakh pairs or thousands); optional decimals. Nothing else.
const amountText = /^([+-]?)\s*(?:Rs\.?\s*)?([+-]?)\s*(\d{1,3}(?:,\d{2,3})*|\d+)(\.\d+)?$/i;

/**
 * An amount as a number: "Rs 1,00,000.50", "Rs. 12", "-Rs 1,234.50",
 * "Rs -1,234.50", "12", "-5" or a finite number. Anything else (a code such
 * as "BK-04096", a count with its unit, an empty text, two signs) is not an
 * amount: undefined.
 */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = amountText.exec(value.trim());
  if (!match) return undefined;
  const [, outerSign, innerSign, whole, decimals = ''] = match;
  if (outerSign && innerSign) return undefined;
  const number = Number(`${whole!.replace(/,/g, '')}${decimals}`);
  if (!Number.isFinite(number)) return undefined;
  return outerSign === '-' || innerSign === '-' ? -number : number;
}
