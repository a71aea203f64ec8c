/*
 * Exercises the heading search, the column sorts and the arrow that marks a sorted column. Where a
 * test presses twice, the second press takes the records and flags returned by the first, since a
 * press gets its direction from the flags alone. The invoices are shared by several tests, which
 * works because sorting builds a new array and leaves its input as it was.
 */
import type { DetailRecord } from '../contract/types';
import { initialSortFlags, pressSort, searchRecords, sortMark } from './reportSorts';

const records = (...headings: (string | undefined)[]): DetailRecord[] =>
  headings.map((Heading) => ({ Heading }));

test('search matches headings without regard to case or surrounding blanks', () => {
  const list = records('Fried Rice', 'Biryani', 'RICE FLOUR', undefined);
  expect(searchRecords(list, ' rice ').map((r) => r.Heading)).toEqual(['Fried Rice', 'RICE FLOUR']);
  // A blank search trims to an empty text, which every heading contains, so even the record
  // without a heading stays.
  expect(searchRecords(list, '   ')).toEqual(list);
  expect(searchRecords(list, '')).toEqual(list);
});

describe('sorting', () => {
  const invoices: DetailRecord[] = [
    { Heading: 'Zoya', SecondaryValue: '2024/05/03', Value: 900 },
    { Heading: 'Émile', SecondaryValue: 'soon', Value: 'n/a' },
    { Heading: 'asha', SecondaryValue: '2024/04/30', Value: 12000 },
    { Heading: 'Bina', SecondaryValue: '2024/05/10', Value: '1,500.5' },
  ];
  const names = (list: readonly DetailRecord[]) => list.map((r) => r.Heading);

  test('"Cost (Rs)" twice: smallest first then largest first; unreadable values last', () => {
    const first = pressSort(invoices, initialSortFlags, 'Value');
    // The Value flag starts true and a press negates it, so this one ascends: 900, 1500.5, 12000.
    // 'n/a' gives no amount.
    expect(names(first.records)).toEqual(['Zoya', 'Bina', 'asha', 'Émile']);
    expect(first.flags).toEqual({ Heading: false, SecondaryValue: false, Value: false });
    const second = pressSort(first.records, first.flags, 'Value');
    // Émile stays last because missing keys are placed before the direction is applied.
    expect(names(second.records)).toEqual(['asha', 'Bina', 'Zoya', 'Émile']);
    expect(second.flags.Value).toBe(true);
    const byName = pressSort(second.records, second.flags, 'Heading');
    // The collator ranks É beside E and a beside A; comparing character codes would put Émile
    // first here.
    expect(names(byName.records)).toEqual(['Zoya', 'Émile', 'Bina', 'asha']);
    expect(byName.flags).toEqual({ Heading: true, SecondaryValue: false, Value: false });
  });

  test('"Cost (Rs)" reads money as the server and the app write it; a code is no amount', () => {
    const costs: DetailRecord[] = [
      { Heading: 'lakh', Value: 'Rs 1,00,000.50' },
      { Heading: 'code', Value: 'BK-04096' },
      { Heading: 'app', Value: 'Rs. 12' },
      { Heading: 'thousands', Value: 'Rs 4,500.00' },
      { Heading: 'refund', Value: '-Rs 5' },
    ];
    // If the digits of 'BK-04096' were read as an amount, that row would not come last.
    expect(names(pressSort(costs, initialSortFlags, 'Value').records)).toEqual([
      'refund',
      'app',
      'thousands',
      'lakh',
      'code',
    ]);
  });

  test('"Date" first sorts newest first; a date that does not read goes last', () => {
    const sorted = pressSort(invoices, initialSortFlags, 'SecondaryValue');
    // This flag starts false, so the first press descends. 'soon' fits none of the date patterns.
    expect(names(sorted.records)).toEqual(['Bina', 'Zoya', 'asha', 'Émile']);
    expect(names(pressSort(sorted.records, sorted.flags, 'SecondaryValue').records)).toEqual([
      'asha',
      'Zoya',
      'Bina',
      'Émile',
    ]);
  });
});

test.each([
  ['unsorted', null, 'Value', undefined, 'none'],
  ['another column sorts', { column: 'Heading', descending: true }, 'Value', undefined, 'none'],
  [
    'rising down the list',
    { column: 'Value', descending: false },
    'Value',
    'md-arrow-round-up',
    'ascending',
  ],
  [
    'falling down the list',
    { column: 'Value', descending: true },
    'Value',
    'md-arrow-round-down',
    'descending',
  ],
] as const)('the sort mark, %s', (_name, sorted, column, glyph, ariaSort) => {
  expect(sortMark(column, sorted)).toEqual({ glyph, ariaSort });
});
