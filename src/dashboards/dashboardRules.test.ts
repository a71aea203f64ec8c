/*
 * Pins down how summary rows become gauge figures, chart points, listed rows, icons and detail
 * parameters. The cases build small replies with the `row` helper, pass them to one rule and
 * compare the plain result, so nothing is rendered and no state passes from one test to the next.
 * Many cases sit right at a limit or use text that does not read, because the values arrive as
 * text. The glyph test is the exception: it reads a file of the installed icon package.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { SummaryRow } from '../contract/types';
import {
  detailParams,
  isTap,
  financeIcons,
  financeListRows,
  grossProfitFigure,
  hasCode,
  hotelIcons,
  hotelListRows,
  occupancyFigure,
  restaurantIcons,
  restaurantListRows,
  rowIcon,
  salesChartPoints,
  valueColour,
} from './dashboardRules';
import { readableRed } from '../core/theme/Colors';

/**
 * The given fields are spread last, so they replace the defaults even when a case passes null or
 * undefined on purpose.
 */
const row = (fields: Partial<SummaryRow>): SummaryRow => ({
  Code: 1,
  Heading: 'Figure',
  Value: '0',
  HasDetailPage: false,
  ...fields,
});
const occupancy = (Value: string, Code: SummaryRow['Code'] = 9) =>
  row({ Code, Heading: 'Occupancy', Value });

// Both limits belong to the middle or lower band: 30 is still blue and 30.01 green, 80 is still
// green and 80.01 red.
describe('the occupancy figure', () => {
  test.each([
    ['30', '30', 0.3, 'blue'],
    ['30.01', '30.01', 0.3001, 'green'],
    ['80', '80', 0.8, 'green'],
    ['80.01', '80.01', 0.8001, 'red'],
    ['45.5', '45.5', 0.455, 'green'],
    // Above 100 per cent the ring is drawn full.
    ['150', '150', 1, 'red'],
    ['', '0', 0, 'blue'],
    ['   ', '0', 0, 'blue'],
    ['72.5 %', '72.5', 0.725, 'green'],
    ['0', '0', 0, 'blue'],
    // Rounded to two places for display; the ring takes the figure as it came.
    ['66.124999999999', '66.12', 0.66124999999999, 'green'],
  ])('a value of %j shows %s%% filled %d in %s', (value, figureText, filled, colour) => {
    const figure = occupancyFigure([occupancy(value)]);
    // `expect.any(Number)` would accept NaN as well; the closeness check below is what pins the
    // share.
    expect(figure).toEqual({ figureText, filled: expect.any(Number), colour });
    // Dividing a percentage by 100 can leave a floating-point remainder, so the share is compared
    // to ten decimals.
    expect(figure.filled).toBeCloseTo(filled, 10);
  });

  test('a reply without an occupancy row shows 0 in the default colour, nothing filled', () => {
    // `toEqual` treats a missing colour and an undefined one alike; a colour that is set would
    // fail.
    expect(occupancyFigure([row({ Code: 1, Value: '12' })])).toEqual({
      figureText: '0',
      filled: 0,
    });
    expect(occupancyFigure([])).toEqual({ figureText: '0', filled: 0 });
  });

  // Blank text counts as 0, but text that does not read must stay distinguishable from a real 0.
  // "72.5 %" reads and "%50" does not: the number has to come first.
  test.each(['n/a', 'NaN', 'Infinity', '%50'])(
    'a value of %j that does not read shows a dash, never NaN',
    (value) => {
      expect(occupancyFigure([occupancy(value)])).toEqual({ figureText: '–', filled: 0 });
    },
  );

  test('the last occupancy row counts, and a numeric-text code is the same code', () => {
    const rows = [occupancy('20'), row({ Code: 2, Value: '99' }), occupancy('85', '9')];
    // The 20 of the first row would be blue; 85 in red shows that the later row, with its code as
    // text, won.
    expect(occupancyFigure(rows)).toMatchObject({ figureText: '85', colour: 'red' });
  });
});

describe('the gross-profit figure', () => {
  // An argument left undefined leaves its row out, while the code 6 row is there in each reply, so
  // these lists are never empty. An empty list has a result of its own, tested below.
  const finance = (margin?: string, expenses?: string): SummaryRow[] => [
    row({ Code: 6, Value: 'Rs 9,99,999.00' }),
    ...(expenses === undefined ? [] : [row({ Code: 7, Value: expenses })]),
    ...(margin === undefined ? [] : [row({ Code: 8, Value: margin })]),
  ];

  // The ratio is (margin − expenses) / margin: (100000 − 75000) / 100000 = 0.25, and (100 − 150) /
  // 100 = −0.5. A ratio of exactly 0 is red.
  test.each([
    // Grouping commas go wherever they stand, and the currency word with them.
    ['Rs 1,00,000', 'Rs 75,000', 0.25, '25.00', 'green'],
    ['100', '150', -0.5, '-50.00', 'red'],
    ['Rs 5,000.00', 'Rs 5,000.00', 0, '0.00', 'red'],
    ['0', '75', 0, '0.00', 'red'],
    ['Rs -1,200.00', 'Rs 75', 0, '0.00', 'red'],
    ['3', '1', 0.6667, '66.67', 'green'],
    ['Rs 1,000', 'Rs -500', 1.5, '150.00', 'green'],
    // The app's own money form reads too.
    ['Rs. 1,000.00', 'Rs. 250', 0.75, '75.00', 'green'],
    // A margin of 0 or below gives 0 whatever the expenses, even without any.
    ['0', undefined, 0, '0.00', 'red'],
  ])(
    'margin %j and expenses %j give %d (%s%%, %s)',
    (margin, expenses, ratio, percentText, colour) => {
      // Numbers are compared exactly here, so margin 3 and expenses 1 pass only if the ratio
      // itself is rounded to 0.6667, not just its text.
      expect(grossProfitFigure(finance(margin, expenses))).toMatchObject({
        ratio,
        percentText,
        colour,
      });
    },
  );

  test('the inner ring is filled by the ratio, held between empty and full', () => {
    expect(grossProfitFigure(finance('Rs 1,00,000', 'Rs 75,000')).filled).toBe(0.25);
    expect(grossProfitFigure(finance('100', '150')).filled).toBe(0);
    // (1000 + 500) / 1000 is 1.5, which the percentage text shows in full while the ring stops at
    // 1.
    expect(grossProfitFigure(finance('Rs 1,000', 'Rs -500')).filled).toBe(1);
  });

  // Green is specific to the empty list: a ratio of 0 worked out from actual rows is red.
  test('no finance data at all gives 0.00 in green', () => {
    expect(grossProfitFigure([])).toEqual({
      ratio: 0,
      percentText: '0.00',
      filled: 0,
      colour: 'green',
    });
  });

  test.each([
    ['no margin row', finance(undefined, 'Rs 75')],
    ['a margin that does not read', finance('Rs n/a', 'Rs 75')],
    ['a positive margin without an expenses row', finance('Rs 100')],
    ['a positive margin and expenses that do not read', finance('Rs 100', 'unknown')],
  ])('%s shows a dash in the default colour, never NaN', (_name, rows) => {
    // The code 6 row is present in these replies, so they give a dash where an empty list gives
    // 0.00.
    expect(grossProfitFigure(rows)).toEqual({ ratio: 0, percentText: '–', filled: 0 });
  });

  test('the first margin and expenses rows count', () => {
    const rows = [
      row({ Code: 8, Value: '200' }),
      row({ Code: '7', Value: '50' }),
      row({ Code: 8, Value: '1' }),
      row({ Code: 7, Value: '1' }),
    ];
    // (200 − 50) / 200 = 0.75; the later rows would give (1 − 1) / 1 = 0. Occupancy goes the other
    // way and takes its last row.
    expect(grossProfitFigure(rows)).toMatchObject({ ratio: 0.75, percentText: '75.00' });
  });
});

describe('the sales chart points', () => {
  // A chart row carries its day in `Code` and its amount in `Value`; the heading marks it as a
  // point.
  const chart = (Code: SummaryRow['Code'], Value: string) =>
    row({ Code, Heading: 'SalesChart', Value });

  test.each([
    ['1250.75', 1250],
    ['1,250', 1],
    ['0.00', 0],
    [' 42', 42],
  ])('a value of %j gives %d', (value, expected) => {
    // Decimals are cut off, not rounded: 1250.75 becomes 1250. A leading blank does no harm.
    expect(salesChartPoints([chart('2024-03-05', value)]).map((point) => point.value)).toEqual([
      expected,
    ]);
  });

  test('points keep the reply order even when the days are out of order', () => {
    const points = salesChartPoints([
      chart('2024-03-05', '30'),
      row({ Code: 1, Heading: 'Total Sales', Value: 'Rs 60.00' }),
      chart('2024-03-03', '10'),
      chart('2024/03/04', '20'),
    ]);
    // The days come out as 5, 3, 4, so nothing sorts them, and the "Total Sales" row between them
    // leaves no gap.
    expect(points.map((point) => [point.date.getDate(), point.value])).toEqual([
      [5, 30],
      [3, 10],
      [4, 20],
    ]);
  });

  // JavaScript's own parser takes a bare "2024-03-31" as UTC midnight, which is still the 30th
  // west of Greenwich; the local reading keeps the day of the month right.
  test('a day is read as local midnight, with or without a time', () => {
    const [date, withTime] = salesChartPoints([
      chart('2024-03-31', '1'),
      chart('2024/03/31 12:00:00 am', '1'),
    ]);
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(date!.date).toEqual(new Date(2024, 2, 31));
    expect(withTime!.date).toEqual(new Date(2024, 2, 31));
  });

  test('a point whose day or amount does not read is left out', () => {
    const points = salesChartPoints([
      chart('yesterday', '5'),
      chart(null, '5'),
      chart('2024-03-05', 'Rs 5'),
      chart('2024-03-06', '6'),
    ]);
    // The one good row sits last, so a bad row before it must be skipped without ending the
    // reading. "Rs 5" is left out: a currency word is not accepted here, unlike in the
    // gross-profit amounts.
    expect(points.map((point) => point.value)).toEqual([6]);
  });

  test('only rows headed exactly "SalesChart" are points', () => {
    // The day and the default value "0" would both read, so the blank in the heading is the sole
    // reason for leaving the row out.
    expect(salesChartPoints([row({ Code: '2024-03-05', Heading: 'Sales Chart' })])).toEqual([]);
  });
});

describe('the listed rows', () => {
  const codes = (rows: SummaryRow[]) => rows.map((listed) => listed.Code);

  test('the hotel list skips occupancy, out-of-service and rows without a code, even with a detail page', () => {
    const rows = [
      row({ Code: 1 }),
      row({ Code: 9, HasDetailPage: true }),
      row({ Code: '7', HasDetailPage: true }),
      row({ Code: null, HasDetailPage: true }),
      row({ Code: undefined as unknown as null }),
      row({ Code: 10 }),
      row({ Code: '9' }),
    ];
    // Codes 7 and 9 are dropped as number or as text, and a detail page does not bring them back.
    expect(codes(hotelListRows(rows))).toEqual([1, 10]);
  });

  test('the restaurant list skips exactly the chart rows; account rows and null codes stay', () => {
    const rows = [
      row({ Code: 1 }),
      row({ Code: '2024-03-05', Heading: 'SalesChart' }),
      row({ Code: 1, Heading: 'SalesChart' }),
      row({ Code: -3, Heading: 'Cash in hand' }),
      row({ Code: 0, Heading: 'Bank' }),
      row({ Code: null }),
    ];
    // Code 1 occurs twice and survives once, so the heading decides and not the code. Unlike the
    // hotel and finance lists, this one keeps a row whose code is null.
    expect(codes(restaurantListRows(rows))).toEqual([1, -3, 0, null]);
  });

  test('the finance list skips only rows without a code', () => {
    const rows = [row({ Code: 3 }), row({ Code: null }), row({ Code: 8 }), row({ Code: 9 })];
    // Code 8 feeds the gross-profit gauge and is still listed; 9 has no special meaning among the
    // finance rows.
    expect(codes(financeListRows(rows))).toEqual([3, 8, 9]);
  });

  test.each<[string, unknown, boolean]>([
    ['the number 9', 9, true],
    ['the text "9"', '9', true],
    ['the text " 9 "', ' 9 ', true],
    ['the text "9.0"', '9.0', true],
    ['the text "09x"', '09x', false],
    ['null', null, false],
    ['a blank text', ' ', false],
  ])('%s is the occupancy code: %s', (_name, Code, expected) => {
    // The whole text has to be a number equal to 9: "9.0" passes, while "09x" fails although it
    // starts with one.
    expect(hasCode(row({ Code: Code as SummaryRow['Code'] }), 9)).toBe(expected);
  });
});

describe('row icons, colours and detail parameters', () => {
  // A text code finds the same icon as its number. "constructor" guards against a plain lookup,
  // which would return the member that objects inherit instead of undefined.
  test.each([
    ['hotel', hotelIcons, 2, { glyph: 'hand-holding-usd', colour: '#1DC2AF' }],
    ['hotel', hotelIcons, '5', { glyph: 'file-invoice-dollar', colour: '#1dc2b0' }],
    ['hotel', hotelIcons, 7, undefined],
    ['hotel', hotelIcons, 11, undefined],
    ['restaurant', restaurantIcons, 4, { glyph: 'percentage', colour: '#fe3d6f' }],
    ['restaurant', restaurantIcons, -2, undefined],
    ['restaurant', restaurantIcons, 0, undefined],
    ['finance', financeIcons, 3, undefined],
    ['finance', financeIcons, 8, { glyph: 'box', colour: '#1dc2b0' }],
    ['finance', financeIcons, null, undefined],
    ['finance', financeIcons, 'constructor', undefined],
  ])('%s code %j', (_area, table, code, icon) => {
    expect(rowIcon(table, code)).toEqual(icon);
  });

  test('every icon glyph exists in FontAwesome 5', () => {
    // Resolving the package's own package.json finds it wherever it is installed, but the rest of
    // the path follows its folder layout: a release that moves the file breaks this test even if
    // the glyphs are still there.
    const maps = path.join(
      path.dirname(require.resolve('@expo/vector-icons/package.json')),
      'build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json',
    );
    const glyphs = JSON.parse(fs.readFileSync(maps, 'utf8')) as Record<string, unknown>;
    const named = [hotelIcons, restaurantIcons, financeIcons].flatMap((table) =>
      Object.values(table).map((icon) => icon.glyph),
    );
    // Comparing the leftover names with an empty list makes a failure print the glyphs that do not
    // exist.
    expect(named.filter((glyph) => !(glyph in glyphs))).toEqual([]);
  });

  // The date row shows that a hyphen inside the text is enough for red; the value need not be a
  // negative number.
  test.each([
    ['-5,000', readableRed],
    ['Rs -5,000.00', readableRed],
    ['2024-03-01', readableRed],
    ['Rs 1,200.00', '#0167b1'],
  ])('a value of %j is drawn in %s', (value, colour) => {
    expect(valueColour(value)).toBe(colour);
  });

  test('the detail parameters pass the code, heading and period on unchanged', () => {
    const period = { fromDate: '2024/03/04 12:00:00 am', toDate: '2024/03/04 11:59:59 pm' };
    // The code stays the text "-3" and is not turned into a number, and the heading becomes the
    // title.
    expect(
      detailParams('restaurant', row({ Code: '-3', Heading: 'Cash in hand' }), period),
    ).toEqual({
      flag: 'restaurant',
      code: '-3',
      fromDate: '2024/03/04 12:00:00 am',
      toDate: '2024/03/04 11:59:59 pm',
      title: 'Cash in hand',
    });
  });
});

test.each([
  [
    'a press that ends where it began',
    { pageX: 100, pageY: 300 },
    { pageX: 104, pageY: 306 },
    true,
  ],
  ['a swipe across the pages', { pageX: 330, pageY: 300 }, { pageX: 60, pageY: 302 }, false],
  ['a press without positions (a key, a test)', undefined, undefined, true],
  ['a press whose end has no position', { pageX: 330, pageY: 300 }, {}, true],
])('%s is a tap: %s', (_name, start, end, expected) => {
  // A shift of 4 across and 6 down still opens the row, one of 270 across does not. Where either
  // position is missing the press counts as a tap, so a press made without a touch still works.
  expect(isTap(start, end)).toBe(expected);
});
