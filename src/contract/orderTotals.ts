import type { OrderItem, ServiceTaxSetup } from './types';

/*
 * The figures of an order, worked out the same way by the waiter's order
 * screen (what it shows and sends) and by the server (what it stores).
 */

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

/** What the figures read of a line. */
export type TotalsLine = Pick<
  OrderItem,
  'Rate' | 'Quantity' | 'DiscountAmount' | 'IsServiceTax' | 'IsDeleted'
>;

/** The tax setup as the app holds it: the fetched record, or an empty list before it arrives. */
export type TaxSetupValue = ServiceTaxSetup | readonly unknown[] | null | undefined;

function setupOf(value: TaxSetupValue): Partial<ServiceTaxSetup> {
  return value && !Array.isArray(value) ? (value as ServiceTaxSetup) : {};
}

/** A figure the server may send as a number or a text; an empty or unreadable one counts as 0. */
function amountOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The figures of an order, never rounded: they are what is sent. A deleted
 * line is still sent (the server learns of the removal) but costs nothing.
 * Before the setup has arrived, service charge and VAT count as disabled.
 */
export function orderTotals(
  lines: readonly TotalsLine[],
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
