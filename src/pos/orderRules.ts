import type { ItemTopping, MenuItem, OrderItem } from '../contract/types';
import { isEmpty } from '../core/settings/isEmpty';

/*
 * The identity of order lines and the rules by which they are merged,
 * updated and removed. A line whose KotNumber is not empty has gone to the
 * kitchen ("sent"); the server keeps it, so the app may mark it deleted but
 * never drop it.
 */

/** Separator of the parts of a PackageId. */
export const packageIdSeparator = '::';

/** The whole number formed by a text's leading digits (after blanks and a sign); NaN when there are none. */
export function integerValue(value: unknown): number {
  return parseInt(String(value), 10);
}

/** The most one line may hold: the server refuses more. */
export const maxLineQuantity = 999;

/** The longest note the server keeps on a line. */
export const maxNoteLength = 500;

export const isSent = (line: Pick<OrderItem, 'KotNumber'>): boolean => !isEmpty(line.KotNumber);

// PackageId forms

/** A plain item is known by its own PackageId when the menu gives one, else by its ItemId. */
export function plainPackageId(item: Pick<MenuItem, 'ItemId' | 'PackageId'>): string | number {
  return isEmpty(item.PackageId) ? item.ItemId : (item.PackageId as string | number);
}

/** The key of an item sold as one of its variants. */
export function variantPackageId(itemId: string | number, variantId: string | number): string {
  return `${itemId}${packageIdSeparator}${variantId}`;
}

/**
 * The key of a line with toppings: item, variant, then the toppings. An item
 * without a variant carries an empty variant part, always written the same way.
 */
export function toppingPackageId(
  item: Pick<MenuItem, 'ItemId' | 'VariantId'>,
  toppings: readonly ItemTopping[],
): string {
  const variantPart = isEmpty(item.VariantId) ? '' : String(item.VariantId);
  return `${item.ItemId}${packageIdSeparator}${variantPart}${getVariantToppingsId(toppings)}`;
}

/** Ascending by whole-number value; ties and identifiers that are not numbers fall back to the text. */
function compareToppingIds(a: string, b: string): number {
  const [na, nb] = [integerValue(a), integerValue(b)];
  const aNumber = !Number.isNaN(na);
  const bNumber = !Number.isNaN(nb);
  if (aNumber && bNumber && na !== nb) return na - nb;
  if (aNumber !== bNumber) return aNumber ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The toppings part of a key: "::" and each topping's ExtraItemId, ascending,
 * each identifier once. The order is total, so the same toppings give the same
 * key whatever order the waiter chose them in, and an identifier is left out
 * only when it is the same identifier, never because its text stands inside
 * another one ("7" inside "07").
 */
export function getVariantToppingsId(toppings: readonly ItemTopping[]): string {
  const ids = [...new Set(toppings.map((topping) => String(topping.ExtraItemId)))];
  ids.sort(compareToppingIds);
  return ids.map((id) => `${packageIdSeparator}${id}`).join('');
}

/**
 * True when two keys name the same thing: the same item and variant in the
 * first two places, and the same toppings in any order. Position matters for
 * item and variant so that item 3 with variant 5 is not item 5 with variant 3,
 * and the parts are counted so that a topping that repeats the variant's
 * identifier does not stand in for another topping.
 */
export function checkPackageIdEqual(a: unknown, b: unknown): boolean {
  const partsA = String(a).split(packageIdSeparator);
  const partsB = String(b).split(packageIdSeparator);
  if (partsA.length !== partsB.length) return false;
  const head = Math.min(2, partsA.length);
  for (let i = 0; i < head; i += 1) if (partsA[i] !== partsB[i]) return false;
  const restA = partsA.slice(head).sort();
  const restB = partsB.slice(head).sort();
  return restA.every((part, i) => part === restB[i]);
}

// Rule U: which held lines an updated line replaces

type TopicsState = 'set' | 'clear' | 'unset';

/** HasTopics of a line: set (true, a non-zero number or a text), clear (false, 0 or an empty text) or unset (null or absent). */
export function topicsState(value: unknown): TopicsState {
  if (value === null || value === undefined) return 'unset';
  if (typeof value === 'string') return isEmpty(value) ? 'clear' : 'set';
  return value === true || (typeof value === 'number' && value !== 0) ? 'set' : 'clear';
}

/**
 * Which held lines the payload of UPDATE_ORDER replaces. The payload is a held
 * line with new values, so a line is replaced only when it has the payload's
 * PackageId: matching an item without a variant by ItemId and KotNumber alone
 * made one update overwrite the item's other lines (a line with toppings, say),
 * which then held the payload twice. The KotNumber decides between the unsent
 * line and each sent line of the same key:
 * - a payload flagged orderTypeUpdate, or a variant line whose HasTopics is set
 *   or clear, with an empty KotNumber, replaces the unsent lines of its key
 *   (any empty KotNumber: "", null or blanks);
 * - an item without a variant, or a line whose HasTopics is unset, replaces the
 *   lines whose KotNumber is identical to its own: a line made on the device
 *   ("") never replaces one the server gave without a KotNumber (null);
 * - a payload with a KotNumber replaces the lines of the same key and the same
 *   KotNumber only: neither the unsent line of that key nor the lines of
 *   another kitchen ticket.
 */
export function updateMatcher(payload: OrderItem): (line: OrderItem) => boolean {
  const samePackage = (line: OrderItem) => line.PackageId === payload.PackageId;
  const sameKot = (line: OrderItem) => line.KotNumber === payload.KotNumber;
  const sameItem = (line: OrderItem) => line.ItemId === payload.ItemId;
  const payloadUnsent = isEmpty(payload.KotNumber);

  if (!isEmpty(payload.orderTypeUpdate) && payload.orderTypeUpdate === true) {
    return payloadUnsent
      ? (line) => samePackage(line) && !isSent(line)
      : (line) => samePackage(line) && sameKot(line);
  }
  if (isEmpty(payload.VariantId) || topicsState(payload.HasTopics) === 'unset') {
    return (line) => sameItem(line) && samePackage(line) && sameKot(line);
  }
  if (payloadUnsent) return (line) => samePackage(line) && !isSent(line);
  return (line) =>
    sameItem(line) && line.VariantId === payload.VariantId && samePackage(line) && sameKot(line);
}

/** Rule U: every matching line is replaced by the payload in its place; no match leaves the list as it is. */
export function applyUpdate(lines: OrderItem[], payload: OrderItem): OrderItem[] {
  const matches = updateMatcher(payload);
  if (!lines.some(matches)) return lines;
  return lines.map((line) => (matches(line) ? payload : line));
}

// Removals

/** What the order screen's remove button names: a key or a line Id, and the line's place. */
export interface RemovalPayload {
  id: string | number | null | undefined;
  displayOrder: number;
}

/**
 * Rule R1, for a line that has not gone to the kitchen: every line placed
 * after it moves up one place, and the unsent lines of its key are dropped.
 * A sent line is never dropped.
 */
export function removeUnsent(
  lines: readonly OrderItem[],
  { id, displayOrder }: RemovalPayload,
): OrderItem[] {
  return lines
    .map((line) =>
      line.DisplayOrder > displayOrder ? { ...line, DisplayOrder: line.DisplayOrder - 1 } : line,
    )
    .filter((line) => isSent(line) || line.PackageId !== id);
}

/**
 * Rule R2, for a line that has gone to the kitchen: it stays, marked deleted,
 * so the server learns of the removal with the next send. Lines still shown
 * that were placed after it move up one place; deleted lines keep theirs.
 * A line without an Id is never taken for the removed one.
 */
export function removeSent(
  lines: readonly OrderItem[],
  { id, displayOrder }: RemovalPayload,
): OrderItem[] {
  return lines.map((line) => {
    let next = line;
    if (isSent(line)) {
      const isDeleted = line.IsDeleted === true || (!isEmpty(id) && line.Id === id);
      if (isDeleted !== line.IsDeleted) next = { ...line, IsDeleted: isDeleted };
    }
    if (next.IsDeleted !== true && next.DisplayOrder > displayOrder) {
      next = { ...next, DisplayOrder: next.DisplayOrder - 1 };
    }
    return next;
  });
}

// The merge search of the item options screen's "Add"

export interface AddChoice {
  /** The held lines, newOrders of the order slice. */
  heldLines: readonly OrderItem[];
  /** How many lines the order record's OrderItems held when the order screen last drew it. */
  orderItemCount: number;
  /** The menu item, or for a variant the item adjusted to that variant. */
  item: MenuItem;
  /** The chosen toppings, the latest chosen first. */
  toppings: readonly ItemTopping[];
  /** The quantity as typed. */
  quantityText: string;
  note: string;
  isVariant: boolean;
}

export type AddOutcome =
  | { kind: 'add'; line: OrderItem }
  /** `line` replaces the held lines that rule U matches; `mergedWith` gave its quantity. */
  | { kind: 'update'; line: OrderItem; mergedWith: OrderItem };

/** A new line for the item, with the keys in the order the server expects them. */
export function newLine(
  item: MenuItem,
  quantity: number,
  note: string,
  displayOrder: number,
): OrderItem {
  return {
    ItemId: item.ItemId,
    Quantity: quantity,
    Rate: item.Rate,
    DiscountAmount: 0,
    Description: note,
    IsTaxable: item.IsTaxable,
    Remarks: '',
    Name: item.Name,
    KotNumber: '',
    IsDeleted: false,
    DisplayOrder: displayOrder,
    VariantId: item.VariantId,
    VariantToppings: [],
    HasTopics: item.HasExtraTopping,
    ItemOrderType: '2',
    PackageId: plainPackageId(item),
    okay: false,
    ToppingRate: 0,
    Type: item.Type,
    IsServiceTax: item.IsServiceTax,
    OrderMerger: true,
  };
}

/**
 * What "Add" does: add a new line, or raise the quantity of the unsent line
 * held for the same thing. Returns null when the typed quantity is not a whole
 * number of 1 or more, since such a line would lower or void what is held,
 * and when the line would hold more than the server takes.
 *
 * A held line is merged with only when the update will replace it, so an Add
 * is never counted into a line that then stays as it was. A variant with no
 * topping chosen merges whether or not the item allows toppings: two unsent
 * lines with one key cannot be told apart by the update and removal rules.
 */
export function findMerge(choice: AddChoice): AddOutcome | null {
  const typed = integerValue(choice.quantityText);
  if (!Number.isInteger(typed) || typed < 1 || typed > maxLineQuantity) return null;

  const { item, toppings } = choice;
  let line = newLine(item, typed, choice.note, choice.orderItemCount);
  let isCandidate: (held: OrderItem) => boolean;
  if (toppings.length > 0) {
    const ToppingRate = toppings.reduce((sum, topping) => sum + topping.Rate, 0);
    line = {
      ...line,
      Rate: item.Rate + ToppingRate,
      VariantToppings: [...toppings],
      PackageId: toppingPackageId(item, toppings),
      ToppingRate,
    };
    const key = line.PackageId;
    isCandidate = (held) => !isEmpty(held.PackageId) && checkPackageIdEqual(held.PackageId, key);
  } else if (choice.isVariant) {
    isCandidate = (held) => held.ItemId === item.ItemId && held.VariantId === item.VariantId;
  } else {
    const key = line.PackageId;
    isCandidate = (held) => held.PackageId === key;
  }

  const replaced = updateMatcher(line);
  const found = choice.heldLines.filter(
    (held) => !isSent(held) && isCandidate(held) && replaced(held),
  );
  const mergedWith = found[found.length - 1];
  if (!mergedWith) {
    return { kind: 'add', line: { ...line, DisplayOrder: choice.heldLines.length } };
  }
  const Quantity = Number(mergedWith.Quantity) + typed;
  // The merged line must still be one the server takes.
  if (Quantity > maxLineQuantity) return null;
  return { kind: 'update', line: { ...line, Quantity }, mergedWith };
}
