/** The figure codes the app knows each area's summary rows and detail reports by. */
export const hotelCodes = {
  Bookings: 1,
  Collection: 2,
  Payments: 3,
  Purchases: 4,
  Sales: 5,
  Occupied_Rooms: 6,
  Out_of_Service: 7,
  Top_Booking_Source: 8,
  Occupancy: 9,
  Pending_Invoices: 10,
} as const;

export const restaurantCodes = {
  Bank_Cash: 0,
  Total_Sales: 1,
  No_Of_Sales: 2,
  Stock: 3,
  Discount: 4,
  Service_Tax: 5,
} as const;

export const financeCodes = {
  Bank_Balance: 1,
  Cash_Balance: 2,
  Advances: 3,
  Receivables: 4,
  Payables: 5,
  Total_Sales: 6,
  Total_Expenses: 7,
  Gross_Margin: 8,
} as const;

/** Summary flags and the detail flag of the same area. */
export const summaryFlags = ['hotel', 'restaurantsaleschart', 'finance'] as const;
export const detailFlags = ['hotel', 'restaurant', 'finance'] as const;
export type SummaryFlag = (typeof summaryFlags)[number];
export type DetailFlag = (typeof detailFlags)[number];

/** Heading of the rows that are points of the restaurant's sales chart. */
export const salesChartHeading = 'SalesChart';

/** Bank and cash accounts travel as non-positive codes: account 3 is code -3. */
export const accountCode = (accountId: number): number => -accountId;
export const accountIdOf = (code: number): number => -code;
