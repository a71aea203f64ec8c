/**
 * The area flags of the detail reports and the figure codes the server puts
 * in a summary row's `Code`. The dashboards and the detail report know
 * individual figures by these member names.
 */
export const ReportCodes = {
  flags: {
    hotel: 'hotel',
    restaurant: 'restaurant',
    finance: 'finance',
  },
  hotel: {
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
  },
  restaurant: {
    Total_Sales: 1,
    No_Of_Sales: 2,
    Stock: 3,
    Discount: 4,
    Service_Tax: 5,
    // A bank or cash account row; the row's own non-positive code names the account.
    Bank_Cash: 0,
  },
  finance: {
    Bank_Balance: 1,
    Cash_Balance: 2,
    Advances: 3,
    Receivables: 4,
    Payables: 5,
    Total_Sales: 6,
    Total_Expenses: 7,
    Gross_Margin: 8,
  },
} as const;

export type DetailFlag = (typeof ReportCodes.flags)[keyof typeof ReportCodes.flags];
