import type { OrderItem, OrderRecord } from '../contract/types';
import { orderTotals, type TaxSetupValue } from '../contract/orderTotals';
import { moneyText } from '../core/settings/money';

// The figures are worked out where the server works out its own.
export { orderTotals, type OrderTotals, type TaxSetupValue } from '../contract/orderTotals';

/**
 * What the order screen writes into the order record at each drawing: the
 * lines it shows, the VAT and the total, and the service charge only while it
 * is enabled.
 */
export function orderFigures(
  order: Pick<OrderRecord, 'DiscountAmount'>,
  lines: OrderItem[],
  taxSetup: TaxSetupValue,
): Pick<OrderRecord, 'OrderItems' | 'VATAmount' | 'Total'> &
  Partial<Pick<OrderRecord, 'ServiceChargeAmount'>> {
  const totals = orderTotals(lines, order.DiscountAmount, taxSetup);
  return {
    OrderItems: lines,
    ...(totals.serviceChargeEnabled ? { ServiceChargeAmount: totals.serviceCharge } : {}),
    VATAmount: totals.vat,
    Total: totals.total,
  };
}

/**
 * A money figure as shown: rounded to 2 decimals, in its shortest decimal
 * form, so 0.1 + 0.2 shows 0.3. Only for display; the figures sent keep every
 * digit. Rounding goes through the decimal text, so 1.005 shows 1.01.
 */
export function displayAmount(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return String(value);
  const size = Math.abs(value);
  const text = String(size);
  // Halves round away from zero, the same for a refund as for a charge.
  const cents = text.includes('e') ? Math.round(size * 100) : Math.round(Number(`${text}e2`));
  const rounded = Math.sign(value) * Number(`${cents}e-2`);
  return String(rounded === 0 ? 0 : rounded);
}

/** A money figure on the point-of-sale screens, written as every screen writes money. */
export const rupees = (value: number): string => moneyText(value);
