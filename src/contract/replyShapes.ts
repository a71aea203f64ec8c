import type {
  ActiveOrder,
  DetailRecord,
  Floor,
  FloorOrderGroup,
  FloorTable,
  ItemTopping,
  ItemVariant,
  LoginResult,
  InvoiceLine,
  MenuCategory,
  MenuItem,
  OpenInvoice,
  OrderItem,
  OrderRecord,
  PaymentReceipt,
  ReceivableCustomer,
  RoomOccupancy,
  RoomTypeGroup,
  ServiceTaxSetup,
  SummaryRow,
  TableOrder,
} from './types';
import {
  anyOf,
  boolean,
  list,
  nil,
  number,
  optional,
  record,
  text,
  where,
  type Check,
} from './validate';

/**
 * The shape of every reply the app reads, one reader per contract record. The
 * fetch sequences read each reply through these before any screen sees it, and
 * the reference server's contract checker holds servers to the same shapes.
 */

const id = anyOf<string | number>(text, number);
const idOrNull = anyOf<string | number | null>(text, number, nil);
const amount = anyOf<number | string>(number, text);

/*
 * The figures of the point of sale are worked out and sent, so each is held
 * to what a till can hold: money below 1e12 (a trillion rupees, far beyond
 * any bill, and small enough that 999 of a line at 100 percent stays a plain
 * finite number: no rate times percent can overflow before the division by
 * 100), percentages from 0 to 100, quantities and guests within the whole
 * numbers the server takes (1 to 999 on a line, 1 to 50 at a table). A reply
 * with any other figure ("NaN", 1e308) is refused like any wrong shape.
 */
export const maxMoney = 1e12;

/** A number within `test`; read from numeric text unless strict. */
const figure = (test: (n: number) => boolean, expected: string) => where(number, test, expected);
/**
 * The same for a field the contract lets be a number or a text: numeric text
 * holding such a number is kept as text, any other text is refused.
 */
const figureOrText = (test: (n: number) => boolean, expected: string) =>
  anyOf<number | string>(
    figure(test, expected),
    where(text, (t) => /^\s*-?\d+(\.\d+)?\s*$/.test(t) && test(Number(t)), `${expected} as text`),
  );

const isMoney = (n: number) => Math.abs(n) < maxMoney;
const isPrice = (n: number) => n >= 0 && n < maxMoney;
const isPercent = (n: number) => n >= 0 && n <= 100;
const wholeFrom = (min: number, max: number) => (n: number) =>
  Number.isInteger(n) && n >= min && n <= max;

const moneyText = `an amount below ${maxMoney}`;
const guestsText = 'a whole number from 1 to 50';
/** A price: never below 0. */
const price = figure(isPrice, `a price from 0 to below ${maxMoney}`);
const percent = figure(isPercent, 'a number from 0 to 100');
const quantity = figure(wholeFrom(1, 999), 'a whole number from 1 to 999');
/** An amount of money: a bill, a refund, a charge. */
const money = figureOrText(isMoney, moneyText);
export const guestCount = figureOrText(wholeFrom(1, 50), guestsText);
/** Figures the server may leave blank on an order ("" counts as 0). */
const blank = where(text, (t) => t.trim() === '', 'an empty text');
const moneyOrBlank = anyOf<number | string>(money, blank);
const percentOrBlank = anyOf<number | string>(
  figureOrText(isPercent, 'a number from 0 to 100'),
  blank,
);

export const loginResult = record<LoginResult>({
  Key: text,
  RoleName: text,
  CompanyName: text,
  DisplayName: optional(text),
});

export const summaryRow = record<SummaryRow>({
  Code: anyOf(text, number, nil),
  Heading: text,
  Value: text,
  HasDetailPage: boolean,
});

export const detailRecord = record<DetailRecord>({
  Heading: optional(text),
  Value: optional(amount),
  SecondaryValue: optional(text),
  Extra: optional(text),
});

export const roomOccupancy = record<RoomOccupancy>({ RoomName: text, OccupiedStatus: text });
export const roomTypeGroup = record<RoomTypeGroup>({
  RoomType: text,
  OccupancyDetail: list(roomOccupancy),
});

const tableOrder = record<TableOrder>({
  OrderId: id,
  OrderNumber: id,
  Amount: money,
  WaiterName: text,
  BookedFrom: text,
});
const floorTable = record<FloorTable>({
  Id: id,
  TableNumber: id,
  HasOrder: boolean,
  TableOrderList: list(tableOrder),
});
export const floor = record<Floor>({ Id: id, FloorName: text, TableList: list(floorTable) });

const menuItem = record<MenuItem>({
  ItemId: id,
  Name: text,
  Rate: price,
  HasVariant: boolean,
  HasExtraTopping: boolean,
  IsTaxable: boolean,
  IsServiceTax: boolean,
  Type: number,
  VariantId: idOrNull,
  PackageId: optional(idOrNull),
});
export const menuCategory = record<MenuCategory>({
  ItemCategoryId: id,
  CategoryName: text,
  Type: number,
  Items: list(menuItem),
});
export const itemVariant = record<ItemVariant>({
  ItemId: id,
  VariantId: id,
  Name: text,
  Rate: price,
});
export const itemTopping = record<ItemTopping>({
  ItemId: id,
  ExtraItemId: id,
  Name: text,
  Rate: price,
});

const activeOrder = record<ActiveOrder>({
  OrderNumber: id,
  Amount: money,
  TableNumber: id,
  NoOfGuests: guestCount,
  BookedFrom: text,
  ItemCount: optional(figure(wholeFrom(0, 999_999), 'a whole number of items')),
});
export const floorOrderGroup = record<FloorOrderGroup>({ OrderList: list(activeOrder) });

export const serviceTaxSetup = record<ServiceTaxSetup>({
  ServiceChargeEnabled: boolean,
  ServiceCharge: percent,
  VatEnabled: boolean,
  VatRate: percent,
});

const nullableText = anyOf<string | null>(text, nil);
/** A line of an order the server sends: the app reads these keys of it. */
const orderItem = record<
  Pick<
    OrderItem,
    | 'Id'
    | 'KotNumber'
    | 'PackageId'
    | 'ItemId'
    | 'VariantId'
    | 'HasTopics'
    | 'IsDeleted'
    | 'DisplayOrder'
    | 'Quantity'
    | 'Rate'
    | 'DiscountAmount'
    | 'IsServiceTax'
    | 'Name'
    | 'Description'
  >
>({
  Id: id,
  KotNumber: idOrNull,
  PackageId: id,
  ItemId: id,
  VariantId: idOrNull,
  HasTopics: anyOf(boolean, number, text, nil),
  IsDeleted: boolean,
  DisplayOrder: number,
  Quantity: quantity,
  Rate: price,
  DiscountAmount: percent,
  IsServiceTax: boolean,
  Name: text,
  Description: anyOf(text, nil),
});

export const orderRecord = record<
  Omit<OrderRecord, 'Total' | 'VATEnable' | 'OrderItems'> & { OrderItems: unknown }
>({
  Customer: record({ CustomerId: nullableText, Name: nullableText, ReservationID: nullableText }),
  // Blank leaves the order's count as the server has it when the order is sent again.
  GuestCount: anyOf<number | string>(guestCount, blank),
  OrderId: id,
  OrderNumber: id,
  OrderItems: list(orderItem),
  OrderType: text,
  RoomId: text,
  ServiceChargeAmount: moneyOrBlank,
  ServiceChargeEnabled: boolean,
  ServiceChargeType: text,
  DiscountType: text,
  DiscountAmount: moneyOrBlank,
  TableNumber: id,
  TableId: id,
  VATAmount: moneyOrBlank,
  VATRate: percentOrBlank,
  RefundFlag: boolean,
  Waiter: record({ Name: nullableText, WaiterId: nullableText }),
});

/** An occupied-rooms record: its Heading is the JSON text of the room board. */
export const occupiedRoomsRecord: Check<DetailRecord> = (value, at, options) => {
  const reading = detailRecord(value, at, options);
  if (!reading.ok) return reading;
  let groups: unknown;
  try {
    groups = JSON.parse(reading.value.Heading ?? '');
  } catch {
    return {
      ok: false,
      failure: `${at}.Heading: expected the JSON text of a list of room types, got text that is not JSON`,
    };
  }
  const board = list(roomTypeGroup)(groups, `${at}.Heading(JSON)`, options);
  return board.ok ? reading : board;
};

// Receivables: ids and amounts are JSON numbers, counts whole numbers of 0 or more.
const count = where(number, (n) => Number.isInteger(n) && n >= 0, 'a whole number of 0 or more');
const optionalText = optional(anyOf<string | null>(text, nil));

export const receivableCustomer = record<ReceivableCustomer>({
  Id: number,
  Name: text,
  Address: text,
  Phone: text,
  Email: text,
  ReceivableBalance: number,
  OverdueBalance: number,
  InvoiceCount: count,
  OverdueCount: count,
});

export const openInvoice = record<OpenInvoice>({
  Id: number,
  InvoiceNumber: text,
  InvoiceDate: text,
  DueDate: text,
  DaysOverdue: count,
  Amount: number,
  Balance: number,
  TourCode: optionalText,
  Package: optionalText,
  Guests: optionalText,
});

export const invoiceLine = record<InvoiceLine>({ Name: text, Amount: number });

export const paymentReceipt = record<PaymentReceipt>({
  ReceiptNumber: text,
  InvoiceId: number,
  Amount: number,
  Balance: number,
  ReceivedAt: text,
});

/** What each call's reply carries: `Result` of the management calls, `Data` of the point-of-sale calls. */
export const replyShapes = {
  login: loginResult,
  summary: list(summaryRow),
  detail: list(detailRecord),
  tables: list(floor),
  menu: list(menuCategory),
  variants: list(itemVariant),
  toppings: list(itemTopping),
  floorOrders: list(floorOrderGroup),
  order: orderRecord,
  serviceTax: serviceTaxSetup,
  customers: list(receivableCustomer),
  invoices: list(openInvoice),
  invoiceLines: list(invoiceLine),
  payment: paymentReceipt,
} as const;
