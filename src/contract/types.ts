/**
 * The records that travel between the app and the management server.
 * The reference server imports these same types, so the two cannot drift.
 * JSON keys are written exactly as the server sends them.
 */

/** Envelope of every management-server reply. */
export interface ServiceResponse<T = unknown> {
  Success: boolean;
  Result?: T;
  Message?: string | null;
}

/** Envelope of every point-of-sale reply; only `Data` is read. */
export interface PosResponse<T = unknown> {
  Data?: T;
}

/** `Result` of a successful login. */
export interface LoginResult {
  Key: string;
  RoleName: string;
  CompanyName: string;
  /** The signed-in person's name, where the server sends one. */
  DisplayName?: string;
}

/** One figure of a dashboard summary. */
export interface SummaryRow {
  /** A report code; chart rows carry a date text, account rows a non-positive code. */
  Code: number | string | null;
  Heading: string;
  Value: string;
  HasDetailPage: boolean;
}

/** One row of a detail report; every field is shown as received. */
export interface DetailRecord {
  Heading?: string;
  Value?: number | string;
  SecondaryValue?: string;
  Extra?: string;
}

/** One room of the occupied-rooms board. */
export interface RoomOccupancy {
  RoomName: string;
  OccupiedStatus: string;
}

/** One room type of the occupied-rooms board, sent as JSON text in a detail `Heading`. */
export interface RoomTypeGroup {
  RoomType: string;
  OccupancyDetail: RoomOccupancy[];
}

// Point of sale

export interface TableOrder {
  OrderId: string | number;
  OrderNumber: string | number;
  Amount: number | string;
  WaiterName: string;
  BookedFrom: string;
}

export interface FloorTable {
  Id: string | number;
  TableNumber: string | number;
  HasOrder: boolean;
  TableOrderList: TableOrder[];
}

export interface Floor {
  Id: string | number;
  FloorName: string;
  TableList: FloorTable[];
}

export interface MenuItem {
  ItemId: string | number;
  Name: string;
  Rate: number;
  HasVariant: boolean;
  HasExtraTopping: boolean;
  IsTaxable: boolean;
  IsServiceTax: boolean;
  Type: number;
  VariantId: string | number | null;
  PackageId?: string | number | null;
}

export interface MenuCategory {
  ItemCategoryId: string | number;
  CategoryName: string;
  /** 3 = food; 1 or 2 = beverage. */
  Type: number;
  Items: MenuItem[];
}

export interface ItemVariant {
  ItemId: string | number;
  VariantId: string | number;
  Name: string;
  Rate: number;
}

export interface ItemTopping {
  ItemId: string | number;
  ExtraItemId: string | number;
  Name: string;
  Rate: number;
}

export interface ActiveOrder {
  OrderNumber: string | number;
  Amount: number | string;
  TableNumber: string | number;
  NoOfGuests: number | string;
  BookedFrom: string;
  /** The items of the order's live lines, where the server counts them. */
  ItemCount?: number;
}

export interface FloorOrderGroup {
  OrderList: ActiveOrder[];
}

export interface ServiceTaxSetup {
  ServiceChargeEnabled: boolean;
  ServiceCharge: number;
  VatEnabled: boolean;
  VatRate: number;
}

/** One order line. Lines from the server may carry more keys than these. */
export interface OrderItem {
  ItemId: string | number;
  Quantity: number;
  Rate: number;
  DiscountAmount: number;
  Description: string;
  IsTaxable: boolean;
  Remarks: string;
  Name: string;
  /** Filled by the server once the line has gone to the kitchen. */
  KotNumber: string | number | null;
  IsDeleted: boolean;
  DisplayOrder: number;
  VariantId: string | number | null;
  VariantToppings: ItemTopping[];
  HasTopics: boolean | number | string | null;
  ItemOrderType: string;
  PackageId: string | number;
  okay: boolean;
  ToppingRate: number;
  Type: number;
  IsServiceTax: boolean;
  OrderMerger: boolean;
  /** The server's line identifier; absent on lines made on the device. */
  Id?: string | number;
  orderTypeUpdate?: boolean | null;
}

export interface OrderCustomer {
  CustomerId: string | null;
  Name: string | null;
  ReservationID: string | null;
}

export interface OrderWaiter {
  Name: string | null;
  WaiterId: string | null;
}

export interface OrderRecord {
  Customer: OrderCustomer;
  GuestCount: number | string;
  OrderId: string | number | null;
  OrderNumber: string | number | null;
  OrderItems: OrderItem[];
  OrderType: string;
  RoomId: string;
  ServiceChargeAmount: number | string;
  ServiceChargeEnabled: boolean;
  ServiceChargeType: string;
  DiscountType: string;
  DiscountAmount: number | string;
  TableNumber: string | number;
  TableId: string | number;
  VATAmount: number | string;
  VATRate: number | string;
  VATEnable: boolean;
  RefundFlag: boolean;
  Waiter: OrderWaiter;
  Total?: number;
}

/** Body of `GetOrder`. */
export interface OrderRequest {
  OrderId: string | number | null;
}

/** Content of the sliding panel of the waiter screens. */
export interface ModalData {
  dataType: 'table' | 'variant';
  data: FloorTable | MenuItem;
  header: string;
}

// Receivables: an extension of the contract (see the README's "Receivables")

/** A customer with money to collect; amounts are rupees, counts whole numbers. */
export interface ReceivableCustomer {
  Id: number;
  Name: string;
  /** Empty where the books hold none. */
  Address: string;
  Phone: string;
  Email: string;
  ReceivableBalance: number;
  OverdueBalance: number;
  InvoiceCount: number;
  OverdueCount: number;
}

/** One open invoice of a customer. Days are "YYYY/MM/DD". */
export interface OpenInvoice {
  Id: number;
  InvoiceNumber: string;
  InvoiceDate: string;
  DueDate: string;
  /** 0 while the invoice is not due. */
  DaysOverdue: number;
  Amount: number;
  Balance: number;
  /** The invoice's own texts, where it has them (tour invoices do). */
  TourCode?: string | null;
  Package?: string | null;
  Guests?: string | null;
}

/** One line of an invoice. */
export interface InvoiceLine {
  Name: string;
  Amount: number;
}

/** How a payment is received. */
export type PaymentModeName = 'Cash' | 'Cheque' | 'CashAndCheque';

/** Body of `ReceivePayment`; an amount of a mode not chosen is 0, its texts empty. */
export interface PaymentRequest {
  InvoiceId: number;
  Mode: PaymentModeName;
  CashAmount: number;
  ChequeAmount: number;
  BankName: string;
  /** "YYYY/MM/DD", null without a cheque. */
  ChequeDate: string | null;
  Note: string;
}

/** `Result` of a recorded payment; the same Idempotency-Key again answers it unchanged. */
export interface PaymentReceipt {
  ReceiptNumber: string;
  InvoiceId: number;
  Amount: number;
  /** The invoice's balance after the payment. */
  Balance: number;
  /** "YYYY/MM/DD HH:mm:ss", the server's local time. */
  ReceivedAt: string;
}
