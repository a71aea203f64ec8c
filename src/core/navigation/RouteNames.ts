import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FloorTable, MenuItem } from '../../contract/types';

/** The route names screens navigate by; each text equals its name. */
export const RouteNames = {
  Auth: 'Auth',
  Main: 'Main',
  PinCodeScreen: 'PinCodeScreen',
  CommonDetailScreen: 'CommonDetailScreen',
  CollectionScreen: 'CollectionScreen',
  CollectionDetail: 'CollectionDetail',
  InvoiceDetail: 'InvoiceDetail',
  ReceivePayment: 'ReceivePayment',
  WaiterScreen: 'WaiterScreen',
} as const;

/** Parameters of the detail report that a dashboard figure opens. */
export interface DetailParams {
  flag: string;
  code: number | string | null;
  fromDate: string;
  toDate: string;
  title: string;
}

export type DashboardParams = { title?: string } | undefined;

export type HotelStackParams = {
  Hotel: DashboardParams;
  CommonDetailScreen: DetailParams;
};
export type RestaurantStackParams = {
  Restaurant: DashboardParams;
  CommonDetailScreen: DetailParams;
};
export type FinanceStackParams = {
  Finance: DashboardParams;
  CommonDetailScreen: DetailParams;
  Hotel: DashboardParams;
};

export type MainTabParams = {
  HotelStack: NavigatorScreenParams<HotelStackParams> | undefined;
  RestaurantStack: NavigatorScreenParams<RestaurantStackParams> | undefined;
  FinanceStack: NavigatorScreenParams<FinanceStackParams> | undefined;
};

// The collection screens show sample content: the ids travel but are not read.
export type CollectionStackParams = {
  CollectionScreen: undefined;
  CollectionDetail: { id: number };
  /** `customerId`: the customer whose invoice it is (absent on sample content). */
  InvoiceDetail: { invoiceId: number; customerId?: number };
  ReceivePayment: { invoiceId: number; customerId?: number };
};

export type TablesStackParams = {
  WaiterScreen: { isOrderSent?: boolean } | undefined;
  // The order being built lives in the store, not in these parameters.
  MenuScreen: {
    isOrdered?: boolean;
    TableNumber?: string | number;
    isChanged?: boolean;
    onBackPress?: () => void;
  };
  // The item by its ids, looked up in the menu: a record has no place in an address.
  FoodScreen: {
    ItemId: MenuItem['ItemId'];
    VariantId?: MenuItem['VariantId'];
    TableNumber?: string | number;
    isVariant?: boolean;
  };
  OrderScreen: {
    isChanged?: boolean;
    TableNumber?: string | number;
  };
};

export type OrdersStackParams = { OrderedScreen: undefined };
export type WaiterOnlyTablesParams = { WaiterScreen: { isOrderSent?: boolean } | undefined };

export type WaiterTabParams = {
  Tables: NavigatorScreenParams<TablesStackParams> | undefined;
  Orders: NavigatorScreenParams<OrdersStackParams> | undefined;
  Menu: NavigatorScreenParams<WaiterOnlyTablesParams> | undefined;
  Kitchen: NavigatorScreenParams<WaiterOnlyTablesParams> | undefined;
};

export type RootParams = {
  AuthLoading: undefined;
  Main: NavigatorScreenParams<MainTabParams> | undefined;
  Auth: undefined;
  PinCodeScreen: undefined;
  CollectionScreen: NavigatorScreenParams<CollectionStackParams> | undefined;
  WaiterScreen: NavigatorScreenParams<WaiterTabParams> | undefined;
};

export type TopLevelRoute = keyof RootParams;

export type { FloorTable };
