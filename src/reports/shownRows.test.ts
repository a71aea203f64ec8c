/*
 * Checks which rows a view yields for a list, and that the result is reused. Views are built by
 * chaining the search and sort helpers from the plain view, then passed with a list to a fresh
 * selector. A view counts only for the very array it was made on, so an equal copy stands in for
 * an earlier load.
 */
import type { DetailRecord } from '../contract/types';
import { makeShownRows, plainView, searchedView, sortedView } from './shownRows';

const list: DetailRecord[] = [
  { Heading: 'Fried Rice', Value: 300 },
  { Heading: 'Biryani', Value: 100 },
  { Heading: 'RICE FLOUR', Value: 200 },
];
const headings = (rows: readonly DetailRecord[]) => rows.map((row) => row.Heading);
const byValue = { column: 'Value', descending: false } as const;
/** The list of the load before, with the same rows. */
const before = [...list];

describe('the rows shown', () => {
  test.each([
    ['a list no one searched or sorted', plainView, ['Fried Rice', 'Biryani', 'RICE FLOUR']],
    ['a search', searchedView(plainView, list, ' rice '), ['Fried Rice', 'RICE FLOUR']],
    ['a sort', sortedView(plainView, list, byValue), ['Biryani', 'RICE FLOUR', 'Fried Rice']],
    [
      'a search, then a sort: both hold',
      sortedView(searchedView(plainView, list, 'rice'), list, byValue),
      ['RICE FLOUR', 'Fried Rice'],
    ],
    // A pull brings a new list: it shows whole and as sent until searched or sorted again.
    [
      'a search and sort made on the list before',
      sortedView(searchedView(plainView, before, 'rice'), before, byValue),
      ['Fried Rice', 'Biryani', 'RICE FLOUR'],
    ],
  ])('%s', (_name, view, shown) => {
    expect(headings(makeShownRows()(list, view))).toEqual(shown);
  });

  test('a search on a new list drops the sort made on the one before', () => {
    // This view belongs to the earlier array, so searching the new list starts from a plain view
    // and the sort falls back to null.
    const sorted = sortedView(plainView, before, byValue);
    expect(searchedView(sorted, list, 'rice')).toEqual({ of: list, text: 'rice', sorted: null });
  });

  test('are worked out once for one list and view: the list keeps its rows between redraws', () => {
    const shownRows = makeShownRows();
    const view = searchedView(plainView, list, 'rice');
    // toBe compares identity: a recomputed array with equal rows would fail.
    expect(shownRows(list, view)).toBe(shownRows(list, view));
    expect(makeShownRows()(list, plainView)).toBe(list);
  });
});
