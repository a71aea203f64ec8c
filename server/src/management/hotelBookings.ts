/*
 * Reports the bookings made in a period and the sources they came from, leaving out cancelled ones
 * throughout. The booking list is a ledger held in memory after its first use, while the count and
 * the sources are queried on each call.
 */
import { slashDay } from '../time';
import { eventLedger } from './eventLedger';
import { money } from './format';
import { moments, type CountRow, type Db, type HotelDetails, type Moments } from './hotelParts';
import type { Period } from './periods';
import { hotelCodes } from './reportCodes';

/**
 * `booked_at` decides which period a booking belongs to; `arrival` and `departure` are only shown.
 */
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

interface SourceRow {
  name: string;
  n: number;
  amount: number;
}

/** The bookings of a period and where they came from. */
export function bookingReports(db: Db) {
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
    sources: db.prepare<Moments, SourceRow>(
      `SELECT s.name, COUNT(*) AS n, SUM(b.amount) AS amount FROM bookings b JOIN booking_sources s ON s.id = b.source_id
       WHERE b.booked_at BETWEEN ? AND ? AND b.status <> 'cancelled' GROUP BY s.id ORDER BY n DESC, amount DESC, s.name`,
    ),
  };

  // The ledger is given no version, so the list stays as first read. Its query and `bookingCount`
  // must keep the same status condition, or the figure and the length of its list would part.
  const details: HotelDetails<typeof hotelCodes.Bookings | typeof hotelCodes.Top_Booking_Source> = {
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
    // The query ranks by bookings, then amount, then name: of two sources with 7 bookings each,
    // the one with the larger amount leads, and `topSource` takes that first row.
    [hotelCodes.Top_Booking_Source]: (p) =>
      q.sources.all(...moments(p)).map((s) => ({
        Heading: s.name,
        SecondaryValue: `${s.n} booking${s.n === 1 ? '' : 's'}`,
        Value: money(s.amount),
      })),
  };

  return {
    details,
    count: (p: Period): number => q.bookingCount.get(...moments(p))?.n ?? 0,
    /** The source with the most bookings of the period; undefined without bookings. */
    topSource: (p: Period): SourceRow | undefined => q.sources.all(...moments(p))[0],
  };
}
