import { orderTotals as contractTotals } from '../../../src/contract';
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
 * The order's figures as the waiter's order screen works them out, from the
 * stored lines and tax setup, each rounded to the paisa for storing.
 */
export function orderTotals(
  lines: readonly TotalsLine[],
  rates: TaxRates,
  orderDiscount = 0,
): OrderTotals {
  const totals = contractTotals(
    lines.map((line) => ({
      Rate: line.rate,
      Quantity: line.quantity,
      DiscountAmount: line.discountPercent,
      IsServiceTax: line.isServiceTax,
      IsDeleted: line.isDeleted,
    })),
    orderDiscount,
    {
      ServiceChargeEnabled: rates.serviceChargeEnabled,
      ServiceCharge: rates.serviceCharge,
      VatEnabled: rates.vatEnabled,
      VatRate: rates.vatRate,
    },
  );
  return {
    net: round2(totals.net),
    serviceCharge: round2(totals.serviceCharge),
    vat: round2(totals.vat),
    total: round2(totals.total),
  };
}
