/*
 * Copies the fixed catalogue into the tables that the rest of the seeding refers to, with no
 * random draws. Most ids are set from catalogue positions counted from 1, so later steps can work
 * out an id without a query; reordering a catalogue list therefore changes what those ids mean.
 * Parents go in before their children because foreign keys are enforced.
 */
import * as catalogue from '../catalogue';
import { insertAll, pad, type Db } from './calendar';

/** Room types and rooms, booking sources, accounts, suppliers, waiters, floors and tables, stock, the menu and the tax setup. */
export function seedReferenceData(db: Db): void {
  insertAll(
    db,
    'INSERT INTO room_types (id, name, rate) VALUES (?, ?, ?)',
    catalogue.roomTypes.map((t, i) => [i + 1, t.name, t.rate]),
  );
  // Ids run on across the room types while n restarts: after a first type of 10 rooms, the next
  // type starts at id 11. draftBookings counts rooms in the same order.
  const rooms: unknown[][] = [];
  catalogue.roomTypes.forEach((type, i) => {
    for (let n = 1; n <= type.rooms; n++)
      rooms.push([rooms.length + 1, i + 1, `${type.floorPrefix}${pad(n, 2)}`]);
  });
  insertAll(db, 'INSERT INTO rooms (id, room_type_id, name) VALUES (?, ?, ?)', rooms);
  insertAll(
    db,
    'INSERT INTO booking_sources (id, name) VALUES (?, ?)',
    catalogue.bookingSources.map((s, i) => [i + 1, s]),
  );
  insertAll(
    db,
    'INSERT INTO accounts (id, name, kind, opening_balance) VALUES (?, ?, ?, ?)',
    catalogue.accounts.map((a, i) => [i + 1, a.name, a.kind, a.opening]),
  );
  insertAll(
    db,
    'INSERT INTO suppliers (id, name) VALUES (?, ?)',
    catalogue.suppliers.map((s, i) => [i + 1, s.name]),
  );
  insertAll(
    db,
    'INSERT INTO waiters (id, name) VALUES (?, ?)',
    catalogue.waiters.map((w, i) => [i + 1, w]),
  );
  insertAll(
    db,
    'INSERT INTO floors (id, name) VALUES (?, ?)',
    catalogue.floors.map((f, i) => [i + 1, f.name]),
  );
  // Table numbers divisible by three get six seats: 12 has six, 5 has four.
  const tables: unknown[][] = [];
  catalogue.floors.forEach((floor, i) => {
    for (const number of floor.tables)
      tables.push([tables.length + 1, i + 1, number, number % 3 === 0 ? 6 : 4]);
  });
  insertAll(
    db,
    'INSERT INTO dining_tables (id, floor_id, table_number, seats) VALUES (?, ?, ?, ?)',
    tables,
  );
  insertAll(
    db,
    'INSERT INTO stock_items (name, unit, quantity, unit_cost) VALUES (?, ?, ?, ?)',
    catalogue.stockItems.map((s) => [...s]),
  );

  const category = db.prepare('INSERT INTO menu_categories (id, name, type) VALUES (?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO menu_items (category_id, name, rate, is_taxable, is_service_tax, package_id) VALUES (?, ?, ?, 1, ?, ?)',
  );
  const variant = db.prepare('INSERT INTO item_variants (item_id, name, rate) VALUES (?, ?, ?)');
  const topping = db.prepare('INSERT INTO item_toppings (item_id, name, rate) VALUES (?, ?, ?)');
  catalogue.menu.forEach((cat, i) => {
    category.run(i + 1, cat.name, cat.type);
    for (const entry of cat.items) {
      // The new id must be read before the variants and toppings that refer to it are written.
      // Only an explicit false turns the service tax off; a missing value counts as on.
      const itemId = Number(
        item.run(
          i + 1,
          entry.name,
          entry.rate,
          entry.serviceTax === false ? 0 : 1,
          entry.packageId ?? null,
        ).lastInsertRowid,
      );
      // Variants keep their listed order, so the first listed has the lowest id, the one
      // seedOpenOrders uses.
      for (const [name, rate] of entry.variants ?? []) variant.run(itemId, name, rate);
      for (const [name, rate] of entry.toppings ?? []) topping.run(itemId, name, rate);
    }
  });
  const t = catalogue.taxSetup;
  // The table's CHECK allows only id 1. better-sqlite3 does not bind booleans, so they become 1 or
  // 0.
  db.prepare(
    'INSERT INTO tax_setup (id, service_charge_enabled, service_charge, vat_enabled, vat_rate) VALUES (1, ?, ?, ?, ?)',
  ).run(t.serviceChargeEnabled ? 1 : 0, t.serviceCharge, t.vatEnabled ? 1 : 0, t.vatRate);
}
