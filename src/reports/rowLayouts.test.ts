import { frameRow, frameRowLabel } from './rowLayouts';

// A row is announced with every text it shows, left to right; absent fields add nothing.
test.each([
  [
    'renderSales',
    { Heading: 'Room 101', Extra: 'Walk-in', Value: 'Rs 16,144.12', SecondaryValue: '2026/12/23' },
    'Room 101, Walk-in, Rs 16,144.12, 2026/12/23',
  ],
  [
    'renderBankBalance',
    { Heading: 'Kestrel Bank', Value: 'Rs 25,00,000' },
    'Kestrel Bank, Rs 25,00,000',
  ],
  ['renderDiscount', { Heading: 'Lunch<br>Table 4', Value: '1200' }, 'Lunch, Table 4, 1200, sales'],
  ['renderPendingInvoices', { Heading: 'A. Guest', Value: 250000 }, 'A. Guest, Rs 2,50,000.00'],
  ['_renderDefaultItem', { Heading: 'Gross Margin' }, 'Gross Margin'],
] as const)('%s reads %j', (layout, record, label) => {
  expect(frameRowLabel(frameRow(layout, record))).toBe(label);
});
