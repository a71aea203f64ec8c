/*
 * Checks the CSV export from a single cell up to the whole text and the file name. In reportTable
 * a record passes through the column readers of its layout, which turn amounts into numbers and
 * dates into ISO texts; csvCell then quotes what needs it and reportCsv joins the lines. Two
 * shortcuts are held to a slower equivalent: isoDate to dayjs's strict reading, and hasExportRows
 * to the rows of the built table. isoDate keeps its answers in a map shared by the whole module,
 * so texts read in one test may be answered from it in a later one.
 */
import type { DetailRecord } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import {
  csvCell,
  hasExportRows,
  isoDate,
  reportCsv,
  reportFileName,
  reportTable,
} from './reportCsv';
import type { RowLayout } from './reportLayout';

/**
 * Returns its argument unchanged; the parameter type makes the compiler check each literal against
 * DetailRecord.
 */
const record = (fields: DetailRecord): DetailRecord => fields;

describe('cells', () => {
  // The apostrophe goes in before the quoting, so a formula holding quotes gets both. Numbers
  // return before the formula check, which is why -1234.5 keeps its bare minus while the text
  // "-note" does not.
  test.each([
    ['a plain text', 'Walk-in', 'Walk-in'],
    ['a comma', 'Lake View Suite, Hotel website', '"Lake View Suite, Hotel website"'],
    ['a quote', 'The "Blue" room', '"The ""Blue"" room"'],
    ['a line break', 'Zoya\nBK-04096', '"Zoya\nBK-04096"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading minus in a text', '-note', "'-note"],
    ['unicode', 'Zoë Ñáñez 李', 'Zoë Ñáñez 李'],
    ['a number', -1234.5, '-1234.5'],
    ['nothing', undefined, ''],
  ])('%s', (_, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('amounts and dates', () => {
  // "2026/13/40" has the shape of a date and fails on its month; "Leela Moreau" matches no shape
  // and never reaches a reading.
  test.each([
    ['2026/12/01', '2026-12-01'],
    ['Tue, 01 Dec 2026', '2026-12-01'],
    ['2026/13/40', undefined],
    ['Leela Moreau', undefined],
  ])('%p as a date is %p', (value, expected) => {
    expect(isoDate(value)).toBe(expected);
  });

  /** Every form tried in turn with dayjs's strict reading: what `isoDate` must answer, only faster. */
  const strictReading = (value: unknown): string | undefined => {
    if (typeof value !== 'string') return undefined;
    for (const pattern of ['YYYY/MM/DD', 'YYYY-MM-DD', 'ddd, DD MMM YYYY', 'DD MMM YYYY']) {
      // With `true`, dayjs accepts a text only if the parsed day formats back to that same text,
      // so 31 April and a wrong weekday are both refused.
      const parsed = dayjs(value.trim(), pattern, true);
      if (parsed.isValid()) return parsed.format('YYYY-MM-DD');
    }
    return undefined;
  };

  // No answers are written down, as strictReading supplies them. The texts sit at the edges of the
  // shortcuts: near misses of each shape, century years (2000 is a leap year, 1900 and 2100 are
  // not), and years below 100, which numericIsoDate hands on to dayjs.
  test.each([
    '2024/02/29',
    '2026/02/29',
    '2026/04/31',
    '2026/00/10',
    ' 2026-12-01 ',
    '2026-12-1',
    '2026/12/01 10:00:00 am',
    '2026/12/01 - 2026/12/04',
    'Mon, 01 Dec 2026',
    'tue, 01 Dec 2026',
    'Tue, 01 dec 2026',
    'Tue,01 Dec 2026',
    'Tuesday, 01 Dec 2026',
    'Tue, 1 Dec 2026',
    '01 Dec 2026',
    '1 Dec 2026',
    '01 December 2026',
    '31 Nov 2026',
    '12/01/2026',
    '20261201',
    '0999/01/01',
    '0050/01/01',
    '0000/02/29',
    '0100/02/29',
    '1900/02/29',
    '2000/02/29',
    '2100-02-29',
    '2026/12/00',
    '2026-12-32',
    '',
    'Rs 1,200.00',
    '2026/12/01<br>',
  ])('%p reads as with every form tried strictly, a second time too', (value) => {
    expect(isoDate(value)).toBe(strictReading(value));
    // By now the text is in isoDate's map. A refused text is stored as undefined, and `has` rather
    // than `get` finds it, so it must come back undefined again.
    expect(isoDate(value)).toBe(strictReading(value));
  });

  test('every day of four years in every form, and with a wrong weekday, reads as with every form tried', () => {
    const texts: string[] = [];
    // 1461 days in five forms make 7305 different texts, more than the 5000 the map holds, so it
    // is also emptied and refilled along the way.
    for (let day = dayjs('2024-01-01'); day.year() < 2028; day = day.add(1, 'day')) {
      // The fourth form puts the next day's weekday before this day's date, such as "Tue, 01 Jan
      // 2024" for a Monday, and must be refused.
      texts.push(
        day.format('YYYY/MM/DD'),
        day.format('YYYY-MM-DD'),
        day.format('ddd, DD MMM YYYY'),
        day.add(1, 'day').format('ddd, ') + day.format('DD MMM YYYY'),
        day.format('DD MMM YYYY'),
      );
    }
    // Collecting the texts that differ makes a failure show which ones they are.
    const differing = texts.filter((text) => isoDate(text) !== strictReading(text));
    expect(differing).toEqual([]);
  });
});

// One record per layout, in the shapes the server sends.
const layouts: [RowLayout, DetailRecord, (string | number)[]][] = [
  [
    'renderBookings',
    record({
      Heading: 'Zoya Moreau<br>BK-04096',
      SecondaryValue: '2026/12/09 - 2026/12/12',
      Extra: 'Lake View Suite, Hotel website',
      Value: 'Rs 27,930.00',
    }),
    [
      'Zoya Moreau',
      'BK-04096',
      '2026-12-09',
      '2026-12-12',
      'Lake View Suite, Hotel website',
      27930,
    ],
  ],
  [
    'renderCollection',
    record({
      Heading: 'Leela',
      Extra: 'RC-1, Card',
      Value: 'Rs 15,172.31',
      SecondaryValue: '2026/12/01',
    }),
    ['Leela', 'RC-1, Card', 15172.31, '2026-12-01'],
  ],
  [
    'renderPurchasesOrPayment',
    record({ Heading: 'Staff payroll', Extra: 'PV-00724, Salaries', Value: 'Rs 8,12,227.00' }),
    ['Staff payroll', 'PV-00724, Salaries', 812227],
  ],
  [
    'renderSales',
    record({
      Heading: 'Sana',
      Extra: 'INV-1',
      Value: 'Rs 44,175.00',
      SecondaryValue: '2026/12/01',
    }),
    ['Sana', 'INV-1', 44175, '2026-12-01'],
  ],
  [
    'renderPendingInvoices',
    record({
      Heading: 'Mira',
      SecondaryValue: '2026/12/01',
      Extra: 'INV-3, part paid',
      Value: 560000,
    }),
    ['Mira', '2026-12-01', 'INV-3, part paid', 560000],
  ],
  [
    'renderOutOfServiceRoom',
    record({ Heading: 'Standard Room', Value: 2, SecondaryValue: '105,106' }),
    ['Standard Room', 2, '105,106'],
  ],
  [
    'renderTopBookingSource',
    record({ Heading: 'Walk-in', SecondaryValue: '49 bookings', Value: 'Rs 8,40,100.00' }),
    ['Walk-in', '49 bookings', 840100],
  ],
  [
    'renderTotalSales',
    record({ Heading: 'Tue, 01 Dec 2026', SecondaryValue: '32 bills', Value: 'Rs 65,803.18' }),
    ['2026-12-01', '32 bills', 65803.18],
  ],
  [
    'renderBankBalance',
    record({ Heading: 'Kestrel Bank', SecondaryValue: 'In Rs 1, out Rs 2', Value: '-Rs 1,200.00' }),
    ['Kestrel Bank', 'In Rs 1, out Rs 2', -1200],
  ],
  ['renderNumberOfSales', record({ Heading: 'Bina Rao', Value: 160 }), ['Bina Rao', 160]],
  [
    'renderStocks',
    record({ Heading: 'Basmati rice', Value: '180 kg', SecondaryValue: 'Rs 17,100.00' }),
    ['Basmati rice', '180 kg', 17100],
  ],
  [
    'renderDiscount',
    record({
      Heading: 'Bill R-015741<br>Table 6',
      Extra: 'In-house guest',
      Value: 'Rs 2,940.00',
      SecondaryValue: 'Rs 294.00',
    }),
    ['Bill R-015741', 'Table 6', 'In-house guest', 2940, 294],
  ],
  [
    'renderBankOrCash',
    record({ Heading: '2026/12/01', Extra: 'Rs 5,000.00' }),
    ['2026-12-01', 5000],
  ],
  [
    '_renderDefaultItem',
    record({ Heading: 'Total Sales', Value: 'Rs 66,55,676.37' }),
    ['Total Sales', 6655676.37],
  ],
];

describe('rows by layout', () => {
  // For renderBookings, the heading splits at "<br>" into guest and booking, the stay splits at "
  // - " into two ISO dates, and "Rs 27,930.00" becomes 27930. Columns read as text stay as sent:
  // "180 kg" keeps its unit, and the room numbers "105,106" do not turn into a figure.
  test.each(layouts)('%s', (layout, fields, cells) => {
    const [header, row] = reportTable(layout, [fields]);
    expect(row).toEqual(cells);
    expect(header).toHaveLength(cells.length);
  });

  test('a heading that is neither split nor a date keeps its line break', () => {
    // Only the layouts built with headingLine split a heading; this one reads it as text, where
    // "<br>" becomes a line break inside one cell.
    const [, row] = reportTable('renderPurchasesOrPayment', [record({ Heading: 'A<br>B' })]);
    expect(row![0]).toBe('A\nB');
  });

  test('the room board gives one row per room with its type and status', () => {
    // The whole board travels as JSON in the Heading of one record, so a single record gives three
    // rows here, with the room type repeated for each room.
    const heading = JSON.stringify([
      {
        RoomType: 'Standard Room',
        OccupancyDetail: [
          { RoomName: '101', OccupiedStatus: 'Occupied' },
          { RoomName: '102', OccupiedStatus: 'Vacant' },
        ],
      },
      { RoomType: 'Suite', OccupancyDetail: [{ RoomName: '401', OccupiedStatus: 'Blocked' }] },
    ]);
    expect(reportTable('renderOccupiedRoom', [record({ Heading: heading })])).toEqual([
      ['Room type', 'Room', 'Status'],
      ['Standard Room', '101', 'Occupied'],
      ['Standard Room', '102', 'Vacant'],
      ['Suite', '401', 'Blocked'],
    ]);
    // A heading that cannot be parsed counts as no rooms instead of throwing.
    expect(hasExportRows('renderOccupiedRoom', [record({ Heading: 'not json' })])).toBe(false);
  });
});

describe('the whole text', () => {
  test('starts with a byte-order mark, quotes where needed and ends each line with CRLF', () => {
    const text = reportCsv('renderCollection', [
      record({
        Heading: 'Zoë "Z" Ñ',
        Extra: 'RC-1, Card',
        Value: 'Rs 1,00,000.50',
        SecondaryValue: '2026/12/01',
      }),
    ]);
    // The amount came with commas but needs no quotes: it is already a number when csvCell sees
    // it, and is written as 100000.5 without the trailing zero.
    expect(text).toBe(
      '\uFEFFCustomer,Details,Amount,Date\r\n"Zoë ""Z"" Ñ","RC-1, Card",100000.5,2026-12-01\r\n',
    );
  });

  test('an empty report has nothing to export', () => {
    expect(hasExportRows('renderBookings', [])).toBe(false);
    // Outside the room board only the number of records counts, so a record with nothing but a
    // heading is enough.
    expect(hasExportRows('renderBookings', [record({ Heading: 'x' })])).toBe(true);
  });

  // One room type per count: rooms(0, 1) gives "Type 0" without rooms and "Type 1" with the single
  // room "100".
  const rooms = (...counts: number[]) =>
    JSON.stringify(
      counts.map((n, i) => ({
        RoomType: `Type ${i}`,
        OccupancyDetail: Array.from({ length: n }, (_, r) => ({
          RoomName: `${i}0${r}`,
          OccupiedStatus: 'Vacant',
        })),
      })),
    );
  // These are the cases where looking and building could part: a record of empty fields still
  // makes a row, a board can have groups but no rooms, and an unreadable record must not hide a
  // readable one after it.
  test.each<[string, RowLayout, DetailRecord[]]>([
    ['no records', 'renderCollection', []],
    ['one record', 'renderCollection', [record({ Heading: 'Zoya', Value: 'Rs 1.00' })]],
    ['a record of empty fields', '_renderDefaultItem', [record({})]],
    ['a room board of no rooms', 'renderOccupiedRoom', [record({ Heading: rooms(0, 0) })]],
    ['a room board with one room', 'renderOccupiedRoom', [record({ Heading: rooms(0, 1) })]],
    [
      'a room board unread, then read',
      'renderOccupiedRoom',
      [record({ Heading: '[' }), record({ Heading: rooms(2) })],
    ],
    ['a room board of no groups', 'renderOccupiedRoom', [record({ Heading: '[]' })]],
  ])('the export is offered for %s exactly when the table has a row', (_case, layout, records) => {
    // More than one, because the header row is there even without records.
    expect(hasExportRows(layout, records)).toBe(reportTable(layout, records).length > 1);
  });
});

describe('file names', () => {
  // Forbidden characters go before spaces are joined: 'Bank / Cash: "A"' first loses its slash,
  // leaving two spaces that become one underscore. Single-digit months and days are padded, and a
  // bound that does not start with a date is written as "period".
  test.each([
    [
      'Bookings',
      '2026/12/01 12:00:00 am',
      '2026/12/23 11:59:59 pm',
      'Bookings_2026-12-01_2026-12-23.csv',
    ],
    [
      'Pending Invoices',
      '2026/1/5 12:00:00 AM',
      '2026/12/23 11:59:59 PM',
      'Pending_Invoices_2026-01-05_2026-12-23.csv',
    ],
    ['Bank / Cash: "A"', '2026/12/01', '2026/12/01', 'Bank_Cash_A_2026-12-01_2026-12-01.csv'],
    ['', 'x', 'y', 'Report_period_period.csv'],
  ])('%p over %p to %p', (title, from, to, name) => {
    expect(reportFileName(title, from, to)).toBe(name);
  });
});
