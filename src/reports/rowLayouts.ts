import type { DetailRecord } from '../contract/types';
import { moneyTextOf } from '../core/settings/money';
import { checkOutDate, present, shown, splitHeading } from './detailFormat';
import type { RowLayout } from './reportLayout';

/*
 * Which field of a detail record stands where in its row. The views draw
 * these descriptions; the occupied-rooms and out-of-service layouts have
 * views of their own.
 */

/** main: a column's first text; secondary: dim grey italics; note: dim grey upright. */
export type Tone = 'main' | 'secondary' | 'note' | 'theme' | 'alert';

export interface CellText {
  text: string;
  tone: Tone;
}

export interface Column {
  texts: CellText[];
  align?: 'right';
  /** Kept a little away from the next column or the row's edge. */
  inset?: boolean;
}

/**
 * thirds: 6 : 3 : 3 (6 : 3 with two columns); fillFit: the left column takes
 * what the right one, as wide as its text, leaves; equal: two equal columns.
 */
export type Widths = 'thirds' | 'fillFit' | 'equal';

export interface FrameRow {
  left: Column;
  middle?: Column;
  right?: Column;
  widths: Widths;
  /** Every column's main text in the larger font, not only the left one's. */
  allLarge?: boolean;
}

export type FrameLayout = Exclude<RowLayout, 'renderOccupiedRoom' | 'renderOutOfServiceRoom'>;

const main = (value: unknown): CellText => ({ text: shown(value), tone: 'main' });
/** A text under the main one, only when the field is present. */
const under = (value: unknown, tone: Tone = 'secondary'): CellText[] => {
  const text = present(value);
  return text === undefined ? [] : [{ text, tone }];
};
const right = (...texts: CellText[]): Column => ({ texts, align: 'right' });

// The balances and totals: a name with its note, the figure at the right.
const balance = (record: DetailRecord): FrameRow => ({
  left: { texts: [main(record.Heading), ...under(record.SecondaryValue)] },
  right: right(main(record.Value)),
  widths: 'thirds',
});

const frames: Record<FrameLayout, (record: DetailRecord) => FrameRow> = {
  renderBookings: (record) => {
    const [line1, line2] = splitHeading(record.Heading);
    return {
      left: { texts: [main(line1), ...under(line2)] },
      middle: { texts: [main(record.SecondaryValue), ...under(record.Extra)] },
      right: right(main(record.Value)),
      widths: 'thirds',
    };
  },
  renderCollection: (record) => ({
    left: { texts: [main(record.Heading), ...under(record.Extra)] },
    middle: { texts: [main(record.Value)], align: 'right', inset: true },
    right: { texts: [main(record.SecondaryValue)] },
    widths: 'thirds',
  }),
  renderPurchasesOrPayment: (record) => ({
    left: { texts: [main(record.Heading), ...under(record.Extra)] },
    right: right(main(record.Value)),
    widths: 'fillFit',
  }),
  renderSales: (record) => ({
    left: { texts: [main(record.Heading), ...under(record.Extra)] },
    middle: { texts: [main(record.Value)] },
    right: { texts: [main(record.SecondaryValue)] },
    widths: 'thirds',
  }),
  renderTopBookingSource: (record) => ({
    left: { texts: [main(record.Heading), ...under(record.SecondaryValue)] },
    middle: right(main(record.Value)),
    widths: 'thirds',
  }),
  renderTotalSales: balance,
  renderBankBalance: balance,
  renderCashBalance: balance,
  renderReceiveables: balance,
  renderPayables: balance,
  renderFinanceTotalSales: balance,
  renderFinanceTotalExpenses: balance,
  renderNumberOfSales: (record) => ({
    left: { texts: [main(record.Heading)] },
    right: { texts: [main(record.Value)], align: 'right', inset: true },
    widths: 'thirds',
  }),
  renderStocks: (record) => ({
    left: { texts: [main(record.Heading), ...under(record.Value)] },
    right: right(main(record.SecondaryValue)),
    widths: 'thirds',
  }),
  renderBankOrCash: (record) => ({
    left: { texts: [main(record.Heading)] },
    right: { texts: [main(record.Extra)] },
    widths: 'thirds',
  }),
  renderDiscount: (record) => {
    const [line1, line2] = splitHeading(record.Heading);
    const discount = present(record.SecondaryValue);
    return {
      left: { texts: [main(line1), ...under(record.Extra, 'note'), ...under(line2)] },
      middle: right(...under(record.Value, 'main'), { text: 'sales', tone: 'secondary' }),
      right:
        discount === undefined
          ? undefined
          : right({ text: discount, tone: 'main' }, { text: 'discount', tone: 'secondary' }),
      widths: 'thirds',
    };
  },
  renderPendingInvoices: (record) => {
    const checkOut = present(record.SecondaryValue);
    return {
      left: {
        texts: [
          { text: shown(record.Heading), tone: 'theme' },
          ...(checkOut === undefined
            ? []
            : [{ text: `Check-out: ${checkOutDate(checkOut)}`, tone: 'secondary' as const }]),
          ...under(record.Extra, 'alert'),
        ],
      },
      right: right(main(moneyTextOf(record.Value))),
      widths: 'thirds',
    };
  },
  _renderDefaultItem: (record) => ({
    left: { texts: [main(record.Heading)] },
    middle: { texts: [main(record.Value)] },
    widths: 'equal',
    allLarge: true,
  }),
};

export const frameRow = (layout: FrameLayout, record: DetailRecord): FrameRow =>
  frames[layout](record);

/**
 * What a row announces: every text of its columns, left to right, so a figure
 * is read with its name ("Room 101, Rs 4,500") and not the name alone.
 */
export function frameRowLabel(row: FrameRow): string {
  return [row.left, row.middle, row.right]
    .flatMap((column) => column?.texts ?? [])
    .map((cell) => cell.text.trim())
    .filter((text) => text !== '')
    .join(', ');
}
