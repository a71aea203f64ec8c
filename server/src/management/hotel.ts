import type { DetailRecord, SummaryRow } from '../../../src/contract';
import { money, plainNumber } from './format';
import { bookingReports } from './hotelBookings';
import { moneyReports } from './hotelMoney';
import type { Db, HotelCode, HotelDetails } from './hotelParts';
import { roomReports } from './hotelRooms';
import type { Period } from './periods';
import { hotelCodes, reportOf } from './reportCodes';

/** The hotel area: its summary rows and the detail report behind each, from bookings, money and rooms. */
export function hotelReports(db: Db) {
  const bookings = bookingReports(db);
  const books = moneyReports(db);
  const rooms = roomReports(db);

  /** The detail report behind each hotel figure; the compiler checks that every figure has one. */
  const details: HotelDetails<HotelCode> = {
    ...bookings.details,
    ...books.details,
    ...rooms.details,
  };

  return {
    summary(p: Period): SummaryRow[] {
      const held = rooms.held(p);
      const top = bookings.topSource(p);
      const pending = books.pending(p);
      const row = (Code: number, Heading: string, Value: string): SummaryRow => ({
        Code,
        Heading,
        Value,
        HasDetailPage: true,
      });
      return [
        row(hotelCodes.Bookings, 'Bookings', String(bookings.count(p))),
        row(hotelCodes.Collection, 'Collection', money(books.collected(p))),
        row(hotelCodes.Payments, 'Payments', money(books.paid(p))),
        row(hotelCodes.Purchases, 'Purchases', money(books.purchased(p))),
        row(hotelCodes.Sales, 'Sales', money(books.invoiced(p))),
        row(hotelCodes.Occupied_Rooms, 'Occupied Rooms', String(held.occupied)),
        row(hotelCodes.Out_of_Service, 'Out of Service', String(held.outOfService)),
        row(hotelCodes.Top_Booking_Source, 'Top Booking Source', top ? top.name : 'None'),
        row(hotelCodes.Occupancy, 'Occupancy', plainNumber(held.occupancy)),
        row(hotelCodes.Pending_Invoices, 'Pending Invoices', money(pending)),
      ];
    },

    /** Gives undefined for a code that is not a hotel figure. */
    detail(code: number, p: Period): DetailRecord[] | undefined {
      return reportOf(details, code)?.(p);
    },
  };
}
