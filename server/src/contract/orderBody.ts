import type { MenuItem, OrderItem, OrderRecord } from '../../../src/contract';

/** An order line as the app makes it on the device for a menu item (not yet sent: no Id, empty KotNumber). */
export function deviceLine(
  item: Pick<MenuItem, 'ItemId' | 'Rate'> & Partial<MenuItem>,
  overrides: Partial<OrderItem> & Record<string, unknown> = {},
): OrderItem {
  return {
    ItemId: item.ItemId,
    Quantity: 1,
    Rate: item.Rate,
    DiscountAmount: 0,
    Description: '',
    IsTaxable: item.IsTaxable ?? true,
    Remarks: '',
    Name: item.Name ?? '',
    KotNumber: '',
    IsDeleted: false,
    DisplayOrder: 0,
    VariantId: item.VariantId ?? null,
    VariantToppings: [],
    HasTopics: item.HasExtraTopping ?? false,
    ItemOrderType: '2',
    PackageId: item.PackageId || item.ItemId,
    okay: false,
    ToppingRate: 0,
    Type: item.Type ?? 3,
    IsServiceTax: item.IsServiceTax ?? true,
    OrderMerger: true,
    ...overrides,
  };
}

/** The body the app sends to `postorder/` for a new order; the keys the order screen fills come in `overrides`. */
export function orderRequestBody(overrides: Partial<Record<keyof OrderRecord, unknown>> = {}) {
  return {
    OrderNumber: null,
    VATRate: '',
    VATAmount: '',
    ServiceChargeType: '',
    ServiceChargeAmount: '',
    ServiceChargeEnabled: true,
    DiscountType: '',
    DiscountAmount: '',
    OrderItems: [] as unknown[],
    OrderId: null,
    TableNumber: '',
    TableId: '',
    Customer: { CustomerId: null, Name: null, ReservationID: null },
    Waiter: { Name: null, WaiterId: null },
    RoomId: '00000000-0000-0000-0000-000000000000',
    OrderType: 'Table',
    GuestCount: 2,
    RefundFlag: false,
    ...overrides,
  };
}
