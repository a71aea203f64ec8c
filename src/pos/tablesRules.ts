import type { Floor, FloorTable, ModalData, OrderRecord, TableOrder } from '../contract/types';
import type { TablesStackParams } from '../core/navigation/RouteNames';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';
import { Colors } from '../core/theme/Colors';
import { rupees } from './orderTotals';

/*
 * The decisions of the tables screen: which floors and tiles are drawn, their
 * colours, floor switching, and what a table's panel opens.
 */

/** The floors and tables drawn, and the selected floor. */
export interface FloorView {
  /** `Id` of the selected floor; "" until a list was taken. */
  active: Floor['Id'] | '';
  /** Index of the selected floor; "" until a list was taken. */
  activeNumber: number | '';
  /** True once the first non-empty list has been taken. */
  isOpened: boolean;
  /** Number of floors in the first list taken. */
  dataLength: number | '';
  /** The floors and tables drawn: a copy of one `tables` value. */
  tableOrder: Floor[];
}

export const initialFloorView: FloorView = {
  active: '',
  activeNumber: '',
  isOpened: false,
  dataLength: '',
  tableOrder: [],
};

/** The screen shows only the busy overlay while a fetch runs, or when there is no list at all. */
export function tablesBusy(loading: boolean, tables: Floor[] | null | undefined): boolean {
  return loading || tables == null;
}

/**
 * The first non-empty list is taken with its first floor selected; later
 * lists are not drawn (see `afterOrderSent`). An empty list takes nothing, so
 * a later non-empty one is still taken.
 */
export function takeFirstList(view: FloorView, tables: Floor[] | null | undefined): FloorView {
  if (view.isOpened || !tables || isEmpty(tables)) return view;
  return {
    active: tables[0]!.Id,
    activeNumber: 0,
    isOpened: true,
    dataLength: tables.length,
    tableOrder: tables,
  };
}

/**
 * After an order was sent, the next table list that differs in any field from
 * the one before is drawn, so the table that got an order turns green. The
 * selected floor stays. Returns the list to draw, or undefined to keep the drawn one.
 */
export function afterOrderSent(
  isOrderSent: boolean | undefined,
  previous: Floor[] | null | undefined,
  tables: Floor[] | null | undefined,
): Floor[] | undefined {
  if (isOrderSent !== true || !tables) return undefined;
  return sameValue(previous, tables) ? undefined : tables;
}

/** Field-by-field equality of two JSON values. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** A press on a floor tab selects that floor. */
export function selectFloor(view: FloorView, id: Floor['Id'], index: number): FloorView {
  return { ...view, active: id, activeNumber: index };
}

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
 * after; the first and last floor (as counted in the first list) stay. The
 * floor's `Id` is read from the store's current list.
 */
export function swipeFloor(
  view: FloorView,
  direction: SwipeDirection,
  tables: Floor[] | null | undefined,
): FloorView {
  if (!view.isOpened || typeof view.activeNumber !== 'number') return view;
  const last = (typeof view.dataLength === 'number' ? view.dataLength : 0) - 1;
  const next = direction === 'right' ? view.activeNumber - 1 : view.activeNumber + 1;
  if (direction === 'right' && view.activeNumber === 0) return view;
  if (direction === 'left' && view.activeNumber === last) return view;
  const floor = tables?.[next];
  // A list that has since lost floors has none at that index: stay where we are.
  if (!floor) return view;
  return { ...view, active: floor.Id, activeNumber: next };
}

/** The tiles of the selected floor, in list order; the other floors give none. */
export function tilesOf(floors: Floor[], active: FloorView['active']): FloorTable[] {
  return floors.find((floor) => floor.Id === active)?.TableList ?? [];
}

/** A table with open orders is green. */
export function tileColor(table: FloorTable): string {
  return table.HasOrder === true ? Colors.colorGreen : '#deeaf6';
}

export function tableModalData(table: FloorTable): ModalData {
  return { dataType: 'table', data: table, header: `Table - ${table.TableNumber}` };
}

/** The guest count view shows for a table without open orders, and for any table in new-order mode. */
export function showsGuestCount(table: FloorTable, newOrderMode: boolean): boolean {
  return table.HasOrder !== true || newOrderMode;
}

export const guestCounts = [1, 2, 3, 4, 5, 6] as const;

/**
 * A guest count starts a new order on the shared record: the table and the
 * count go into it, and the menu opens on it.
 */
export function startNewOrder(
  order: OrderRecord,
  table: FloorTable,
  guestCount: number,
): TablesStackParams['MenuScreen'] {
  order.TableNumber = table.TableNumber;
  order.TableId = table.Id;
  order.GuestCount = guestCount;
  return { newOrder: order, isOrdered: false, TableNumber: table.TableNumber };
}

/** An open order of a table opens the menu on that order, fetched by its `OrderId`. */
export function openExistingOrder(
  table: FloorTable,
  tableOrder: TableOrder,
): TablesStackParams['MenuScreen'] {
  return {
    newOrder: { TableNumber: table.TableNumber },
    TableNumber: table.TableNumber,
    isOrdered: true,
    request: { OrderId: isEmpty(tableOrder.OrderId) ? null : tableOrder.OrderId },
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

/** "Rs. " and the amount as the server gives it; a number is shown rounded to cents. */
export function amountText(amount: number | string): string {
  return typeof amount === 'number' ? rupees(amount) : `Rs. ${amount}`;
}
