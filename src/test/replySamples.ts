/*
 * Typed sample replies that describe one small, connected world. Order 7, numbered N-7, sits on
 * table T1 with Id 11 in the table list and in `orderSample`, and the variant and topping belong
 * to item 5 of the menu. Keep those ids in step when changing one. The constants are shared
 * objects, so a test should copy one before altering it, while `orderSample` builds a new record
 * on each call.
 */
import type {
  DetailRecord,
  Floor,
  FloorOrderGroup,
  ItemTopping,
  ItemVariant,
  LoginResult,
  MenuCategory,
  OrderRecord,
  ServiceTaxSetup,
  SummaryRow,
} from '../contract/types';
import { line, menuItem, topping } from './posFixtures';

/** One reply of each call that fits its shape, for tests that need a true reply to start from. */

export const loginSample: LoginResult = {
  Key: 'k-1',
  RoleName: 'Administrator',
  CompanyName: 'Valmo Grand',
};

/**
 * Values are display text, already grouped and prefixed: `Number('Rs 1,20,000.00')` is NaN, so
 * they can't be used as amounts.
 */
export const summarySample: SummaryRow[] = [
  { Code: 9, Heading: 'Occupancy', Value: '72.5', HasDetailPage: true },
  { Code: 5, Heading: 'Sales', Value: 'Rs 1,20,000.00', HasDetailPage: true },
];

export const detailSample: DetailRecord[] = [
  { Heading: 'Asha Rai<br>BK-101', Value: 'Rs 4,500.00', SecondaryValue: '2024/03/05' },
];

export const tablesSample: Floor[] = [
  {
    Id: 1,
    FloorName: 'Ground',
    TableList: [
      {
        Id: 11,
        TableNumber: 'T1',
        HasOrder: true,
        TableOrderList: [
          {
            OrderId: 7,
            OrderNumber: 'N-7',
            Amount: 450,
            WaiterName: 'Ram',
            BookedFrom: '2024/03/05 12:00:00',
          },
        ],
      },
    ],
  },
];

export const menuSample: MenuCategory[] = [
  { ItemCategoryId: 1, CategoryName: 'Momo', Type: 3, Items: [menuItem()] },
];

export const variantsSample: ItemVariant[] = [
  { ItemId: 5, VariantId: 51, Name: 'Large', Rate: 190 },
];

/**
 * `topping` fills in rate 10 and item 5, which ties this topping to the item in `menuSample`.
 */
export const toppingsSample: ItemTopping[] = [topping(61)];

export const floorOrdersSample: FloorOrderGroup[] = [
  {
    OrderList: [
      {
        OrderNumber: 'N-7',
        Amount: 450,
        TableNumber: 'T1',
        NoOfGuests: 2,
        BookedFrom: '2024/03/05 12:00:00',
      },
    ],
  },
];

export const serviceTaxSample: ServiceTaxSetup = {
  ServiceChargeEnabled: true,
  ServiceCharge: 10,
  VatEnabled: true,
  VatRate: 13,
};

/** An open order as the server sends it: its lines carry their server Id and KOT number. */
export function orderSample(overrides: Partial<OrderRecord> = {}): OrderRecord {
  // The amounts follow from the single line of 100: a service charge of 10 makes 110, and 13
  // percent VAT on that is 14.3. Overrides replace whole fields and recompute nothing, so a case
  // with other lines must pass its own amounts.
  return {
    Customer: { CustomerId: null, Name: null, ReservationID: null },
    GuestCount: 2,
    OrderId: 7,
    OrderNumber: 'N-7',
    OrderItems: [line({ Id: 500, KotNumber: 101 })],
    OrderType: '2',
    RoomId: '',
    ServiceChargeAmount: 10,
    ServiceChargeEnabled: true,
    ServiceChargeType: '1',
    DiscountType: '1',
    DiscountAmount: 0,
    TableNumber: 'T1',
    TableId: 11,
    VATAmount: 14.3,
    VATRate: 13,
    VATEnable: true,
    RefundFlag: false,
    Waiter: { Name: null, WaiterId: null },
    ...overrides,
  };
}
