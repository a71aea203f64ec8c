import type { ItemTopping } from '../../../src/contract';
import type { Role } from '../auth/accounts';
import type { PriceList } from './menu';

/**
 * Reading an order the app sends. Everything is checked before anything is
 * written; prices come from the menu, never from the request.
 */

export class OrderInputError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Empty as the app means it: absent, null, or a blank text. */
export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** An identifier given as a whole number or as its decimal digits (other servers send ids as text). */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value))
    return Number(value) || undefined;
  return undefined;
}

/**
 * A count as the app sends it: a JSON number, or for the fields the app may
 * send as text, its decimal digits. Nothing is coerced: "0x10", "1e1", [5]
 * and true are refused rather than read as 16, 10, 5 and 1.
 */
function readWhole(
  value: unknown,
  min: number,
  max: number,
  what: string,
  asText: 'digits allowed' | 'number only' = 'number only',
): number {
  const n =
    asText === 'digits allowed' && typeof value === 'string' && /^\d{1,6}$/.test(value.trim())
      ? Number(value)
      : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
    throw new OrderInputError(`${what} must be a whole number from ${min} to ${max}.`);
  return n;
}

/** A yes/no field: absent or null is no; anything but a JSON boolean is refused. */
function readFlag(value: unknown, what: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new OrderInputError(`${what} must be true or false.`);
  return value;
}

export interface NewLine {
  itemId: number;
  variantId: number | null;
  packageId: string;
  name: string;
  quantity: number;
  rate: number;
  toppingRate: number;
  toppings: ItemTopping[];
  discountPercent: number;
  description: string;
  isServiceTax: boolean;
  displayOrder: number;
}

export interface LineChange {
  id: number;
  quantity: number;
  description: string;
  isDeleted: boolean;
  displayOrder: number;
}

export interface OrderInput {
  orderId: number | null;
  tableId: number | null;
  guestCount: number | null;
  newLines: NewLine[];
  changes: LineChange[];
}

const maxLines = 200;

function readText(value: unknown, max: number, what: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new OrderInputError(`${what} must be a text.`);
  return value.slice(0, max);
}

/** What the sender's role may do to an order's prices. */
export interface OrderPermissions {
  /** The highest per-line discount, in percent, the role may give. */
  maxLineDiscountPercent: number;
}

/** A waiter sends lines at the menu's price; only an administrator may give a line a discount. */
export const orderPermissions: Record<Role, OrderPermissions> = {
  Administrator: { maxLineDiscountPercent: 100 },
  waiter: { maxLineDiscountPercent: 0 },
  Collection: { maxLineDiscountPercent: 0 },
};

/** A line's discount: a percentage as a JSON number; absent or null is none. */
function readDiscount(value: unknown, at: string, permissions: OrderPermissions): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100)
    throw new OrderInputError(`${at}: DiscountAmount is a percentage from 0 to 100.`);
  if (value > permissions.maxLineDiscountPercent)
    throw new OrderInputError(
      permissions.maxLineDiscountPercent === 0
        ? `${at}: your role may not give a discount.`
        : `${at}: your role may give at most ${permissions.maxLineDiscountPercent} % discount.`,
      403,
    );
  return value;
}

function readNewLine(
  line: Json,
  index: number,
  prices: PriceList,
  permissions: OrderPermissions,
): NewLine {
  const at = `Line ${index + 1}`;
  const itemId = readId(line.ItemId);
  const item = itemId === undefined ? undefined : prices.items.get(itemId);
  if (!item || itemId === undefined)
    throw new OrderInputError(`${at}: there is no such menu item.`);
  const variants = prices.variants.get(itemId) ?? [];
  let variant: (typeof variants)[number] | undefined;
  if (!isBlank(line.VariantId)) {
    variant = variants.find((v) => v.id === readId(line.VariantId));
    if (!variant) throw new OrderInputError(`${at}: the item has no such variant.`);
  } else if (variants.length > 0) {
    throw new OrderInputError(`${at}: choose one of the item's variants.`);
  }
  const chosen = line.VariantToppings ?? [];
  if (!Array.isArray(chosen)) throw new OrderInputError(`${at}: VariantToppings must be a list.`);
  const itemToppings = prices.toppings.get(itemId) ?? [];
  const toppings = chosen.map((t) => {
    const topping = isObject(t)
      ? itemToppings.find((x) => x.id === readId(t.ExtraItemId))
      : undefined;
    if (!topping) throw new OrderInputError(`${at}: the item has no such topping.`);
    return topping;
  });
  const unique = [...new Map(toppings.map((t) => [t.id, t])).values()].sort((a, b) => a.id - b.id);
  const toppingRate = unique.reduce((sum, t) => sum + t.rate, 0);
  const discount = readDiscount(line.DiscountAmount, at, permissions);
  // The identity key the app builds for the line: the package, the variant, then the toppings.
  let packageId = item.package_id ?? String(item.id);
  if (variant || unique.length > 0)
    packageId = [item.id, variant?.id ?? line.VariantId ?? null, ...unique.map((t) => t.id)].join(
      '::',
    );
  return {
    itemId,
    variantId: variant?.id ?? null,
    packageId,
    name: variant ? `${variant.name} - ${item.name}` : item.name,
    quantity: readWhole(line.Quantity, 1, 999, `${at}: Quantity`),
    rate: (variant?.rate ?? item.rate) + toppingRate,
    toppingRate,
    toppings: unique.map((t) => ({
      ItemId: t.item_id,
      ExtraItemId: t.id,
      Name: t.name,
      Rate: t.rate,
    })),
    discountPercent: discount,
    description: readText(line.Description, 500, `${at}: Description`),
    isServiceTax: item.is_service_tax === 1,
    displayOrder: readWhole(line.DisplayOrder ?? index, 0, 10000, `${at}: DisplayOrder`),
  };
}

/** An optional identifier of the body: blank is none, a wrong type is refused. */
function readOptionalId(value: unknown, what: string): number | null {
  if (isBlank(value)) return null;
  const id = readId(value);
  if (id === undefined)
    throw new OrderInputError(`${what} must be a whole number above 0, or its digits as text.`);
  return id;
}

/**
 * Checks the body of `postorder` against the menu and the sender's
 * permissions; throws `OrderInputError` with the reason.
 */
export function readOrderInput(
  body: unknown,
  prices: PriceList,
  permissions: OrderPermissions,
): OrderInput {
  if (!isObject(body)) throw new OrderInputError('The order must be a JSON object.');
  const orderId = readOptionalId(body.OrderId, 'OrderId');
  const tableId = readOptionalId(body.TableId, 'TableId');
  if (orderId === null && tableId === null)
    throw new OrderInputError('A new order needs a TableId.');
  const guestCount = isBlank(body.GuestCount)
    ? null
    : readWhole(body.GuestCount, 1, 50, 'GuestCount', 'digits allowed');
  if (orderId === null && guestCount === null)
    throw new OrderInputError('A new order needs a GuestCount.');
  if (!Array.isArray(body.OrderItems)) throw new OrderInputError('OrderItems must be a list.');
  if (body.OrderItems.length > maxLines)
    throw new OrderInputError(`An order can hold at most ${maxLines} lines.`);

  const newLines: NewLine[] = [];
  const changes: LineChange[] = [];
  body.OrderItems.forEach((line, index) => {
    if (!isObject(line)) throw new OrderInputError(`Line ${index + 1} must be a JSON object.`);
    if (!isBlank(line.Id)) {
      const id = readId(line.Id);
      if (id === undefined)
        throw new OrderInputError(`Line ${index + 1}: there is no such order line.`);
      changes.push({
        id,
        quantity: readWhole(line.Quantity, 1, 999, `Line ${index + 1}: Quantity`),
        description: readText(line.Description, 500, `Line ${index + 1}: Description`),
        isDeleted: readFlag(line.IsDeleted, `Line ${index + 1}: IsDeleted`),
        displayOrder: readWhole(
          line.DisplayOrder ?? index,
          0,
          10000,
          `Line ${index + 1}: DisplayOrder`,
        ),
      });
      return;
    }
    if (!isBlank(line.KotNumber))
      throw new OrderInputError(`Line ${index + 1}: a line sent to the kitchen needs its Id.`);
    // A line removed before it reached the kitchen leaves nothing to void.
    if (readFlag(line.IsDeleted, `Line ${index + 1}: IsDeleted`)) return;
    newLines.push(readNewLine(line, index, prices, permissions));
  });
  if (orderId === null && newLines.length === 0)
    throw new OrderInputError('The order has no items.');
  return { orderId, tableId, guestCount, newLines, changes };
}
