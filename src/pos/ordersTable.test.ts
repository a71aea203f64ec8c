/*
 * Runs one order through each column of the table and compares headings and texts in order.
 */
import { ordersColumns } from './ordersTable';

test('an order in the table: number, amount, table, guests, booking time and age, no fixed item count', () => {
  const booked = new Date(Date.now() - 5 * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Written in local time without a zone, the way the column reads it back; a UTC text would shift
  // the hour shown.
  const bookedFrom = `${booked.getFullYear()}-${pad(booked.getMonth() + 1)}-${pad(booked.getDate())}T${pad(booked.getHours())}:${pad(booked.getMinutes())}:${pad(booked.getSeconds())}`;
  const order = {
    OrderNumber: 1042,
    Amount: '760.50',
    TableNumber: 7,
    NoOfGuests: 3,
    BookedFrom: bookedFrom,
  };
  // Hours 0 and 12 both leave 0, which becomes 12.
  const hour = booked.getHours() % 12 || 12;
  expect(ordersColumns.map((column) => [column.heading, column.text(order)])).toEqual([
    ['Order', '1042'],
    ['Amount', '760.50'],
    ['Table', 'T7'],
    ['Guests', '3G'],
    ['Booked', `${pad(hour)}:${pad(booked.getMinutes())} ${booked.getHours() < 12 ? 'AM' : 'PM'}`],
    ['Open for', '5 minutes'],
  ]);
});
