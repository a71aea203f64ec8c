import type { ItemTopping, MenuItem, OrderItem } from '../contract/types';

/** An unsent order line of a plain item; give only what the case is about. */
export function line(overrides: Partial<OrderItem> = {}): OrderItem {
  return {
    ItemId: 5,
    Quantity: 1,
    Rate: 100,
    DiscountAmount: 0,
    Description: '',
    IsTaxable: true,
    Remarks: '',
    Name: 'Momo',
    KotNumber: '',
    IsDeleted: false,
    DisplayOrder: 0,
    VariantId: null,
    VariantToppings: [],
    HasTopics: false,
    ItemOrderType: '2',
    PackageId: 5,
    okay: false,
    ToppingRate: 0,
    Type: 3,
    IsServiceTax: true,
    OrderMerger: true,
    ...overrides,
  };
}

export function menuItem(overrides: Partial<MenuItem> = {}): MenuItem {
  return {
    ItemId: 5,
    Name: 'Momo',
    Rate: 100,
    HasVariant: false,
    HasExtraTopping: false,
    IsTaxable: true,
    IsServiceTax: true,
    Type: 3,
    VariantId: null,
    ...overrides,
  };
}

export function topping(
  ExtraItemId: string | number,
  Rate = 10,
  ItemId: string | number = 5,
): ItemTopping {
  return { ItemId, ExtraItemId, Name: `Topping ${ExtraItemId}`, Rate };
}

/** The keys of a sent order's body, in the order the server reads them. */
export const sentOrderKeys = [
  'OrderNumber',
  'VATRate',
  'VATAmount',
  'ServiceChargeType',
  'ServiceChargeAmount',
  'ServiceChargeEnabled',
  'DiscountType',
  'DiscountAmount',
  'OrderItems',
  'OrderId',
  'TableNumber',
  'TableId',
  'Customer',
  'Waiter',
  'RoomId',
  'OrderType',
  'GuestCount',
  'RefundFlag',
];
