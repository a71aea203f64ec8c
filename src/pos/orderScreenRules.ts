import type { OrderItem, OrderRecord } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';
import type { SendState } from './orderReducer';
import { isSent, maxLineQuantity, type RemovalPayload } from './orderRules';
import { rupees, type OrderTotals } from './orderTotals';

/*
 * The decisions of the order screen: which lines it shows, what the plus,
 * minus and remove buttons do, and the texts of its header card.
 */

/** The lines shown: a sent line the waiter removed stays in the order (it is sent) but is not shown. */
export function displayLines(newOrders: readonly OrderItem[]): OrderItem[] {
  return newOrders.filter((line) => line.IsDeleted !== true);
}

/** The held line a quantity button acts on: the first with the pressed line's key. */
function heldLineFor(newOrders: readonly OrderItem[], line: OrderItem): OrderItem | undefined {
  return newOrders.find((held) => held.PackageId === line.PackageId);
}

export type QuantityChange =
  | { kind: 'update'; line: OrderItem }
  /** Plus would take the line past what the server takes. */
  | { kind: 'too many' }
  /** The quantity would fall under 1: the waiter is asked whether to remove the line. */
  | { kind: 'ask delete'; line: OrderItem }
  | { kind: 'none' };

/** Plus raises the first held line of the pressed line's key by one. */
export function addQuantity(newOrders: readonly OrderItem[], line: OrderItem): QuantityChange {
  const held = heldLineFor(newOrders, line);
  if (!held) return { kind: 'none' };
  const Quantity = Number(held.Quantity) + 1;
  if (Quantity > maxLineQuantity) return { kind: 'too many' };
  return { kind: 'update', line: { ...held, Quantity } };
}

/** Minus lowers it by one, down to 1; at 1 it asks to remove the line. */
export function subQuantity(newOrders: readonly OrderItem[], line: OrderItem): QuantityChange {
  const held = heldLineFor(newOrders, line);
  if (!held) return { kind: 'none' };
  const quantity = Number(held.Quantity);
  if (quantity > 1) return { kind: 'update', line: { ...held, Quantity: quantity - 1 } };
  return { kind: 'ask delete', line: held };
}

export const deleteItemQuestion = (line: Pick<OrderItem, 'Name'>) => ({
  title: 'Delete Item',
  message: `Do you want to delete ${line.Name}?`,
});

/**
 * How a line is removed: an unsent line is dropped by its key; a sent line
 * stays, marked deleted, by its server Id, so the next send tells the kitchen.
 */
export function removalFor(line: OrderItem): { kind: 'unsent' | 'sent'; payload: RemovalPayload } {
  return isSent(line)
    ? { kind: 'sent', payload: { id: line.Id, displayOrder: line.DisplayOrder } }
    : { kind: 'unsent', payload: { id: line.PackageId, displayOrder: line.DisplayOrder } };
}

/** "Order  # " and the order's number; a new order has none yet. */
export const orderNumberText = (order: Partial<Pick<OrderRecord, 'OrderNumber'>>): string =>
  `Order  # ${isEmpty(order.OrderNumber) ? '' : String(order.OrderNumber)}`;

/** The clock time the order was booked, "5:59 am"; nothing when it is not known. */
export function orderTimeText(startedAt: string): string {
  if (isEmpty(startedAt)) return '';
  const booked = dayjs(startedAt);
  return booked.isValid() ? booked.format('h:mm a') : '';
}

/** The order screen waits for the service charge and VAT setup. */
export const isOrderBusy = (taxLoading: boolean, serviceTax: unknown): boolean =>
  taxLoading || serviceTax == null;

/** The toppings of a line, as the row names them. */
export function toppingNames(line: Pick<OrderItem, 'VariantToppings'>): string {
  return (line.VariantToppings ?? []).map((topping) => topping.Name).join(', ');
}

export const tooManyMessage = `A line can hold at most ${maxLineQuantity}.`;

/** Why the lines cannot change now. */
export function lockedMessage(send: SendState): string {
  return send === 'sending'
    ? 'The order is being sent: wait for the answer before changing it.'
    : 'Send Order again before changing the order: it may already be with the kitchen, and it will not be stored twice.';
}

/**
 * A line's list key, following the record: a sent line by its server Id, an
 * unsent one by its key (unsent lines of one key are merged into one).
 */
export function lineKey(line: OrderItem): string {
  return line.Id !== undefined && line.Id !== null
    ? `sent-${String(line.Id)}`
    : `new-${String(line.PackageId)}`;
}

/** A line's amount: its rate times its quantity, before its own discount. */
export const lineAmount = (line: Pick<OrderItem, 'Rate' | 'Quantity'>): number =>
  Number(line.Rate) * Number(line.Quantity);

/** The texts of a line's price: the amount, and the rate it comes from. */
export function linePriceTexts(line: Pick<OrderItem, 'Rate' | 'Quantity'>) {
  return {
    amount: rupees(lineAmount(line)),
    each: `${String(line.Quantity)} × ${rupees(Number(line.Rate))}`,
  };
}

/** The figures above the total, as every till shows them; a charge that does not apply is left out. */
export function breakdownRows(totals: OrderTotals): { label: string; text: string }[] {
  const rows = [{ label: 'Subtotal', text: rupees(totals.net) }];
  if (totals.orderDiscount !== 0)
    rows.push({ label: 'Discount', text: rupees(-totals.orderDiscount) });
  if (totals.serviceCharge !== 0)
    rows.push({ label: 'Service charge', text: rupees(totals.serviceCharge) });
  if (totals.vat !== 0) rows.push({ label: 'VAT', text: rupees(totals.vat) });
  return rows;
}

/**
 * What a screen reader announces for a line: its name, how many and the
 * amount, then its toppings and note where it has them. The quantity sits in a
 * badge over the picture and the amount at the far right, so read one by one
 * they would not be heard as belonging to the line.
 */
export function orderLineLabel(
  line: Pick<OrderItem, 'Name' | 'Rate' | 'Quantity' | 'VariantToppings' | 'Description'>,
): string {
  const parts = [line.Name, `quantity ${String(line.Quantity)}`, linePriceTexts(line).amount];
  const toppings = toppingNames(line);
  if (toppings) parts.push(`extra toppings ${toppings}`);
  if (!isEmpty(line.Description)) parts.push(`note ${line.Description}`);
  return parts.join(', ');
}

/** The hint under the order's title: a row's remove button is out of sight until swiped. */
export const swipeHint = 'Swipe a line to the left to remove it.';
