/*
 * Checks that the headings and cells of the report table agree with the rows frameRow builds.
 * Columns are worked out from the layout alone, a row from the layout and one record, and
 * tableCells joins the two. A field absent from one record must therefore empty its cell without
 * moving the others.
 */
import type { DetailRecord } from '../contract/types';
import { frameRow, type FrameLayout } from './rowLayouts';
import { tableCells, tableColumns } from './reportTable';

/**
 * The type checks each name but not that the list is complete, so a new layout has to be added by
 * hand to be tested.
 */
const layouts: FrameLayout[] = [
  'renderBookings',
  'renderCollection',
  'renderPurchasesOrPayment',
  'renderSales',
  'renderTopBookingSource',
  'renderTotalSales',
  'renderBankBalance',
  'renderCashBalance',
  'renderReceiveables',
  'renderPayables',
  'renderFinanceTotalSales',
  'renderFinanceTotalExpenses',
  'renderNumberOfSales',
  'renderStocks',
  'renderBankOrCash',
  'renderDiscount',
  'renderPendingInvoices',
  '_renderDefaultItem',
];

// Every field present, so every column a layout can show is shown.
const full: DetailRecord = {
  Heading: 'Asha Rao<br>BK-1042',
  Value: '4500',
  SecondaryValue: '2026/12/09',
  Extra: 'Paid by card',
};

describe('tableColumns', () => {
  test.each(layouts)(
    '%s: a heading over each column its rows show, aligned as the rows are',
    (layout) => {
      const row = frameRow(layout, full);
      const columns = tableColumns(layout);
      // Filtering a fixed left-to-right list makes the comparison below check the order of the
      // columns as well as their presence.
      const shown = (['left', 'middle', 'right'] as const).filter((place) => row[place]);
      expect(columns.map((column) => column.place)).toEqual(shown);
      for (const column of columns) {
        // The places were just found equal, so the row has this one. An alignment other than
        // 'right', or none, counts as left.
        const rowAlign = row[column.place]!.align === 'right' ? 'right' : 'left';
        // Layout and place are compared too, only so that a failure names them.
        expect([layout, column.place, column.align]).toEqual([layout, column.place, rowAlign]);
      }
    },
  );

  test.each([
    ['renderBookings', [6, 3, 3], ['Guest', 'Stay', 'Amount']],
    ['renderPurchasesOrPayment', [6, 3], ['Name', 'Amount']],
    ['_renderDefaultItem', [1, 1], ['Name', 'Value']],
  ] as const)('%s takes the shares %p', (layout, shares, names) => {
    const columns = tableColumns(layout);
    expect(columns.map((column) => column.share)).toEqual(shares);
    expect(columns.map((column) => column.heading)).toEqual(names);
  });

  test('only pending invoices offer sorting: name and date at the left, cost at the right', () => {
    const sorted = layouts.filter((layout) => tableColumns(layout).some((column) => column.sorts));
    expect(sorted).toEqual(['renderPendingInvoices']);
    // One column may offer several sorts: the left one carries two, in this order.
    expect(
      tableColumns('renderPendingInvoices').map((column) =>
        column.sorts?.map((sort) => sort.column),
      ),
    ).toEqual([['Heading', 'SecondaryValue'], ['Value']]);
  });
});

describe('tableCells', () => {
  test('a discount without a discount figure leaves its Discount cell empty, the others in place', () => {
    const row = frameRow('renderDiscount', { ...full, SecondaryValue: undefined });
    const cells = tableCells(tableColumns('renderDiscount'), row);
    // The heading splits at its <br>, with Extra between the two parts. The Discount cell is still
    // there, holding no texts, so the row keeps three cells.
    expect(cells.map((cell) => [cell.column.heading, cell.texts.map((text) => text.text)])).toEqual(
      [
        ['Bill', ['Asha Rao', 'Paid by card', 'BK-1042']],
        ['Sales', ['4500', 'sales']],
        ['Discount', []],
      ],
    );
  });
});
