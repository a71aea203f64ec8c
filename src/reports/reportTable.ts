import type { SortColumn } from './reportSorts';
import type { FrameLayout, FrameRow } from './rowLayouts';

/*
 * A detail report as a table on a wide window: the columns its rows show, in
 * the same places, each under a heading that names what the server puts
 * there. Headings and cells share their widths, so a column's texts start
 * (or, for figures, end) at one line from the heading down.
 */

export type Place = 'left' | 'middle' | 'right';

export interface TableColumn {
  place: Place;
  heading: string;
  align: 'left' | 'right';
  /** The column's share of the row's width. */
  share: number;
  /** The orders this heading offers, in the order shown. */
  sorts?: readonly { column: SortColumn; label: string }[];
}

type Headings = Partial<Record<Place, string>>;

const balance: Headings = { left: 'Name', right: 'Amount' };

const headings: Record<FrameLayout, Headings> = {
  renderBookings: { left: 'Guest', middle: 'Stay', right: 'Amount' },
  renderCollection: { left: 'Customer', middle: 'Amount', right: 'Date' },
  renderPurchasesOrPayment: { left: 'Name', right: 'Amount' },
  renderSales: { left: 'Customer', middle: 'Amount', right: 'Date' },
  renderTopBookingSource: { left: 'Source', middle: 'Amount' },
  renderTotalSales: balance,
  renderBankBalance: balance,
  renderCashBalance: balance,
  renderReceiveables: balance,
  renderPayables: balance,
  renderFinanceTotalSales: balance,
  renderFinanceTotalExpenses: balance,
  renderNumberOfSales: { left: 'Name', right: 'Sales' },
  renderStocks: { left: 'Item', right: 'Amount' },
  renderBankOrCash: { left: 'Name', right: 'Amount' },
  renderDiscount: { left: 'Bill', middle: 'Sales', right: 'Discount' },
  renderPendingInvoices: { left: 'Customer', right: 'Cost (Rs)' },
  _renderDefaultItem: { left: 'Name', middle: 'Value' },
};

/** Pending invoices sort by name and check-out date (the name's column) and by cost. */
const sortsOf: Partial<Record<FrameLayout, Partial<Record<Place, TableColumn['sorts']>>>> = {
  renderPendingInvoices: {
    left: [
      { column: 'Heading', label: 'Name' },
      { column: 'SecondaryValue', label: 'Date' },
    ],
    right: [{ column: 'Value', label: 'Cost (Rs)' }],
  },
};

/** Where a row puts its figures at the right of their column (the row layouts' own alignment). */
const rightAligned: Partial<Record<FrameLayout, Place[]>> = {
  renderBookings: ['right'],
  renderCollection: ['middle'],
  renderPurchasesOrPayment: ['right'],
  renderTopBookingSource: ['middle'],
  renderTotalSales: ['right'],
  renderBankBalance: ['right'],
  renderCashBalance: ['right'],
  renderReceiveables: ['right'],
  renderPayables: ['right'],
  renderFinanceTotalSales: ['right'],
  renderFinanceTotalExpenses: ['right'],
  renderNumberOfSales: ['right'],
  renderStocks: ['right'],
  renderDiscount: ['middle', 'right'],
  renderPendingInvoices: ['right'],
};

const places: readonly Place[] = ['left', 'middle', 'right'];

/** The table's columns for a layout, left to right: the row's 6 : 3 : 3 (or 1 : 1 for two equal ones). */
export function tableColumns(layout: FrameLayout): TableColumn[] {
  const named = headings[layout];
  const equal = layout === '_renderDefaultItem';
  return places.flatMap((place) => {
    const heading = named[place];
    if (heading === undefined) return [];
    const sorts = sortsOf[layout]?.[place];
    const column: TableColumn = {
      place,
      heading,
      align: rightAligned[layout]?.includes(place) ? 'right' : 'left',
      share: equal || place === 'left' ? (equal ? 1 : 6) : 3,
    };
    return [sorts ? { ...column, sorts } : column];
  });
}

/** What one record shows under each of the table's columns; a column the record leaves out stays empty. */
export function tableCells(columns: readonly TableColumn[], row: FrameRow) {
  return columns.map((column) => ({ column, texts: row[column.place]?.texts ?? [] }));
}
