import {
  customerRowLabel,
  invoiceLineRowLabel,
  invoiceRowLabel,
  listAmount,
} from './collectionRows';

test.each([
  ['50000', 'Rs 50,000'],
  ['560000', 'Rs 5,60,000'],
  ['999', 'Rs 999'],
  ['1250.5', 'Rs 1,250.5'],
  ['', ''],
  ['n/a', 'Rs n/a'],
])('the list amount %j reads %j', (cash, text) => {
  expect(listAmount(cash)).toBe(text);
});

test('a row announces every text it shows, the amount grouped', () => {
  expect(
    customerRowLabel({ name: 'Sunrise Tours', cash: '50000', invoiceNumber: 3, overdueNumber: 2 }),
  ).toBe('Sunrise Tours, 3 invoices, 2 overdue, Rs 50,000');
  expect(invoiceRowLabel({ name: 'INV-1', cash: '50000', date: 'Dec-3,2019', days: 2 })).toBe(
    'INV-1, Dec-3,2019, 2 days, Rs 50,000',
  );
  expect(invoiceLineRowLabel({ name: 'Package fee', cash: '50000' })).toBe(
    'Package fee, Rs 50,000',
  );
});
