/**
 * The hotel's books. Days are "YYYY-MM-DD", moments "YYYY-MM-DD HH:mm:ss",
 * both local time; amounts are rupees with two decimals.
 * Day ranges of stays and room blocks are half open: [from, until).
 */

/**
 * Tables added after the first databases were seeded: created with the
 * others in a new database, and on opening a database made before them.
 */
export const addedTables = `
-- The reply of each saved order, by its sender's Idempotency-Key: the same key again gets the same reply.
CREATE TABLE IF NOT EXISTS pos_idempotency (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  reply TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
`;

/**
 * Run by openDatabase when it finds no meta table. These CREATE statements lack IF NOT EXISTS, so
 * a second run would fail, and a change to a table here reaches new databases only. The text is
 * put together when the module loads, so addedTables has to be declared above it. Foreign keys are
 * switched on for the connection, so rows must be inserted parents first: room_types, then rooms,
 * then room_blocks. Days and moments are fixed-width text, which makes string order time order and
 * lets the indexes on them serve date ranges. A booking's room_id may be null, as it is for seeded
 * cancellations.
 */
export const schema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL,
  company TEXT NOT NULL,
  display_name TEXT NOT NULL
);
CREATE TABLE sessions (
  key_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE room_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, rate REAL NOT NULL);
CREATE TABLE rooms (
  id INTEGER PRIMARY KEY,
  room_type_id INTEGER NOT NULL REFERENCES room_types(id),
  name TEXT NOT NULL
);
CREATE TABLE room_blocks (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  kind TEXT NOT NULL CHECK (kind IN ('outofservice', 'blocked')),
  from_day TEXT NOT NULL,
  until_day TEXT NOT NULL,
  reason TEXT NOT NULL
);
CREATE INDEX room_blocks_days ON room_blocks(from_day, until_day);

CREATE TABLE booking_sources (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE guests (id INTEGER PRIMARY KEY, name TEXT NOT NULL, phone TEXT NOT NULL);
CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  booking_no TEXT NOT NULL UNIQUE,
  guest_id INTEGER NOT NULL REFERENCES guests(id),
  source_id INTEGER NOT NULL REFERENCES booking_sources(id),
  room_type_id INTEGER NOT NULL REFERENCES room_types(id),
  room_id INTEGER REFERENCES rooms(id),
  booked_at TEXT NOT NULL,
  arrival TEXT NOT NULL,
  departure TEXT NOT NULL,
  amount REAL NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('confirmed', 'checkedin', 'checkedout', 'cancelled'))
);
CREATE INDEX bookings_booked_at ON bookings(booked_at);
CREATE INDEX bookings_stay ON bookings(arrival, departure);
CREATE INDEX bookings_room ON bookings(room_id, arrival);

CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  invoice_no TEXT NOT NULL UNIQUE,
  booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id),
  issued_at TEXT NOT NULL,
  checkout_day TEXT NOT NULL,
  amount REAL NOT NULL
);
CREATE INDEX invoices_issued_at ON invoices(issued_at, amount);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('bank', 'cash')),
  opening_balance REAL NOT NULL
);

-- Money received from guests: advances at booking time and settlements of invoices.
CREATE TABLE collections (
  id INTEGER PRIMARY KEY,
  receipt_no TEXT NOT NULL UNIQUE,
  booking_id INTEGER NOT NULL REFERENCES bookings(id),
  kind TEXT NOT NULL CHECK (kind IN ('advance', 'settlement')),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  mode TEXT NOT NULL,
  received_at TEXT NOT NULL,
  amount REAL NOT NULL
);
CREATE INDEX collections_received_at ON collections(received_at);
CREATE INDEX collections_booking ON collections(booking_id, received_at, amount);
CREATE INDEX collections_account ON collections(account_id, received_at, amount);

CREATE TABLE suppliers (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE purchases (
  id INTEGER PRIMARY KEY,
  bill_no TEXT NOT NULL UNIQUE,
  supplier_id INTEGER NOT NULL REFERENCES suppliers(id),
  purchased_at TEXT NOT NULL,
  amount REAL NOT NULL,
  note TEXT NOT NULL
);
CREATE INDEX purchases_purchased_at ON purchases(purchased_at);
CREATE INDEX purchases_supplier ON purchases(supplier_id, purchased_at, amount);

-- Money paid out: to suppliers against purchases, and running costs.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  voucher_no TEXT NOT NULL UNIQUE,
  supplier_id INTEGER REFERENCES suppliers(id),
  payee TEXT NOT NULL,
  category TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  paid_at TEXT NOT NULL,
  amount REAL NOT NULL
);
CREATE INDEX payments_paid_at ON payments(paid_at);
CREATE INDEX payments_account ON payments(account_id, paid_at, amount);
CREATE INDEX payments_supplier ON payments(supplier_id, paid_at, amount);

CREATE TABLE waiters (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE floors (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE dining_tables (
  id INTEGER PRIMARY KEY,
  floor_id INTEGER NOT NULL REFERENCES floors(id),
  table_number INTEGER NOT NULL UNIQUE,
  seats INTEGER NOT NULL
);

CREATE TABLE restaurant_bills (
  id INTEGER PRIMARY KEY,
  bill_no TEXT NOT NULL UNIQUE,
  table_id INTEGER NOT NULL REFERENCES dining_tables(id),
  waiter_id INTEGER NOT NULL REFERENCES waiters(id),
  billed_at TEXT NOT NULL,
  gross REAL NOT NULL,
  discount REAL NOT NULL,
  discount_reason TEXT,
  service_charge REAL NOT NULL,
  vat REAL NOT NULL,
  total REAL NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id)
);
-- Covering indexes: the daily and per-account sums read the index alone.
CREATE INDEX restaurant_bills_billed_at ON restaurant_bills(billed_at, total, service_charge, discount, waiter_id);
CREATE INDEX restaurant_bills_account ON restaurant_bills(account_id, billed_at, total);

CREATE TABLE stock_items (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  quantity REAL NOT NULL,
  unit_cost REAL NOT NULL
);

CREATE TABLE menu_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, type INTEGER NOT NULL);
CREATE TABLE menu_items (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES menu_categories(id),
  name TEXT NOT NULL,
  rate REAL NOT NULL,
  is_taxable INTEGER NOT NULL,
  is_service_tax INTEGER NOT NULL,
  package_id TEXT
);
CREATE TABLE item_variants (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES menu_items(id),
  name TEXT NOT NULL,
  rate REAL NOT NULL
);
CREATE TABLE item_toppings (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES menu_items(id),
  name TEXT NOT NULL,
  rate REAL NOT NULL
);

CREATE TABLE pos_orders (
  id INTEGER PRIMARY KEY,
  order_number INTEGER NOT NULL UNIQUE,
  table_id INTEGER NOT NULL REFERENCES dining_tables(id),
  guest_count INTEGER NOT NULL,
  waiter_name TEXT NOT NULL,
  booked_from TEXT NOT NULL,
  discount_amount REAL NOT NULL,
  service_charge_amount REAL NOT NULL,
  vat_rate REAL NOT NULL,
  vat_amount REAL NOT NULL,
  total REAL NOT NULL,
  is_open INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE pos_order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES pos_orders(id),
  item_id INTEGER NOT NULL REFERENCES menu_items(id),
  variant_id INTEGER REFERENCES item_variants(id),
  package_id TEXT NOT NULL,
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  rate REAL NOT NULL,
  topping_rate REAL NOT NULL,
  toppings TEXT NOT NULL,
  discount_amount REAL NOT NULL,
  description TEXT NOT NULL,
  kot_number INTEGER NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  display_order INTEGER NOT NULL
);
CREATE INDEX pos_order_lines_order ON pos_order_lines(order_id);

CREATE TABLE tax_setup (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  service_charge_enabled INTEGER NOT NULL,
  service_charge REAL NOT NULL,
  vat_enabled INTEGER NOT NULL,
  vat_rate REAL NOT NULL
);
${addedTables}`;
