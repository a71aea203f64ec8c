import { lakhGrouping } from './lakhGrouping';

/**
 * The one way the app writes an amount, the way the management server writes
 * its own: "Rs", a blank, the lakh grouping and two decimals ("Rs 1,23,456.00",
 * "Rs -5,000.00"). Halves of a paisa round away from zero, through the decimal
 * text, so 1.005 shows 1.01 and a refund rounds as a charge does.
 */
export function moneyText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const size = Math.abs(value);
  const text = String(size);
  const paise = text.includes('e') ? Math.round(size * 100) : Math.round(Number(`${text}e2`));
  const negative = value < 0 && paise > 0;
  return `Rs ${negative ? '-' : ''}${lakhGrouping((paise / 100).toFixed(2))}`;
}

/**
 * An amount as a server sent it: a number, or a text of a plain number, is
 * written as `moneyText` writes it; a text the server formatted itself is
 * shown as it came; nothing is shown for none.
 */
export function moneyTextOf(value: unknown): string {
  if (typeof value === 'number') return moneyText(value);
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return /^[+-]?\d+(\.\d+)?$/.test(text) ? moneyText(Number(text)) : text;
}
