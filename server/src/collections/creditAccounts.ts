import type Database from 'better-sqlite3';
import { seededRandom } from '../db/random';
import { dayjs, dayText } from '../time';

/**
 * The hotel's credit accounts: the agencies and companies whose guests'
 * invoices are billed to them and collected later by the collection staff.
 * Every invoice of a stay booked through an online travel agency, a
 * corporate contract or a travel agent is billed to one of them; the
 * invoices, their amounts and what was paid on them stay the hotel's own, so
 * a customer's balance is exactly what the Pending Invoices report shows
 * outstanding on those invoices.
 */

interface Account {
  name: string;
  address: string;
  phone: string;
  email: string;
  creditDays: number;
  /** Share of its source's invoices. */
  weight: number;
  /** Tour operators write a tour code, a package and the party on each invoice. */
  tourPrefix?: string;
}

/** By booking source id (catalogue order: 4 online travel agency, 5 corporate contract, 6 travel agent). */
const accountsBySource: Record<number, readonly Account[]> = {
  4: [
    {
      name: 'Tripnest Online Bookings',
      address: '3rd Floor, Orion Tech Park, Whitefield',
      phone: '8041127700',
      email: 'hotel.payables@tripnest.example',
      creditDays: 15,
      weight: 8,
    },
    {
      name: 'Wanderly Travel Portal',
      address: '22 Marine Lines, Fort',
      phone: '2266104410',
      email: 'settlements@wanderly.example',
      creditDays: 15,
      weight: 2,
    },
  ],
  5: [
    {
      name: 'Blue Lotus Traders',
      address: '7 Chandni Arcade, Karol Bagh',
      phone: '1145098812',
      email: 'accounts@bluelotus.example',
      creditDays: 30,
      weight: 3,
    },
    {
      name: 'Kestrel Pharmaceuticals Limited',
      address: 'Plot 14, Phase II Industrial Area, Hinjawadi',
      phone: '2067553100',
      email: 'travel.desk@kestrelpharma.example',
      creditDays: 30,
      weight: 2,
    },
    {
      name: 'Mountain View Agency',
      address: '11 Mall Road, Larchmere',
      phone: '9418027731',
      email: 'office@mountainview.example',
      creditDays: 30,
      weight: 1,
    },
  ],
  6: [
    {
      name: 'Sunrise Tours',
      address: '14 Cedar Walk, Larchmere',
      phone: '9418023456',
      email: 'accounts@sunrisetours.example',
      creditDays: 21,
      weight: 3,
      tourPrefix: 'SRT',
    },
    {
      name: 'Annapurna Travel House',
      address: '5 Lakeside Road, Thamel',
      phone: '9851045522',
      email: 'billing@annapurnatravel.example',
      creditDays: 21,
      weight: 2,
      tourPrefix: 'ATH',
    },
    {
      name: 'Silk Route Holidays',
      address: '88 Residency Road, Srinagar',
      phone: '1942450187',
      email: 'finance@silkroute.example',
      creditDays: 21,
      weight: 1,
      tourPrefix: 'SRH',
    },
    {
      name: 'Himalayan Trails and Heritage Expeditions Private Limited',
      address: '2nd Floor, Sherpa Complex, Old Manali Road',
      phone: '1902253390',
      email: 'receivables@himalayantrails.example',
      creditDays: 21,
      weight: 1,
      tourPrefix: 'HTE',
    },
  ],
};

const packages = [
  'Great Himalayan Package',
  'Lakeside Heritage Weekend',
  'Golden Triangle Extension',
  'Monsoon Retreat',
] as const;

const parties = ['FOREIGN 2A', 'FOREIGN 3A,1C', 'INDIAN 2A', 'INDIAN 2A,2C', 'FOREIGN 1A'] as const;

/** Fixed: the same books give the same accounts. */
const accountSeed = 20240306;

const tables = `
CREATE TABLE IF NOT EXISTS receivable_customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  credit_days INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS receivable_invoices (
  invoice_id INTEGER PRIMARY KEY REFERENCES invoices(id),
  customer_id INTEGER NOT NULL REFERENCES receivable_customers(id),
  due_day TEXT NOT NULL,
  tour_code TEXT,
  package TEXT,
  guests TEXT
);
CREATE INDEX IF NOT EXISTS receivable_invoices_customer ON receivable_invoices(customer_id);
-- Payments recorded by the collection staff; each also books its money in collections.
CREATE TABLE IF NOT EXISTS receivable_payments (
  id INTEGER PRIMARY KEY,
  receipt_no TEXT NOT NULL UNIQUE,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  mode TEXT NOT NULL,
  cash_amount REAL NOT NULL,
  cheque_amount REAL NOT NULL,
  bank_name TEXT NOT NULL,
  cheque_day TEXT,
  note TEXT NOT NULL,
  received_at TEXT NOT NULL,
  idempotency_key TEXT NOT NULL,
  request TEXT NOT NULL,
  reply TEXT NOT NULL,
  UNIQUE (user_id, idempotency_key)
);
`;

interface InvoiceRow {
  id: number;
  checkout_day: string;
  source_id: number;
}

function pickWeighted(roll: number, accounts: readonly Account[]): number {
  const total = accounts.reduce((sum, a) => sum + a.weight, 0);
  let left = roll * total;
  for (let i = 0; i < accounts.length; i++) {
    left -= accounts[i].weight;
    if (left < 0) return i;
  }
  return accounts.length - 1;
}

/**
 * Creates the receivables tables where they are missing and, on a database
 * that has none yet (a new one, or one seeded before receivables were kept),
 * opens the credit accounts and bills their invoices to them.
 */
export function ensureCreditAccounts(db: Database.Database): void {
  db.exec(tables);
  const opened = db.prepare('SELECT COUNT(*) FROM receivable_customers').pluck().get() as number;
  if (opened > 0) return;
  db.transaction(() => {
    const insertCustomer = db.prepare(
      'INSERT INTO receivable_customers (id, name, address, phone, email, credit_days) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const ids = new Map<Account, number>();
    let nextId = 1;
    for (const accounts of Object.values(accountsBySource))
      for (const a of accounts) {
        ids.set(a, nextId);
        insertCustomer.run(nextId, a.name, a.address, a.phone, a.email, a.creditDays);
        nextId += 1;
      }
    const invoices = db
      .prepare<[], InvoiceRow>(
        `SELECT i.id, i.checkout_day, b.source_id FROM invoices i JOIN bookings b ON b.id = i.booking_id
         WHERE b.source_id IN (4, 5, 6) ORDER BY i.id`,
      )
      .all();
    const bill = db.prepare(
      'INSERT INTO receivable_invoices (invoice_id, customer_id, due_day, tour_code, package, guests) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const rnd = seededRandom(accountSeed);
    for (const invoice of invoices) {
      const accounts = accountsBySource[invoice.source_id];
      const account = accounts[pickWeighted(rnd.next(), accounts)];
      const due = dayText(dayjs(invoice.checkout_day).add(account.creditDays, 'day'));
      const tour = account.tourPrefix
        ? [
            `${account.tourPrefix}-${String(rnd.int(100, 999))}`,
            rnd.pick(packages),
            rnd.pick(parties),
          ]
        : [null, null, null];
      bill.run(invoice.id, ids.get(account), due, ...tour);
    }
  })();
}
