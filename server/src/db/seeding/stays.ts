/*
 * Builds the rooms' side in dependent steps: blocks come first, so that stays can be placed around
 * them, then bookings, invoices for the checked-out ones, and finally the receipts. Advances and
 * settlements are gathered in one list, because receipt numbers follow the time of payment across
 * both kinds. Days stay offsets from the seeding day until they are written. The steps share one
 * generator, so a draw added or moved changes the figures after it.
 */
import { round2 } from '../../management/format';
import * as catalogue from '../catalogue';
import type { Random } from '../random';
import {
  aheadDays,
  historyDays,
  insertAll,
  pad,
  weightedIndex,
  type Calendar,
  type Db,
} from './calendar';

/* The rooms' side of the books: room blocks, guests, bookings, invoices and the money collected for them. */

export interface Block {
  roomId: number;
  from: number;
  /**
   * The first day the room is free again.
   */
  until: number;
}

interface BookingDraft {
  guestId: number;
  sourceId: number;
  roomTypeId: number;
  /**
   * Null for cancelled bookings, which hold no room.
   */
  roomId: number | null;
  bookedAt: string;
  arrival: number;
  departure: number;
  amount: number;
  status: 'confirmed' | 'checkedin' | 'checkedout' | 'cancelled';
}

/**
 * One weight per source, in catalogue order; they add up to 100, so each reads as a percentage.
 * The first source is treated as walk-in by draftBookings.
 */
const sourceWeights = [10, 12, 25, 30, 15, 8];
/** Rate reduction by booking source (same order as the sources). */
const sourceDiscount = [0, 0, 0.05, 0.12, 0.15, 0.1];
/**
 * Repeats act as weights: cash 2 in 7, card 3 in 7, bank transfer 2 in 7.
 */
const guestModes = [
  'Cash',
  'Cash',
  'Card',
  'Card',
  'Card',
  'Bank transfer',
  'Bank transfer',
] as const;

export function seedRoomBlocks(db: Db, rnd: Random, cal: Calendar, roomCount: number): Block[] {
  const blocks: Block[] = [];
  const rows: unknown[][] = [];
  // Drops a block that overlaps an earlier one for the same room, so the first added wins. Ranges
  // that only touch are both kept: 3 to 5 and 5 to 8 share no day.
  const add = (roomId: number, kind: string, from: number, until: number, reason: string): void => {
    if (blocks.some((b) => b.roomId === roomId && b.from < until && from < b.until)) return;
    blocks.push({ roomId, from, until });
    rows.push([roomId, kind, cal.day(from), cal.day(until), reason]);
  };
  const repairs = [
    'Bathroom renovation',
    'Air conditioning repair',
    'Water seepage',
    'Repainting',
    'Furniture replacement',
  ];
  const holds = [
    'Held for wedding party',
    'Owner use',
    'Held for film crew',
    'Corporate allotment',
  ];
  // Rooms out of service and blocked on the seeding day, so today's board shows both.
  for (const roomId of [5, 19, 31])
    add(roomId, 'outofservice', -rnd.int(1, 6), rnd.int(2, 10), rnd.pick(repairs));
  for (const roomId of [12, 37]) add(roomId, 'blocked', -1, rnd.int(2, 5), rnd.pick(holds));
  // These start at least 8 days back and last at most 8, so they are over by the seeding day and
  // leave today's board alone.
  for (let i = 0; i < 16; i++) {
    const from = -rnd.int(8, historyDays);
    add(rnd.int(1, roomCount), 'outofservice', from, from + rnd.int(2, 8), rnd.pick(repairs));
  }
  for (let i = 0; i < 8; i++) {
    const from = rnd.int(-historyDays, aheadDays);
    add(rnd.int(1, roomCount), 'blocked', from, from + rnd.int(1, 4), rnd.pick(holds));
  }
  insertAll(
    db,
    'INSERT INTO room_blocks (room_id, kind, from_day, until_day, reason) VALUES (?, ?, ?, ?, ?)',
    rows,
  );
  return blocks;
}

/**
 * Fills each room with successive stays up to the booking horizon, adds cancelled bookings, and
 * returns them sorted by booking time, which sets the booking numbers.
 */
function draftBookings(
  rnd: Random,
  cal: Calendar,
  blocks: Block[],
  guestCount: number,
): BookingDraft[] {
  const drafts: BookingDraft[] = [];
  const bookedAt = (arrival: number, walkIn: boolean): string => {
    let day = walkIn ? arrival : arrival - rnd.int(0, 45);
    // No booking may be made after the seeding day: arrival 20 with a lead of 5 gives day 15,
    // which is replaced by a day from -10 to 0.
    if (day > 0) day = -rnd.int(0, 10);
    return cal.moment(day, rnd.int(8, 21), rnd.int(0, 59));
  };
  const draft = (
    roomTypeId: number,
    roomId: number | null,
    arrival: number,
    nights: number,
    status: BookingDraft['status'],
  ): void => {
    const sourceIndex = weightedIndex(rnd, sourceWeights);
    const rate = catalogue.roomTypes[roomTypeId - 1].rate;
    // Three nights at an example rate of 2000 through the fourth source, at 12% off, come to 5280.
    drafts.push({
      guestId: rnd.int(1, guestCount),
      sourceId: sourceIndex + 1,
      roomTypeId,
      roomId,
      bookedAt: bookedAt(arrival, sourceIndex === 0),
      arrival,
      departure: arrival + nights,
      amount: Math.round(nights * rate * (1 - sourceDiscount[sourceIndex])),
      status,
    });
  };

  // Counts rooms across the types in the order seedReferenceData numbered them, so it matches
  // their ids.
  let roomId = 0;
  catalogue.roomTypes.forEach((type, typeIndex) => {
    for (let n = 0; n < type.rooms; n++) {
      roomId++;
      // Starting up to four days before the history staggers the first arrivals.
      let day = -historyDays - rnd.int(0, 4);
      while (day < aheadDays) {
        day += rnd.chance(0.45) ? 0 : rnd.int(1, 3);
        const nights = rnd.int(1, 4) + (rnd.chance(0.15) ? rnd.int(1, 4) : 0);
        const arrival = day;
        const departure = day + nights;
        const block = blocks.find(
          (b) => b.roomId === roomId && b.from < departure && arrival < b.until,
        );
        // The block ends after the tried arrival, so the jump moves forward and the loop cannot
        // stall.
        if (block) {
          day = block.until;
          continue;
        }
        // Moved on before the next check, so a stay that is dropped there leaves its nights empty.
        day = departure;
        // Future stays thin out with distance: the chance is 0.65 for arrival day 10 and stays at
        // 0.15 from day 35 on.
        if (arrival > 0 && !rnd.chance(Math.max(0.15, 0.85 - arrival / 50))) continue;
        // A stay ending on the seeding day counts as checked out. Of those arriving that day,
        // about 60% are checked in and the rest still confirmed.
        let status: BookingDraft['status'] = 'confirmed';
        if (departure <= 0) status = 'checkedout';
        else if (arrival < 0 || (arrival === 0 && rnd.chance(0.6))) status = 'checkedin';
        draft(typeIndex + 1, roomId, arrival, nights, status);
      }
    }
  });
  // Taken before the loop, which lengthens drafts itself: 250 room stays give 10 cancellations.
  const cancelled = Math.round(drafts.length * 0.04);
  for (let i = 0; i < cancelled; i++) {
    draft(
      rnd.int(1, catalogue.roomTypes.length),
      null,
      rnd.int(-historyDays, aheadDays),
      rnd.int(1, 4),
      'cancelled',
    );
  }
  return drafts.sort((a, b) => (a.bookedAt < b.bookedAt ? -1 : a.bookedAt > b.bookedAt ? 1 : 0));
}

interface CollectionRow {
  bookingId: number;
  kind: 'advance' | 'settlement';
  mode: (typeof guestModes)[number];
  at: string;
  amount: number;
}

export function seedStays(db: Db, rnd: Random, cal: Calendar, blocks: Block[]): void {
  // One guest per pair of first and last name. The ids, given by SQLite, run from 1 in an empty
  // table, the range draftBookings picks from.
  const guests: unknown[][] = [];
  for (const first of catalogue.firstNames) {
    for (const last of catalogue.lastNames)
      guests.push([`${first} ${last}`, `+91 9${pad(rnd.int(0, 999999999), 9)}`]);
  }
  insertAll(db, 'INSERT INTO guests (name, phone) VALUES (?, ?)', guests);

  const booking = db.prepare(
    `INSERT INTO bookings (booking_no, guest_id, source_id, room_type_id, room_id, booked_at, arrival, departure, amount, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const invoices: { bookingId: number; departure: number; amount: number; advance: number }[] = [];
  const collections: CollectionRow[] = [];
  draftBookings(rnd, cal, blocks, guests.length).forEach((b, i) => {
    const bookingId = Number(
      booking.run(
        `BK-${pad(i + 1)}`,
        b.guestId,
        b.sourceId,
        b.roomTypeId,
        b.roomId,
        b.bookedAt,
        cal.day(b.arrival),
        cal.day(b.departure),
        b.amount,
        b.status,
      ).lastInsertRowid,
    );
    let advance = 0;
    // Cancelled and walk-in bookings take no advance; about 35% of the others do, received at the
    // booking moment.
    if (b.status !== 'cancelled' && b.sourceId !== 1 && rnd.chance(0.35)) {
      advance = Math.round(b.amount * rnd.pick([0.2, 0.25, 0.5]));
      collections.push({
        bookingId,
        kind: 'advance',
        mode: rnd.pick(['Card', 'Bank transfer'] as const),
        at: b.bookedAt,
        amount: advance,
      });
    }
    if (b.status === 'checkedout') {
      // Extras add 3% to just under 18% to about 60% of the invoices.
      const extras = rnd.chance(0.6) ? b.amount * (0.03 + rnd.next() * 0.15) : 0;
      invoices.push({
        bookingId,
        departure: b.departure,
        amount: round2(b.amount + extras),
        advance,
      });
    }
  });

  const invoice = db.prepare(
    'INSERT INTO invoices (invoice_no, booking_id, issued_at, checkout_day, amount) VALUES (?, ?, ?, ?, ?)',
  );
  // Sorted by departure so that invoice numbers follow the checkout days.
  invoices
    .sort((a, b) => a.departure - b.departure || a.bookingId - b.bookingId)
    .forEach((inv, i) => {
      const hour = rnd.int(9, 12);
      const minute = rnd.int(0, 59);
      invoice.run(
        `INV-${pad(i + 1)}`,
        inv.bookingId,
        cal.moment(inv.departure, hour, minute),
        cal.day(inv.departure),
        inv.amount,
      );
      const due = round2(inv.amount - inv.advance);
      // Dates the payment ten minutes after the invoice's time of day, capped to stay within the
      // hour: 11:55 gives 11:59.
      const settle = (day: number, amount: number): void => {
        collections.push({
          bookingId: inv.bookingId,
          kind: 'settlement',
          mode: rnd.pick(guestModes),
          at: cal.moment(day, hour, Math.min(minute + 10, 59)),
          amount,
        });
      };
      // 80% pay in full at checkout, 10% in full 1 to 20 days later, 5% half, and 5% nothing. A
      // late payment that would fall after the seeding day is left out, so that invoice stays
      // open.
      const roll = rnd.next();
      if (roll < 0.8) settle(inv.departure, due);
      else if (roll < 0.9) {
        const day = inv.departure + rnd.int(1, 20);
        if (day <= 0) settle(day, due);
      } else if (roll < 0.95) settle(inv.departure, round2(due / 2));
    });

  const collection = db.prepare(
    'INSERT INTO collections (receipt_no, booking_id, kind, account_id, mode, received_at, amount) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The account follows from the payment mode, so accountByMode needs an entry for each mode used
  // above.
  collections
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
    .forEach((c, i) =>
      collection.run(
        `RC-${pad(i + 1)}`,
        c.bookingId,
        c.kind,
        catalogue.accountByMode[c.mode],
        c.mode,
        c.at,
        c.amount,
      ),
    );
}
