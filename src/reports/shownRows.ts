import { createSelector } from '@reduxjs/toolkit';

import type { DetailRecord } from '../contract/types';
import type { RootState } from '../core/store/rootState';
import { searchRecords, sortRows, type SortedBy } from './reportSorts';

/*
 * The detail list is held once, in the store, as the server sent it; the rows
 * a screen shows (searched, sorted) are worked out from it by memoised
 * selectors, so a redraw that changes neither the list nor the search and
 * sort computes nothing, and a long list is never copied into a screen.
 */

export const selectDetailRecords = (state: RootState) => state.commonReducer.detailData;

/**
 * The search and the sort the user applied, with the list they were applied
 * to. A newly loaded list shows whole and in the server's order (the search
 * field keeps its text) until the user searches or sorts it.
 */
export interface ListView {
  of: readonly DetailRecord[] | undefined;
  text: string;
  sorted: SortedBy;
}

export const plainView: ListView = { of: undefined, text: '', sorted: null };

/** The view over `records`: the plain one when it was made on another list. */
export const viewOver = (view: ListView, records: readonly DetailRecord[]): ListView =>
  view.of === records ? view : { of: records, text: '', sorted: null };

/** The view after a search for `text` over `records`; a sort made on them stays. */
export const searchedView = (
  view: ListView,
  records: readonly DetailRecord[],
  text: string,
): ListView => ({ ...viewOver(view, records), text });

/** The view after a sort of `records`; a search made on them stays. */
export const sortedView = (
  view: ListView,
  records: readonly DetailRecord[],
  sorted: SortedBy,
): ListView => ({ ...viewOver(view, records), sorted });

/** One screen's selector of the rows it shows: `records` under `view`. */
export function makeShownRows() {
  const searched = createSelector(
    [(records: readonly DetailRecord[]) => records, (_records, text: string) => text],
    (records, text): readonly DetailRecord[] =>
      text.trim() === '' ? records : searchRecords(records, text),
  );
  return createSelector(
    [
      (records: readonly DetailRecord[], view: ListView) =>
        view.of === records ? searched(records, view.text) : records,
      (records: readonly DetailRecord[], view: ListView) =>
        view.of === records ? view.sorted : null,
    ],
    sortRows,
  );
}
