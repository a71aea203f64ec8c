/*
 * Holds the date picker's rules to worked cases, as pure functions over day and month texts,
 * without drawing anything. A selection goes through onSelectDate, the result is fed to
 * getDayStack, and the cell types are read back, so tap rules and drawn states are checked
 * together. Where a rule needs `today` it is passed in, so no result depends on the clock. The
 * later cases cover the redraw decision and the keyboard, which works on the list of months shown,
 * oldest first.
 */
import {
  arrowDay,
  tabStopDay,
  getDayStack,
  getMonthStack,
  isInvalidRange,
  monthNeedsRedraw,
  onSelectDate,
  reactsToTap,
  readDay,
  type Cell,
  type DayLimits,
  type Selection,
} from './pickerRules';

/**
 * dayState compares with `today` only when ignoreMinDate is set, so the default day has no effect
 * on the other cases.
 */
const limits = (changes: Partial<DayLimits> = {}): DayLimits => ({ today: '20240520', ...changes });
const cellsOf = (month: string, selection: Selection, given = limits()) =>
  getDayStack(month, selection, given).flat();
/**
 * Empty cells carry no date, so undefined means either a day with no special state or a day
 * outside the month drawn.
 */
const typeOn = (cells: Cell[], day: string) => cells.find((cell) => cell.date === day)?.type;

test('taps: a single day, a range, then a new start; the first day again clears', () => {
  let selection = onSelectDate({}, '20240505', undefined);
  expect(typeOn(cellsOf('202405', selection), '20240505')).toBe('single');
  selection = onSelectDate(selection, '20240509', undefined);
  const cells = cellsOf('202405', selection);
  expect(['05', '06', '07', '08', '09'].map((d) => typeOn(cells, `202405${d}`))).toEqual([
    'first',
    'between',
    'between',
    'between',
    'last',
  ]);
  // A complete range is dropped whatever day is tapped. With only a start chosen, an earlier day
  // becomes the new start, so untilDate cannot come before startDate.
  expect(onSelectDate(selection, '20240503', undefined)).toEqual({ startDate: '20240503' });
  expect(onSelectDate({ startDate: '20240505' }, '20240502', undefined)).toEqual({
    startDate: '20240502',
  });
  // The same day passes neither `day < first` nor `day > first`, so the empty selection is
  // returned.
  expect(onSelectDate({ startDate: '20240505' }, '20240505', undefined)).toEqual({});
});

test('a range over a month end bands the empty cells of both months', () => {
  const selection = { startDate: '20240428', untilDate: '20240503' };
  // Once 30 April is placed, `current` stands at 1 May, and the cells left in the row are tested
  // against that day: 20240428 < 20240501 <= 20240503.
  const april = getDayStack('202404', selection, limits());
  // April 2024 ends on a Tuesday: the four cells after it are empty and banded.
  expect(april.at(-1)!.slice(3)).toEqual(Array(4).fill({ type: 'between' }));
  const may = getDayStack('202405', selection, limits());
  // May 2024 starts on a Wednesday.
  expect(may[0]!.slice(0, 3)).toEqual(Array(3).fill({ type: 'between' }));
  // June 2024 starts on a Saturday, so its first cell is empty; the range ended before 1 June and
  // the cell stays plain.
  expect(getDayStack('202406', selection, limits())[0]![0]).toEqual({ type: undefined });
});

test('days after maxDate are disabled; available days block out the others', () => {
  // maxDate itself is still open: the comparison is strict, so the 11th is the first day disabled.
  const cells = cellsOf('202405', {}, limits({ maxDate: '20240510' }));
  expect(typeOn(cells, '20240510')).toBeUndefined();
  expect(typeOn(cells, '20240511')).toBe('disabled');
  const empty = cellsOf('202405', {}, limits({ availableDates: [] }));
  // Cells without a date are left out first, since they have no type here and would fail the
  // check.
  expect(empty.filter((c) => c.date).every((c) => c.type === 'blockout')).toBe(true);
});

test('with available days, a gap before the tapped day starts a new selection', () => {
  const available = ['20240505', '20240506', '20240508'];
  // The walk starts the day after the start: the 6th is listed, the 7th is not, so the range is
  // refused although the 8th itself is available.
  expect(isInvalidRange({ startDate: '20240505' }, '20240508', available)).toBe(true);
  expect(onSelectDate({ startDate: '20240505' }, '20240508', available)).toEqual({
    startDate: '20240508',
  });
  expect(onSelectDate({ startDate: '20240505' }, '20240506', available)).toEqual({
    startDate: '20240505',
    untilDate: '20240506',
  });
});

// The type alone does not decide: a banded empty cell has the same type as a day inside the range,
// but no date to select.
test.each<[string, Cell, boolean]>([
  ['a day', { date: '20240506' }, true],
  ['a chosen day', { date: '20240506', type: 'first' }, true],
  ['a day inside the range', { date: '20240506', type: 'between' }, true],
  ['a day outside the limits', { date: '20240506', type: 'disabled' }, false],
  ['a day not available', { date: '20240506', type: 'blockout' }, false],
  ['an empty cell', { type: 'between' }, false],
])('a tap on %s reacts: %s', (_name, cell, reacts) => {
  expect(reactsToTap(cell)).toBe(reacts);
});

// With a start chosen, a refused range moves the start to the tapped day, listed or not. With
// nothing chosen, the same day leaves the selection empty.
test.each<[string, Selection, string, Selection]>([
  [
    'an available day after the start',
    { startDate: '20240505' },
    '20240506',
    { startDate: '20240505', untilDate: '20240506' },
  ],
  [
    'a day not available after the start',
    { startDate: '20240505' },
    '20240507',
    { startDate: '20240507' },
  ],
  ['a day not available with nothing chosen', {}, '20240507', {}],
])(
  'with available days, only an available day ends a range: %s',
  (_name, selection, day, after) => {
    expect(onSelectDate(selection, day, ['20240505', '20240506', '20240508'])).toEqual(after);
  },
);

test('minDate disables earlier days unless ignoreMinDate keeps those after today before the first day', () => {
  // The exemption needs a chosen start and a day strictly between `today` and that start: the 22nd
  // lies between the 20th and the 28th, the 19th does not.
  const given = limits({ minDate: '20240525', ignoreMinDate: true, today: '20240520' });
  const cells = cellsOf('202405', { startDate: '20240528' }, given);
  expect(typeOn(cells, '20240519')).toBe('disabled');
  expect(typeOn(cells, '20240522')).toBeUndefined();
});

test('the month stack runs from the initial month, else the current one', () => {
  // The length counts the initial month itself, so thirteen months from May 2023 end in May 2024.
  const stack = getMonthStack('2023/05', 13, '20240520');
  expect([stack[0], stack.at(-1), stack.length]).toEqual(['202305', '202405', 13]);
  expect(getMonthStack('', 2, '20241215')).toEqual(['202412', '202501']);
  expect(readDay('2024/03/04')).toBe('20240304');
  // Eight digits are not enough: the strict reading refuses 30 February, which a loose one would
  // roll over into March.
  expect(readDay('2024/02/30')).toBeUndefined();
});

test('a month is drawn again only when a tap can change it', () => {
  const month = (m: string, before: Selection, after: Selection) =>
    monthNeedsRedraw({ month: m, selection: before }, { month: m, selection: after });
  const before = { startDate: '20240305' };
  const after = { startDate: '20240305', untilDate: '20240610' };
  expect(month('202403', before, after)).toBe(true);
  expect(month('202406', before, after)).toBe(true);
  // April holds neither end of the range, yet its days become banded because 202403 < 202404 <
  // 202406.
  expect(month('202404', before, after)).toBe(true);
  expect(month('202402', before, after)).toBe(false);
  expect(month('202407', before, after)).toBe(false);
  // The selection is the same and does not touch February, so the changed maxDate alone must force
  // the drawing: it disables the days from the 11th on.
  expect(
    monthNeedsRedraw(
      { month: '202402', selection: after },
      { month: '202402', selection: after, maxDate: '20240210' },
    ),
  ).toBe(true);
});

describe('the keyboard between days', () => {
  const months = ['202404', '202405'];
  test.each([
    ['20240515', 'ArrowRight', '20240516'],
    ['20240515', 'ArrowLeft', '20240514'],
    ['20240515', 'ArrowUp', '20240508'],
    ['20240515', 'ArrowDown', '20240522'],
    ['20240501', 'ArrowLeft', '20240430'],
    ['20240430', 'ArrowRight', '20240501'],
    // Out of the months shown the focus stays where it is.
    ['20240531', 'ArrowRight', undefined],
    ['20240403', 'ArrowUp', undefined],
    ['20240515', 'Enter', undefined],
  ])('from %s, %s goes to %s', (day, key, next) => {
    // undefined covers both a key without a step and a move out of the months: 3 April less seven
    // days falls in 202403, before the first month.
    expect(arrowDay(day, key, months)).toBe(next);
  });

  test.each<[string, Parameters<typeof tabStopDay>[0], Parameters<typeof tabStopDay>[1], string]>([
    [
      'the first chosen day',
      { startDate: '20240410' },
      { maxDate: '20240520', today: '20240525' },
      '20240410',
    ],
    [
      'else the last day that can be chosen',
      {},
      { maxDate: '20240520', today: '20240525' },
      '20240520',
    ],
    ['else today', {}, { today: '20240525' }, '20240525'],
    ['kept within the months shown', {}, { today: '20240612' }, '20240531'],
    ['from the first of them', { startDate: '20240301' }, { today: '20240525' }, '20240401'],
  ])('the Tab stop: %s', (_name, selection, limits, day) => {
    // The day is picked first and clamped afterwards, so even a chosen day gives way: 20240301
    // becomes 20240401, and 20240612 becomes 20240531.
    expect(tabStopDay(selection, limits, months)).toBe(day);
  });
});
