import { round2 } from '../management/format';

export interface TotalsLine {
  rate: number;
  quantity: number;
  /** Percent of the line amount. */
  discountPercent: number;
  isServiceTax: boolean;
  isDeleted: boolean;
}

export interface TaxRates {
  serviceChargeEnabled: boolean;
  serviceCharge: number;
  vatEnabled: boolean;
  vatRate: number;
}

export interface OrderTotals {
  net: number;
  serviceCharge: number;
  vat: number;
  total: number;
}

/**
 * The order's figures as the waiter's order screen shows them: service charge
 * on the amounts of service-charge lines (line discounts not deducted), VAT on
 * net plus service charge, the order discount taken off both bases.
 */
export function orderTotals(
  lines: readonly TotalsLine[],
  rates: TaxRates,
  orderDiscount = 0,
): OrderTotals {
  let net = 0;
  let serviceBase = 0;
  for (const line of lines) {
    if (line.isDeleted) continue;
    const amount = line.rate * line.quantity;
    net += amount - (amount * line.discountPercent) / 100;
    if (line.isServiceTax) serviceBase += amount;
  }
  const serviceCharge = rates.serviceChargeEnabled
    ? ((serviceBase - orderDiscount) * rates.serviceCharge) / 100
    : 0;
  const vat = rates.vatEnabled ? ((net - orderDiscount + serviceCharge) * rates.vatRate) / 100 : 0;
  return {
    net: round2(net),
    serviceCharge: round2(serviceCharge),
    vat: round2(vat),
    total: round2(net - orderDiscount + serviceCharge + vat),
  };
}
