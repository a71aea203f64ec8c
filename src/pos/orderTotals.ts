import type { OrderItem, OrderRecord, ServiceTaxSetup } from '../contract/types';
import { isEmpty } from '../core/settings/isEmpty';
import { moneyText } from '../core/settings/money';

export interface OrderTotals {
  /** Lines not deleted, each less its own discount in percent. */
  net: number;
  /** Amount of the lines not deleted that bear service charge, before line discounts. */
  serviceBase: number;
  orderDiscount: number;
  serviceCharge: number;
  vat: number;
  total: number;
  /** Whether the service charge applies; when not, the order keeps the amount it had. */
  serviceChargeEnabled: boolean;
}

/** The tax setup as the slice holds it: the fetched record, or an empty list before it arrives. */
export type TaxSetupValue = ServiceTaxSetup | readonly unknown[] | null | undefined;

function setupOf(value: TaxSetupValue): Partial<ServiceTaxSetup> {
  return value && !Array.isArray(value) ? (value as ServiceTaxSetup) : {};
}

/** A figure the server may send as a number or a text; an empty or unreadable one counts as 0. */
function amountOf(value: unknown): number {
  if (isEmpty(value)) return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The figures of an order, never rounded: they are what is sent. A deleted
 * line is still sent (the server learns of the removal) but costs nothing.
 * Before the setup has arrived, service charge and VAT count as disabled.
 */
export function orderTotals(
  lines: readonly OrderItem[],
  orderDiscountAmount: unknown,
  taxSetup: TaxSetupValue,
): OrderTotals {
  const setup = setupOf(taxSetup);
  let net = 0;
  let serviceBase = 0;
  for (const line of lines) {
    if (line.IsDeleted === true) continue;
    const amount = amountOf(line.Rate) * amountOf(line.Quantity);
    net += amount - (amount * amountOf(line.DiscountAmount)) / 100;
    if (line.IsServiceTax === true) serviceBase += amount;
  }
  const orderDiscount = amountOf(orderDiscountAmount);
  const serviceChargeEnabled = setup.ServiceChargeEnabled === true;
  const serviceCharge = serviceChargeEnabled
    ? // A discount larger than the service-bearing amount leaves no service charge, never a negative one.
      (Math.max(0, serviceBase - orderDiscount) * amountOf(setup.ServiceCharge)) / 100
    : 0;
  const vat =
    setup.VatEnabled === true
      ? ((net - orderDiscount + serviceCharge) * amountOf(setup.VatRate)) / 100
      : 0;
  const total = net - orderDiscount + serviceCharge + vat;
  return { net, serviceBase, orderDiscount, serviceCharge, vat, total, serviceChargeEnabled };
}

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
