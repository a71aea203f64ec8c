/*
 * Turns a report into the name of its row layout in two steps: the flag picks a table, then the
 * code is looked up in it. The tables are kept apart because codes repeat between flags, so 1 is
 * bookings for a hotel and total sales for a restaurant. A report that finds no entry still gets a
 * layout.
 */
import { ReportCodes } from '../contract/ReportCodes';
import type { Report } from './reportIdentity';

/* The row layout of a report's list, decided from its (flag, code). */

const { flags, hotel, restaurant, finance } = ReportCodes;

export type RowLayout =
  | 'renderBookings'
  | 'renderCollection'
  | 'renderPurchasesOrPayment'
  | 'renderSales'
  | 'renderPendingInvoices'
  | 'renderOccupiedRoom'
  | 'renderOutOfServiceRoom'
  | 'renderTopBookingSource'
  | 'renderTotalSales'
  | 'renderNumberOfSales'
  | 'renderStocks'
  | 'renderDiscount'
  | 'renderBankOrCash'
  | 'renderBankBalance'
  | 'renderCashBalance'
  | 'renderReceiveables'
  | 'renderPayables'
  | 'renderFinanceTotalSales'
  | 'renderFinanceTotalExpenses'
  | '_renderDefaultItem';

/**
 * Purchases and payments share one layout, so a change to it shows in both reports.
 */
const hotelLayouts: Record<number, RowLayout> = {
  [hotel.Bookings]: 'renderBookings',
  [hotel.Collection]: 'renderCollection',
  [hotel.Purchases]: 'renderPurchasesOrPayment',
  [hotel.Payments]: 'renderPurchasesOrPayment',
  [hotel.Sales]: 'renderSales',
  [hotel.Pending_Invoices]: 'renderPendingInvoices',
  [hotel.Occupied_Rooms]: 'renderOccupiedRoom',
  [hotel.Out_of_Service]: 'renderOutOfServiceRoom',
  [hotel.Top_Booking_Source]: 'renderTopBookingSource',
};
/**
 * Codes of 0 and below have no entry here; that gap is what lets an account reach the fallback in
 * rowLayout.
 */
const restaurantLayouts: Record<number, RowLayout> = {
  [restaurant.Total_Sales]: 'renderTotalSales',
  [restaurant.No_Of_Sales]: 'renderNumberOfSales',
  [restaurant.Stock]: 'renderStocks',
  [restaurant.Discount]: 'renderDiscount',
};
const financeLayouts: Record<number, RowLayout> = {
  [finance.Bank_Balance]: 'renderBankBalance',
  [finance.Cash_Balance]: 'renderCashBalance',
  [finance.Receivables]: 'renderReceiveables',
  [finance.Payables]: 'renderPayables',
  [finance.Total_Sales]: 'renderFinanceTotalSales',
  [finance.Total_Expenses]: 'renderFinanceTotalExpenses',
};

/**
 * The caller decides isBankOrCash; it is read in the restaurant branch and ignored for the other
 * flags.
 */
export function rowLayout(report: Report, isBankOrCash: boolean): RowLayout {
  // Gives undefined for a code the table does not hold, which the ?? in each branch replaces with
  // a fallback.
  const own = (table: Record<number, RowLayout>) =>
    Object.hasOwn(table, report.code) ? table[report.code] : undefined;
  switch (report.flag) {
    case flags.hotel:
      return own(hotelLayouts) ?? '_renderDefaultItem';
    case flags.restaurant:
      // The table is asked first, so a listed code keeps its layout even when isBankOrCash is
      // true.
      return own(restaurantLayouts) ?? (isBankOrCash ? 'renderBankOrCash' : '_renderDefaultItem');
    case flags.finance:
      return own(financeLayouts) ?? '_renderDefaultItem';
    default:
      return '_renderDefaultItem';
  }
}
