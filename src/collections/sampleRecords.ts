/*
 * The collection screens show built-in sample content: there is no server
 * call behind them yet. Every amount is a text, as the lists would carry it.
 */

export interface CollectionRecord {
  name: string;
  cash: string;
  invoiceNumber: number;
  overdueNumber: number;
}

export interface CollectionDetailRecord {
  name: string;
  cash: string;
  date: string;
  days: number;
}

export interface InvoiceLineRecord {
  name: string;
  cash: string;
}

export interface SampleCustomer {
  name: string;
  address: string;
  phone: string;
  email: string;
}

const customer = (name: string): CollectionRecord => ({
  name,
  cash: '50000',
  invoiceNumber: 3,
  overdueNumber: 2,
});

export const collectionData: readonly CollectionRecord[] = [
  customer('Sunrise Tours'),
  customer('Annapurna Travel House'),
  customer('Blue Lotus Traders'),
  customer('Mountain View Agency'),
  customer('Silk Route Holidays'),
  customer('Green Valley Suppliers'),
  customer('Royal Peak Expeditions'),
];

export const collectionDetailData: readonly CollectionDetailRecord[] = [1, 2, 3, 4, 5].map((n) => ({
  name: `INV-${n}`,
  cash: '50000',
  date: 'Dec-3,2019',
  days: 2,
}));

export const invoiceDetailData: readonly InvoiceLineRecord[] = [
  { name: 'Package fee', cash: '50000' },
  { name: 'Additional charge', cash: '50000' },
];

/** The one customer the customer, invoice and payment screens show. */
export const sampleCustomer: SampleCustomer = {
  name: 'Sunrise Tours',
  address: '14 Cedar Walk, Larchmere',
  phone: '9418023456',
  email: 'accounts@sunrisetours.example',
};
