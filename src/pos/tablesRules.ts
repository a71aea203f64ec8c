import type { Floor, FloorTable, ModalData, TableOrder } from '../contract/types';
import type { TablesStackParams } from '../core/navigation/RouteNames';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';
import { Colors } from '../core/theme/Colors';
import { moneyTextOf } from '../core/settings/money';
import type { SeatedTable } from './posStoreActions';

/*
 * The decisions of the tables screen: which floors and tiles are drawn, their
 * colours, floor switching, and what a table's panel opens.
 */

/**
 * The selected floor, kept by its `Id` across fresh lists: the first floor
 * when there is none yet or the selected one is gone; "" for an empty list.
 */
export function keptFloor(
  tables: readonly Floor[] | null | undefined,
  active: Floor['Id'] | '',
): Floor['Id'] | '' {
  if (!tables || tables.length === 0) return '';
  return tables.some((floor) => floor.Id === active) ? active : tables[0]!.Id;
}

/**
 * The tables screen shows only the busy overlay while its first list is on
 * the way; a refresh of a list already drawn goes on behind it, without flicker.
 */
export function tablesBusy(loading: boolean, tables: Floor[] | null | undefined): boolean {
  return tables == null || (loading && tables.length === 0);
}

/** How often the tables are fetched again while the screen is shown, so other waiters' orders show. */
export const tablesRefreshMs = 20_000;

export type SwipeDirection = 'left' | 'right';

/** A swipe counts when faster than 0.3 points per millisecond and drifting less than 80 points across. */
export function swipeDirection(gesture: {
  translationX: number;
  translationY: number;
  velocityX: number;
}): SwipeDirection | undefined {
  const pointsPerMs = Math.abs(gesture.velocityX) / 1000;
  if (pointsPerMs <= 0.3 || Math.abs(gesture.translationY) >= 80) return undefined;
  if (gesture.translationX === 0) return undefined;
  return gesture.translationX > 0 ? 'right' : 'left';
}

/**
 * A swipe to the right selects the floor before, to the left the floor
 * after; the first and last floor stay.
 */
export function swipeFloor(
  tables: readonly Floor[] | null | undefined,
  active: Floor['Id'] | '',
  direction: SwipeDirection,
): Floor['Id'] | '' {
  if (!tables || tables.length === 0) return active;
  const index = tables.findIndex((floor) => floor.Id === active);
  const next = direction === 'right' ? index - 1 : index + 1;
  if (index < 0 || next < 0 || next >= tables.length) return active;
  return tables[next]!.Id;
}

/** The tiles of the selected floor, in list order; the other floors give none. */
export function tilesOf(floors: readonly Floor[], active: Floor['Id'] | ''): FloorTable[] {
  return floors.find((floor) => floor.Id === active)?.TableList ?? [];
}

/** A table with open orders is green. */
export function tileColor(table: FloorTable): string {
  return table.HasOrder === true ? Colors.colorGreen : '#deeaf6';
}

/** The table's number: white on the green of open orders, where the dark blue would not read. */
export function tileNumberColor(table: FloorTable): string {
  return table.HasOrder === true ? 'white' : Colors.colorPrimaryDark;
}

/** A table as every screen names it, "Table 1"; nothing for a table not known. */
export const tableName = (tableNumber: string | number | null | undefined): string =>
  isEmpty(tableNumber) ? '' : `Table ${String(tableNumber)}`;

export function tableModalData(table: FloorTable): ModalData {
  return { dataType: 'table', data: table, header: tableName(table.TableNumber) };
}

/** The guest count view shows for a table without open orders, and for any table in new-order mode. */
export function showsGuestCount(table: FloorTable, newOrderMode: boolean): boolean {
  return table.HasOrder !== true || newOrderMode;
}

export const guestCounts = [1, 2, 3, 4, 5, 6] as const;

/** The table an order is taken at, with the open orders it has now. */
export function seatedTable(table: FloorTable): SeatedTable {
  return {
    TableId: table.Id,
    TableNumber: table.TableNumber,
    knownOrderIds: table.TableOrderList.map((order) => order.OrderId),
  };
}

/** A guest count starts a new order at the table, with its own ticket key, and opens the menu. */
export function startNewOrder(
  table: FloorTable,
  guestCount: number,
  key: string,
  now: Date | number = Date.now(),
) {
  return {
    seat: { ...seatedTable(table), GuestCount: guestCount, key, startedAt: dayjs(now).format() },
    params: { isOrdered: false, TableNumber: table.TableNumber } as TablesStackParams['MenuScreen'],
  };
}

/**
 * An open order of a table opens the menu on that order, fetched by its
 * `OrderId`; an order without one cannot be opened.
 */
export function openExistingOrder(table: FloorTable, tableOrder: TableOrder, key: string) {
  if (isEmpty(tableOrder.OrderId)) return undefined;
  return {
    open: {
      ...seatedTable(table),
      OrderId: tableOrder.OrderId,
      key,
      startedAt: typeof tableOrder.BookedFrom === 'string' ? tableOrder.BookedFrom : '',
    },
    params: {
      TableNumber: table.TableNumber,
      isOrdered: true,
    } as TablesStackParams['MenuScreen'],
  };
}

/**
 * English relative time without a suffix ("a few seconds", "5 minutes", "a
 * day"), from `bookedFrom` as the server writes it to `now`.
 */
export function elapsedText(bookedFrom: string, now: Date | number = Date.now()): string {
  const booked = dayjs(bookedFrom);
  if (!booked.isValid()) return '';
  return booked.from(dayjs(now), true);
}

/** An order's amount as every screen writes money; a text the server formatted stays as it came. */
export function amountText(amount: number | string): string {
  return moneyTextOf(amount);
}

/**
 * A press on the Tables tab while it is focused goes back to the tables. With
 * lines held above the tables, that would discard them by a slip: ask first.
 */
export function leavingTablesTab(
  focused: boolean,
  stackIndex: number,
  newOrders: readonly unknown[],
): 'ask' | 'go' {
  return focused && stackIndex > 0 && newOrders.length > 0 ? 'ask' : 'go';
}
