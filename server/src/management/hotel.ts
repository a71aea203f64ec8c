import type Database from 'better-sqlite3';
import type { DetailRecord, RoomTypeGroup, SummaryRow } from '../../../src/contract';
import { dayHeading, daysUntil, slashDay } from '../time';
import { money, plainNumber, round2 } from './format';
import type { Period } from './periods';
import { eventLedger } from './eventLedger';
import { hotelCodes, reportOf } from './reportCodes';

type Db = Database.Database;

/** The figure codes of the hotel area. */
type HotelCode = (typeof hotelCodes)[keyof typeof hotelCodes];

/** A period's two moments, as the event queries bind them. */
type Moments = [from: string, to: string];

interface StayRow {
  room_id: number;
  arrival: string;
  departure: string;
}

interface BookingRow {
  booking_no: string;
  booked_at: string;
  arrival: string;
  departure: string;
  amount: number;
  guest: string;
  source: string;
  room_type: string;
}

interface CollectionRow {
  receipt_no: string;
  mode: string;
  kind: string;
  received_at: string;
  amount: number;
  guest: string;
}

interface PaymentRow {
  voucher_no: string;
  payee: string;
  category: string;
  paid_at: string;
  amount: number;
}

interface PurchaseRow {
  bill_no: string;
  note: string;
  purchased_at: string;
  amount: number;
  supplier: string;
}

interface InvoiceRow {
  invoice_no: string;
  issued_at: string;
  amount: number;
  guest: string;
  room: string | null;
}

interface PendingRow {
  invoice_no: string;
  checkout_day: string;
  amount: number;
  guest: string;
  outstanding: number;
}

interface SourceRow {
  name: string;
  n: number;
  amount: number;
}

interface BoardRow {
  id: number;
  name: string;
  room_type: string;
  block: string | null;
  stay: string | null;
}

interface CountRow {
  n: number;
}

interface TotalRow {
  total: number;
}

/** Room-nights of a period and rooms held on its last day. */
interface NightsRow {
  nights: number;
  last_day: number;
}

interface Span {
  from: string;
  until: string;
  last: string;
}

/** Stays that hold a room: guests checked in or already checked out. */
const staySql = "status IN ('checkedin', 'checkedout')";

/** How many of the given day ranges (half open: the `departure` day is not held) hold each day. */
function countByDay(ranges: readonly StayRow[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { arrival, departure } of ranges)
    for (const day of daysUntil(arrival, departure)) counts.set(day, (counts.get(day) ?? 0) + 1);
  return counts;
}

export function hotelReports(db: Db) {
  const q = {
    // The event lists read every event once (see eventLedger); ties keep the order of the moment's index.
    bookings: db.prepare<[], BookingRow>(
      `SELECT b.booking_no, b.booked_at, b.arrival, b.departure, b.amount, g.name AS guest, s.name AS source, t.name AS room_type
       FROM bookings b JOIN guests g ON g.id = b.guest_id JOIN booking_sources s ON s.id = b.source_id JOIN room_types t ON t.id = b.room_type_id
       WHERE b.status <> 'cancelled' ORDER BY b.booked_at, b.id`,
    ),
    bookingCount: db.prepare<Moments, CountRow>(
      "SELECT COUNT(*) AS n FROM bookings WHERE booked_at BETWEEN ? AND ? AND status <> 'cancelled'",
    ),
    collections: db.prepare<[], CollectionRow>(
      `SELECT c.receipt_no, c.mode, c.kind, c.received_at, c.amount, g.name AS guest
       FROM collections c JOIN bookings b ON b.id = c.booking_id JOIN guests g ON g.id = b.guest_id
       ORDER BY c.received_at, c.id`,
    ),
    // Recorded payments add collections while the server runs; ids only grow.
    lastCollection: db.prepare('SELECT MAX(id) FROM collections').pluck(),
    collected: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM collections WHERE received_at BETWEEN ? AND ?',
    ),
    payments: db.prepare<[], PaymentRow>(
      'SELECT voucher_no, payee, category, paid_at, amount FROM payments ORDER BY paid_at, id',
    ),
    paid: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM payments WHERE paid_at BETWEEN ? AND ?',
    ),
    purchases: db.prepare<[], PurchaseRow>(
      `SELECT p.bill_no, p.note, p.purchased_at, p.amount, s.name AS supplier FROM purchases p JOIN suppliers s ON s.id = p.supplier_id
       ORDER BY p.purchased_at, p.id`,
    ),
    purchased: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM purchases WHERE purchased_at BETWEEN ? AND ?',
    ),
    invoices: db.prepare<[], InvoiceRow>(
      `SELECT i.invoice_no, i.issued_at, i.amount, g.name AS guest, r.name AS room
       FROM invoices i JOIN bookings b ON b.id = i.booking_id JOIN guests g ON g.id = b.guest_id LEFT JOIN rooms r ON r.id = b.room_id
       ORDER BY i.issued_at, i.amount, i.id`,
    ),
    invoiced: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM invoices WHERE issued_at BETWEEN ? AND ?',
    ),
    // Every stay and every block out of service, for the daily counts (read once, see roomDays).
    stays: db.prepare<[], StayRow>(
      `SELECT room_id, arrival, departure FROM bookings WHERE ${staySql}`,
    ),
    outOfService: db.prepare<[], StayRow>(
      "SELECT room_id, from_day AS arrival, until_day AS departure FROM room_blocks WHERE kind = 'outofservice'",
    ),
    roomCount: db.prepare<[], CountRow>('SELECT COUNT(*) AS n FROM rooms'),
    // Room-nights of the period, and rooms held on its last day, for stays and for rooms out of service.
    stayNights: db.prepare<Span, NightsRow>(
      `SELECT COALESCE(SUM(julianday(MIN(departure, @until)) - julianday(MAX(arrival, @from))), 0) AS nights,
              COALESCE(SUM(arrival <= @last AND departure > @last), 0) AS last_day
       FROM bookings WHERE ${staySql} AND arrival < @until AND departure > @from`,
    ),
    outOfServiceNights: db.prepare<Span, NightsRow>(
      `SELECT COALESCE(SUM(julianday(MIN(until_day, @until)) - julianday(MAX(from_day, @from))), 0) AS nights,
              COALESCE(SUM(from_day <= @last AND until_day > @last), 0) AS last_day
       FROM room_blocks WHERE kind = 'outofservice' AND from_day < @until AND until_day > @from`,
    ),
    sources: db.prepare<Moments, SourceRow>(
      `SELECT s.name, COUNT(*) AS n, SUM(b.amount) AS amount FROM bookings b JOIN booking_sources s ON s.id = b.source_id
       WHERE b.booked_at BETWEEN ? AND ? AND b.status <> 'cancelled' GROUP BY s.id ORDER BY n DESC, amount DESC, s.name`,
    ),
    pending: db.prepare<Moments, PendingRow>(
      `SELECT * FROM (
         SELECT i.invoice_no, i.checkout_day, i.amount, g.name AS guest,
                i.amount - COALESCE((SELECT SUM(c.amount) FROM collections c WHERE c.booking_id = i.booking_id), 0) AS outstanding
         FROM invoices i JOIN bookings b ON b.id = i.booking_id JOIN guests g ON g.id = b.guest_id
         WHERE i.issued_at BETWEEN ? AND ?)
       WHERE outstanding > 0.005 ORDER BY checkout_day`,
    ),
    boardRooms: db.prepare<{ day: string }, BoardRow>(
      `SELECT r.id, r.name, t.name AS room_type,
         (SELECT kind FROM room_blocks k WHERE k.room_id = r.id AND k.from_day <= @day AND k.until_day > @day LIMIT 1) AS block,
         (SELECT status FROM bookings b WHERE b.room_id = r.id AND b.status IN ('checkedin', 'checkedout', 'confirmed')
            AND b.arrival <= @day AND b.departure > @day ORDER BY b.status = 'confirmed' LIMIT 1) AS stay
       FROM rooms r JOIN room_types t ON t.id = r.room_type_id ORDER BY t.id, r.name`,
    ),
  };
  const moments = (p: Period): Moments => [p.from, p.to];
  const total = (statement: Database.Statement<Moments, TotalRow>, p: Period): number =>
    statement.get(...moments(p))?.total ?? 0;
  const rooms = (): number => q.roomCount.get()?.n ?? 0;

  /**
   * Rooms taken and rooms out of service on each day, counted once over the
   * whole books: stays and blocks are written only when the database is
   * seeded, and a year of daily figures is then a lookup per day.
   */
  let heldByDay: { occupied: Map<string, number>; outOfService: Map<string, number> } | undefined;
  function roomDays(p: Period) {
    heldByDay ??= {
      occupied: countByDay(q.stays.all()),
      outOfService: countByDay(q.outOfService.all()),
    };
    const { occupied, outOfService } = heldByDay;
    return {
      occupied: p.days.map((day) => occupied.get(day) ?? 0),
      outOfService: p.days.map((day) => outOfService.get(day) ?? 0),
      rooms: rooms(),
    };
  }

  /** Occupied room-nights over the room-nights that could be sold (rooms out of service do not count). */
  const percent = (occupied: number, outOfService: number, roomsTimesDays: number): number => {
    const sellable = roomsTimesDays - outOfService;
    return sellable > 0 ? round2((100 * occupied) / sellable) : 0;
  };

  /** The room board of one day, by room type. */
  function board(day: string): RoomTypeGroup[] {
    const groups = new Map<string, RoomTypeGroup>();
    for (const row of q.boardRooms.all({ day })) {
      let status = 'Vacant';
      if (row.block === 'outofservice') status = 'OutOfService';
      else if (row.block === 'blocked') status = 'Blocked';
      else if (row.stay === 'confirmed') status = 'Confirmed';
      else if (row.stay) status = 'Occupied';
      const group = groups.get(row.room_type) ?? { RoomType: row.room_type, OccupancyDetail: [] };
      group.OccupancyDetail.push({ RoomName: row.name, OccupiedStatus: status });
      groups.set(row.room_type, group);
    }
    return [...groups.values()];
  }

  const pendingRows = (p: Period) => q.pending.all(...moments(p));

  /** The detail report behind each hotel figure. */
  const details: Record<HotelCode, (p: Period) => DetailRecord[]> = {
    [hotelCodes.Bookings]: eventLedger(
      () => q.bookings.all(),
      (b) => ({
        at: b.booked_at,
        record: {
          Heading: `${b.guest}<br>${b.booking_no}`,
          SecondaryValue: `${slashDay(b.arrival)} - ${slashDay(b.departure)}`,
          Extra: `${b.room_type}, ${b.source}`,
          Value: money(b.amount),
        },
      }),
    ),
    [hotelCodes.Collection]: eventLedger(
      () => q.collections.all(),
      (c) => ({
        at: c.received_at,
        record: {
          Heading: c.guest,
          Extra: `${c.receipt_no}, ${c.mode}${c.kind === 'advance' ? ', advance' : ''}`,
          Value: money(c.amount),
          SecondaryValue: slashDay(c.received_at),
        },
      }),
      () => q.lastCollection.get(),
    ),
    [hotelCodes.Payments]: eventLedger(
      () => q.payments.all(),
      (x) => ({
        at: x.paid_at,
        record: {
          Heading: x.payee,
          Extra: `${x.voucher_no}, ${x.category}`,
          Value: money(x.amount),
        },
      }),
    ),
    [hotelCodes.Purchases]: eventLedger(
      () => q.purchases.all(),
      (x) => ({
        at: x.purchased_at,
        record: { Heading: x.supplier, Extra: `${x.bill_no}, ${x.note}`, Value: money(x.amount) },
      }),
    ),
    [hotelCodes.Sales]: eventLedger(
      () => q.invoices.all(),
      (i) => ({
        at: i.issued_at,
        record: {
          Heading: i.guest,
          Extra: i.room ? `${i.invoice_no}, room ${i.room}` : i.invoice_no,
          Value: money(i.amount),
          SecondaryValue: slashDay(i.issued_at),
        },
      }),
    ),
    // The room board of the period's last day travels as JSON in the one record's heading.
    [hotelCodes.Occupied_Rooms]: (p) => {
      const groups = board(p.toDay);
      const occupied = groups.reduce(
        (n, g) => n + g.OccupancyDetail.filter((r) => r.OccupiedStatus === 'Occupied').length,
        0,
      );
      return [
        { Heading: JSON.stringify(groups), Value: occupied, SecondaryValue: slashDay(p.toDay) },
      ];
    },
    [hotelCodes.Out_of_Service]: (p) =>
      board(p.toDay)
        .map((g) => ({
          type: g.RoomType,
          rooms: g.OccupancyDetail.filter((r) => r.OccupiedStatus === 'OutOfService').map(
            (r) => r.RoomName,
          ),
        }))
        .filter((g) => g.rooms.length > 0)
        .map((g) => ({
          Heading: g.type,
          Value: g.rooms.length,
          SecondaryValue: g.rooms.join(','),
        })),
    [hotelCodes.Top_Booking_Source]: (p) =>
      q.sources.all(...moments(p)).map((s) => ({
        Heading: s.name,
        SecondaryValue: `${s.n} booking${s.n === 1 ? '' : 's'}`,
        Value: money(s.amount),
      })),
    [hotelCodes.Occupancy]: (p) => {
      const days = roomDays(p);
      return p.days.map((day, i) => ({
        Heading: dayHeading(day),
        Value: `${plainNumber(percent(days.occupied[i], days.outOfService[i], days.rooms))}%`,
      }));
    },
    [hotelCodes.Pending_Invoices]: (p) =>
      pendingRows(p).map((r) => ({
        Heading: r.guest,
        SecondaryValue: slashDay(r.checkout_day),
        Extra: r.outstanding < r.amount - 0.005 ? `${r.invoice_no}, part paid` : r.invoice_no,
        Value: round2(r.outstanding),
      })),
  };

  return {
    summary(p: Period): SummaryRow[] {
      const span = { from: p.fromDay, until: p.untilDay, last: p.toDay };
      const noNights: NightsRow = { nights: 0, last_day: 0 };
      const stays = q.stayNights.get(span) ?? noNights;
      const outOfService = q.outOfServiceNights.get(span) ?? noNights;
      const top = q.sources.all(...moments(p))[0];
      const pending = pendingRows(p).reduce((a, r) => a + r.outstanding, 0);
      const row = (Code: number, Heading: string, Value: string): SummaryRow => ({
        Code,
        Heading,
        Value,
        HasDetailPage: true,
      });
      return [
        row(hotelCodes.Bookings, 'Bookings', String(q.bookingCount.get(...moments(p))?.n ?? 0)),
        row(hotelCodes.Collection, 'Collection', money(total(q.collected, p))),
        row(hotelCodes.Payments, 'Payments', money(total(q.paid, p))),
        row(hotelCodes.Purchases, 'Purchases', money(total(q.purchased, p))),
        row(hotelCodes.Sales, 'Sales', money(total(q.invoiced, p))),
        row(hotelCodes.Occupied_Rooms, 'Occupied Rooms', String(stays.last_day)),
        row(hotelCodes.Out_of_Service, 'Out of Service', String(outOfService.last_day)),
        row(hotelCodes.Top_Booking_Source, 'Top Booking Source', top ? top.name : 'None'),
        row(
          hotelCodes.Occupancy,
          'Occupancy',
          plainNumber(percent(stays.nights, outOfService.nights, rooms() * p.days.length)),
        ),
        row(hotelCodes.Pending_Invoices, 'Pending Invoices', money(pending)),
      ];
    },

    /** Gives undefined for a code that is not a hotel figure. */
    detail(code: number, p: Period): DetailRecord[] | undefined {
      return reportOf(details, code)?.(p);
    },
  };
}
