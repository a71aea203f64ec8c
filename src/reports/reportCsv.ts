import { readAmount } from '../contract/money';
import type { DetailRecord } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';
import { parseRoomGroups, shown, splitHeading } from './detailFormat';
import type { RowLayout } from './reportLayout';

/*
 * A detail report written as CSV for a spreadsheet: the columns its row layout
 * shows, amounts as numbers, dates as ISO dates. The text starts with a UTF-8
 * byte-order mark, without which spreadsheet programs read names and "Rs" in
 * the system's code page.
 */

export type CsvValue = string | number | undefined;

interface CsvColumn {
  header: string;
  value: (record: DetailRecord) => CsvValue;
}

const byteOrderMark = '\uFEFF';

/** "<br>" in a field is a line break of the row; in a cell it becomes one too. */
const plain = (value: unknown): string => shown(value).replace(/<br\s*\/?>/gi, '\n');

/**
 * The date forms a field may take, each with a shape that every text of that
 * form has: dayjs's strict reading (which also checks the day exists and
 * the weekday fits) runs only on a text of the right shape, since it is slow
 * and a long report holds thousands of such cells.
 */
const datePatterns: [pattern: string, shape: RegExp][] = [
  ['YYYY/MM/DD', /^\d{4}\/\d{2}\/\d{2}$/],
  ['YYYY-MM-DD', /^\d{4}-\d{2}-\d{2}$/],
  ['ddd, DD MMM YYYY', /^[^\d\s,]+, \d{2} [^\d\s,]+ \d{4}$/],
  ['DD MMM YYYY', /^\d{2} [^\d\s,]+ \d{4}$/],
];

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * "2026/12/01" or "2026-12-01" (its shape already checked) as "2026-12-01",
 * when that day exists. Read directly: dayjs's strict reading builds its
 * pattern again for each text, and the dates of a long report are mostly
 * of these two forms. Years before 100 go to dayjs, which reads them its own way.
 */
function numericIsoDate(text: string): string | undefined | null {
  const year = Number(text.slice(0, 4));
  if (year < 100) return null;
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  if (month < 1 || month > 12 || day < 1) return undefined;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (day > monthDays[month - 1]! + (month === 2 && leap ? 1 : 0)) return undefined;
  return `${text.slice(0, 4)}-${text.slice(5, 7)}-${text.slice(8, 10)}`;
}

function readIsoDate(text: string): string | undefined {
  for (const [pattern, shape] of datePatterns) {
    if (!shape.test(text)) continue;
    if (pattern === 'YYYY/MM/DD' || pattern === 'YYYY-MM-DD') {
      const read = numericIsoDate(text);
      if (read !== null) return read;
    }
    const parsed = dayjs(text, pattern, true);
    if (parsed.isValid()) return parsed.format('YYYY-MM-DD');
  }
  return undefined;
}

/** Texts already read: a report's dates repeat from row to row. Emptied when full. */
const readDates = new Map<string, string | undefined>();
const maxReadDates = 5000;

/** A field that is a date alone ("2026/12/01", "Tue, 01 Dec 2026") as "2026-12-01"; otherwise undefined. */
export function isoDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (readDates.has(text)) return readDates.get(text);
  const iso = readIsoDate(text);
  if (readDates.size >= maxReadDates) readDates.clear();
  readDates.set(text, iso);
  return iso;
}

/** A cell that should hold a figure: the number when it reads as one, else the text as sent. */
const amount =
  (field: keyof DetailRecord) =>
  (record: DetailRecord): CsvValue =>
    readAmount(record[field]) ?? plain(record[field]);

/** A cell that should hold a date: the ISO date when it reads as one, else the text as sent. */
const date =
  (field: keyof DetailRecord) =>
  (record: DetailRecord): CsvValue =>
    isoDate(record[field]) ?? plain(record[field]);

const text =
  (field: keyof DetailRecord) =>
  (record: DetailRecord): CsvValue =>
    plain(record[field]);

/** A name or a date: the headings of the daily reports are dates. */
const nameOrDate =
  (field: keyof DetailRecord) =>
  (record: DetailRecord): CsvValue =>
    isoDate(record[field]) ?? plain(record[field]);

const headingLine = (index: 0 | 1) => (record: DetailRecord) =>
  plain(splitHeading(record.Heading)[index]);

/** "2026/12/09 - 2026/12/12": the stay's two ends, each an ISO date when it reads as one. */
const stayEnd = (index: 0 | 1) => (record: DetailRecord) => {
  const ends = shown(record.SecondaryValue).split(' - ');
  if (ends.length !== 2) return index === 0 ? plain(record.SecondaryValue) : '';
  return isoDate(ends[index]) ?? ends[index]!.trim();
};

const balanceColumns: CsvColumn[] = [
  { header: 'Name', value: nameOrDate('Heading') },
  { header: 'Details', value: text('SecondaryValue') },
  { header: 'Amount', value: amount('Value') },
];

const columns: Record<Exclude<RowLayout, 'renderOccupiedRoom'>, CsvColumn[]> = {
  renderBookings: [
    { header: 'Guest', value: headingLine(0) },
    { header: 'Booking', value: headingLine(1) },
    { header: 'Arrival', value: stayEnd(0) },
    { header: 'Departure', value: stayEnd(1) },
    { header: 'Details', value: text('Extra') },
    { header: 'Amount', value: amount('Value') },
  ],
  renderCollection: [
    { header: 'Customer', value: text('Heading') },
    { header: 'Details', value: text('Extra') },
    { header: 'Amount', value: amount('Value') },
    { header: 'Date', value: date('SecondaryValue') },
  ],
  renderPurchasesOrPayment: [
    { header: 'Name', value: text('Heading') },
    { header: 'Details', value: text('Extra') },
    { header: 'Amount', value: amount('Value') },
  ],
  renderSales: [
    { header: 'Customer', value: text('Heading') },
    { header: 'Details', value: text('Extra') },
    { header: 'Amount', value: amount('Value') },
    { header: 'Date', value: date('SecondaryValue') },
  ],
  renderPendingInvoices: [
    { header: 'Customer', value: text('Heading') },
    { header: 'Check-out', value: date('SecondaryValue') },
    { header: 'Details', value: text('Extra') },
    { header: 'Amount', value: amount('Value') },
  ],
  renderOutOfServiceRoom: [
    { header: 'Room type', value: text('Heading') },
    { header: 'Rooms', value: amount('Value') },
    { header: 'Room numbers', value: text('SecondaryValue') },
  ],
  renderTopBookingSource: [
    { header: 'Source', value: text('Heading') },
    { header: 'Bookings', value: text('SecondaryValue') },
    { header: 'Amount', value: amount('Value') },
  ],
  renderTotalSales: balanceColumns,
  renderBankBalance: balanceColumns,
  renderCashBalance: balanceColumns,
  renderReceiveables: balanceColumns,
  renderPayables: balanceColumns,
  renderFinanceTotalSales: balanceColumns,
  renderFinanceTotalExpenses: balanceColumns,
  renderNumberOfSales: [
    { header: 'Name', value: text('Heading') },
    { header: 'Sales', value: amount('Value') },
  ],
  renderStocks: [
    { header: 'Item', value: text('Heading') },
    { header: 'Quantity', value: text('Value') },
    { header: 'Amount', value: amount('SecondaryValue') },
  ],
  renderDiscount: [
    { header: 'Bill', value: headingLine(0) },
    { header: 'Table', value: headingLine(1) },
    { header: 'Details', value: text('Extra') },
    { header: 'Sales', value: amount('Value') },
    { header: 'Discount', value: amount('SecondaryValue') },
  ],
  renderBankOrCash: [
    { header: 'Name', value: nameOrDate('Heading') },
    { header: 'Amount', value: amount('Extra') },
  ],
  _renderDefaultItem: [
    { header: 'Name', value: nameOrDate('Heading') },
    { header: 'Value', value: amount('Value') },
  ],
};

/**
 * One cell. A text that a spreadsheet would run as a formula (leading "=",
 * "+", "-", "@") gets a leading apostrophe: the names come from the server and
 * must stay names. Cells with a comma, a quote or a line break are quoted.
 */
export function csvCell(value: CsvValue): string {
  if (value === undefined) return '';
  if (typeof value === 'number') return String(value);
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const csvLine = (cells: readonly CsvValue[]) => cells.map(csvCell).join(',');

/** The rows of a report as cells, the header row first; the room board gives one row per room. */
export function reportTable(layout: RowLayout, records: readonly DetailRecord[]): CsvValue[][] {
  if (layout === 'renderOccupiedRoom') {
    const rooms = records.flatMap((record) =>
      (parseRoomGroups(record.Heading) ?? []).flatMap((group) =>
        group.OccupancyDetail.map((room) => [group.RoomType, room.RoomName, room.OccupiedStatus]),
      ),
    );
    return [['Room type', 'Room', 'Status'], ...rooms];
  }
  const chosen = columns[layout];
  return [
    chosen.map((column) => column.header),
    ...records.map((record) => chosen.map((column) => column.value(record))),
  ];
}

/** The CSV text of a table: byte-order mark, header row, one line per row, CRLF between lines. */
export function tableCsv(table: readonly (readonly CsvValue[])[]): string {
  return byteOrderMark + table.map(csvLine).join('\r\n') + '\r\n';
}

/** The CSV text of a report. */
export function reportCsv(layout: RowLayout, records: readonly DetailRecord[]): string {
  return tableCsv(reportTable(layout, records));
}

/**
 * True when the report has something to export (the room board needs at
 * least one room). Asked at every drawing of the report's header, so it looks
 * at the records and builds no table.
 */
export function hasExportRows(layout: RowLayout, records: readonly DetailRecord[]): boolean {
  if (layout !== 'renderOccupiedRoom') return records.length > 0;
  return records.some((record) =>
    (parseRoomGroups(record.Heading) ?? []).some((group) => group.OccupancyDetail.length > 0),
  );
}

/** "2026/12/01 12:00:00 am" as "2026-12-01"; the date part of a period text. */
function periodDay(period: string): string {
  const day = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})/.exec(period.trim());
  if (!day) return 'period';
  return `${day[1]}-${day[2]!.padStart(2, '0')}-${day[3]!.padStart(2, '0')}`;
}

/**
 * "Bookings_2026-12-01_2026-12-23.csv": the report's title and its period. The
 * title loses what a file name may not hold on any of the three platforms.
 */
export function reportFileName(title: string, fromDate: string, toDate: string): string {
  const name = isEmpty(title)
    ? 'Report'
    : title
        .trim()
        .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '')
        .replace(/\s+/g, '_');
  return `${name || 'Report'}_${periodDay(fromDate)}_${periodDay(toDate)}.csv`;
}
