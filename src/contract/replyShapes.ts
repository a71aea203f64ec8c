import type {
  ActiveOrder,
  DetailRecord,
  Floor,
  FloorOrderGroup,
  FloorTable,
  ItemTopping,
  ItemVariant,
  LoginResult,
  MenuCategory,
  MenuItem,
  OrderItem,
  OrderRecord,
  RoomOccupancy,
  RoomTypeGroup,
  ServiceTaxSetup,
  SummaryRow,
  TableOrder,
} from './types';
import { anyOf, boolean, list, nil, number, optional, record, text, type Check } from './validate';

/**
 * The shape of every reply the app reads, one reader per contract record. The
 * fetch sequences read each reply through these before any screen sees it, and
 * the reference server's contract checker holds servers to the same shapes.
 */

const id = anyOf<string | number>(text, number);
const idOrNull = anyOf<string | number | null>(text, number, nil);
const amount = anyOf<number | string>(number, text);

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
  Amount: amount,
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
  Rate: number,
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
  Rate: number,
});
export const itemTopping = record<ItemTopping>({
  ItemId: id,
  ExtraItemId: id,
  Name: text,
  Rate: number,
});

const activeOrder = record<ActiveOrder>({
  OrderNumber: id,
  Amount: amount,
  TableNumber: id,
  NoOfGuests: id,
  BookedFrom: text,
  ItemCount: optional(number),
});
export const floorOrderGroup = record<FloorOrderGroup>({ OrderList: list(activeOrder) });

export const serviceTaxSetup = record<ServiceTaxSetup>({
  ServiceChargeEnabled: boolean,
  ServiceCharge: number,
  VatEnabled: boolean,
  VatRate: number,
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
  Quantity: number,
  Rate: number,
  DiscountAmount: number,
  IsServiceTax: boolean,
  Name: text,
  Description: anyOf(text, nil),
});

export const orderRecord = record<
  Omit<OrderRecord, 'Total' | 'VATEnable' | 'OrderItems'> & { OrderItems: unknown }
>({
  Customer: record({ CustomerId: nullableText, Name: nullableText, ReservationID: nullableText }),
  GuestCount: amount,
  OrderId: id,
  OrderNumber: id,
  OrderItems: list(orderItem),
  OrderType: text,
  RoomId: text,
  ServiceChargeAmount: amount,
  ServiceChargeEnabled: boolean,
  ServiceChargeType: text,
  DiscountType: text,
  DiscountAmount: amount,
  TableNumber: id,
  TableId: id,
  VATAmount: amount,
  VATRate: amount,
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
} as const;
