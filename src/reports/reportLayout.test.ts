/*
 * Lists the layout expected for (flag, code) pairs, running reportOf and rowLayout together as one
 * step. Codes without a layout of their own, such as hotel 9 or finance 3, must end at
 * '_renderDefaultItem'.
 */
import { reportOf } from './reportIdentity';
import { rowLayout } from './reportLayout';

// The account argument matters for the restaurant rows: 0 and -12 give 'renderBankOrCash', while
// finance -3 stays on the default. The last row passes '10' as text, which reportOf turns into the
// number 10 before the lookup.
test.each([
  ['hotel', 1, false, 'renderBookings'],
  ['hotel', 2, false, 'renderCollection'],
  ['hotel', 3, false, 'renderPurchasesOrPayment'],
  ['hotel', 4, false, 'renderPurchasesOrPayment'],
  ['hotel', 5, false, 'renderSales'],
  ['hotel', 6, false, 'renderOccupiedRoom'],
  ['hotel', 7, false, 'renderOutOfServiceRoom'],
  ['hotel', 8, false, 'renderTopBookingSource'],
  ['hotel', 9, false, '_renderDefaultItem'],
  ['hotel', 10, false, 'renderPendingInvoices'],
  ['restaurant', 1, false, 'renderTotalSales'],
  ['restaurant', 2, false, 'renderNumberOfSales'],
  ['restaurant', 3, false, 'renderStocks'],
  ['restaurant', 4, false, 'renderDiscount'],
  ['restaurant', 5, false, '_renderDefaultItem'],
  ['restaurant', -12, true, 'renderBankOrCash'],
  ['restaurant', 0, true, 'renderBankOrCash'],
  ['finance', 1, false, 'renderBankBalance'],
  ['finance', 2, false, 'renderCashBalance'],
  ['finance', 3, false, '_renderDefaultItem'],
  ['finance', 4, false, 'renderReceiveables'],
  ['finance', 5, false, 'renderPayables'],
  ['finance', 6, false, 'renderFinanceTotalSales'],
  ['finance', 7, false, 'renderFinanceTotalExpenses'],
  ['finance', 8, false, '_renderDefaultItem'],
  ['finance', -3, true, '_renderDefaultItem'],
  ['hotel', '10', false, 'renderPendingInvoices'],
])('%s %s (account %s) uses %s', (flag, code, isBankOrCash, layout) => {
  expect(rowLayout(reportOf(flag, code), isBankOrCash)).toBe(layout);
});
