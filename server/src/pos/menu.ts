/*
 * Prepares the menu and tax queries once for a database and returns the readers built on them.
 * Most readers query on each call and reshape the rows into the app's contract. The price list
 * instead keeps the raw rows in maps by item id and holds on to them after the first call, so that
 * pricing an order needs no further reads.
 */
import type Database from 'better-sqlite3';
import type {
  ItemTopping,
  ItemVariant,
  MenuCategory,
  ServiceTaxSetup,
} from '../../../src/contract';
import type { TaxRates } from './orderTotals';

/**
 * The flags are 0 or 1, as SQLite has no boolean type. `type` is taken from the item's category,
 * and the two `has_` fields are worked out by the query.
 */
export interface MenuItemRow {
  id: number;
  category_id: number;
  name: string;
  rate: number;
  is_taxable: number;
  is_service_tax: number;
  package_id: string | null;
  type: number;
  has_variant: number;
  has_topping: number;
}

interface CategoryRow {
  id: number;
  name: string;
  type: number;
}

/**
 * Toppings use this shape too, as their query selects the same columns.
 */
interface VariantRow {
  id: number;
  item_id: number;
  name: string;
  rate: number;
}

interface TaxRow {
  service_charge_enabled: number;
  service_charge: number;
  vat_enabled: number;
  vat_rate: number;
}

/** The menu as the waiter's screens read it, and the prices orders are charged at. */
export function menuBook(db: Database.Database) {
  // Preparing compiles the SQL at once, so the tables must exist before `menuBook` is called.
  const q = {
    categories: db.prepare<[], CategoryRow>(
      'SELECT id, name, type FROM menu_categories ORDER BY id',
    ),
    items: db.prepare<[], MenuItemRow>(
      `SELECT i.*, c.type,
         EXISTS (SELECT 1 FROM item_variants v WHERE v.item_id = i.id) AS has_variant,
         EXISTS (SELECT 1 FROM item_toppings t WHERE t.item_id = i.id) AS has_topping
       FROM menu_items i JOIN menu_categories c ON c.id = i.category_id ORDER BY i.id`,
    ),
    variants: db.prepare<[], VariantRow>(
      'SELECT id, item_id, name, rate FROM item_variants ORDER BY item_id, id',
    ),
    toppings: db.prepare<[], VariantRow>(
      'SELECT id, item_id, name, rate FROM item_toppings ORDER BY item_id, id',
    ),
    tax: db.prepare<[], TaxRow>(
      'SELECT service_charge_enabled, service_charge, vat_enabled, vat_rate FROM tax_setup WHERE id = 1',
    ),
  };

  // Groups keep the order of the query. Rows for items 3, 3 and 7 give two entries: 3 with two
  // rows, 7 with one. An item without rows has no entry, so a lookup can give undefined.
  const byItem = <T extends { item_id: number }>(rows: T[]) => {
    const map = new Map<number, T[]>();
    for (const row of rows) map.set(row.item_id, [...(map.get(row.item_id) ?? []), row]);
    return map;
  };
  let prices:
    | {
        items: Map<number, MenuItemRow>;
        variants: Map<number, VariantRow[]>;
        toppings: Map<number, VariantRow[]>;
      }
    | undefined;

  return {
    categories(): MenuCategory[] {
      // The items are read once and then filtered for each category, which saves a query per
      // category. A category without items gets an empty list.
      const items = q.items.all();
      return q.categories.all().map((c) => ({
        ItemCategoryId: c.id,
        CategoryName: c.name,
        Type: c.type,
        Items: items
          .filter((i) => i.category_id === c.id)
          .map((i) => ({
            ItemId: i.id,
            Name: i.name,
            Rate: i.rate,
            HasVariant: i.has_variant === 1,
            HasExtraTopping: i.has_topping === 1,
            IsTaxable: i.is_taxable === 1,
            IsServiceTax: i.is_service_tax === 1,
            Type: i.type,
            VariantId: null,
            PackageId: i.package_id,
          })),
      }));
    },
    variants: (): ItemVariant[] =>
      q.variants.all().map((v) => ({
        ItemId: v.item_id,
        VariantId: v.id,
        Name: v.name,
        Rate: v.rate,
      })),
    toppings: (): ItemTopping[] =>
      q.toppings.all().map((t) => ({
        ItemId: t.item_id,
        ExtraItemId: t.id,
        Name: t.name,
        Rate: t.rate,
      })),
    /**
     * Items, variants and toppings by id, for pricing an order. Read once: the
     * menu is written only when the database is seeded.
     */
    priceList() {
      // Every caller gets the same maps and rows, so changing them would change later prices.
      prices ??= {
        items: new Map(q.items.all().map((i) => [i.id, i])),
        variants: byItem(q.variants.all()),
        toppings: byItem(q.toppings.all()),
      };
      return prices;
    },
    taxRates(): TaxRates {
      // The seed writes the one row of the tax setup; without it nothing is charged.
      const t = q.tax.get() ?? {
        service_charge_enabled: 0,
        service_charge: 0,
        vat_enabled: 0,
        vat_rate: 0,
      };
      // Only a stored 1 switches a charge on. The rates are passed on even when their charge is
      // off, so a reader must check the flag first.
      return {
        serviceChargeEnabled: t.service_charge_enabled === 1,
        serviceCharge: t.service_charge,
        vatEnabled: t.vat_enabled === 1,
        vatRate: t.vat_rate,
      };
    },
    taxSetup(): ServiceTaxSetup {
      // Needs `this`, so call it on the book itself; taken out as a bare function it would fail.
      const t = this.taxRates();
      return {
        ServiceChargeEnabled: t.serviceChargeEnabled,
        ServiceCharge: t.serviceCharge,
        VatEnabled: t.vatEnabled,
        VatRate: t.vatRate,
      };
    },
  };
}

export type MenuBook = ReturnType<typeof menuBook>;
/**
 * Derived from what `priceList` returns, so a change to its maps reaches the code that reads
 * orders at compile time.
 */
export type PriceList = ReturnType<MenuBook['priceList']>;
