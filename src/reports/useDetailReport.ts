import { useCallback, useEffect, useRef, useState } from 'react';

import type { DetailParams } from '../core/navigation/RouteNames';
import { setMessage } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { GetDetailData, noRecords, type DetailOutcome } from './detailActions';
import { preloadedFor, takePreloaded } from './detailPreload';
import {
  calendarPeriod,
  checkIsTodayActive,
  emptyText,
  periodToLoad,
  quickPeriod,
  relativePeriodOf,
  todayPeriod,
  yesterdayPeriod,
} from './reportPeriods';
import { initialSortFlags, nextSort, type SortColumn } from './reportSorts';
import {
  makeShownRows,
  plainView,
  searchedView,
  selectDetailRecords,
  sortedView,
  type ListView,
} from './shownRows';
import {
  detailRequest,
  headerControl,
  isBankOrCashCode,
  isOccupiedRooms,
  reportOf,
} from './reportIdentity';
import { rowLayout } from './reportLayout';

const noDayChosen = 'Choose the days of the period first.';

/** The state and operations of one detail report, opened with its dashboard's parameters. */
export function useDetailReport(params: DetailParams) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.commonReducer.isLoading);
  const storeRecords = useAppSelector(selectDetailRecords);
  // What the store held when the screen opened belongs to another report and is never shown,
  // unless the press that opened it started its load: the store has held only that load's
  // list since.
  const [opening] = useState(() => {
    const preloaded = preloadedFor(params) !== undefined;
    return {
      openedWith: preloaded ? noRecords : storeRecords,
      // The list had landed before the screen drew: it was fetched just now.
      landed: preloaded && storeRecords !== noRecords,
    };
  });
  const { openedWith } = opening;
  const records = storeRecords === openedWith ? noRecords : storeRecords;

  // Fixed for the life of the screen: the report the dashboard opened.
  const [report] = useState(() => reportOf(params.flag, params.code));
  const [control] = useState(() => headerControl(report));
  const isBankOrCash = isBankOrCashCode(report.code);

  const [fromDate, setFromDate] = useState(params.fromDate);
  const [toDate, setToDate] = useState(params.toDate);
  // null while the dashboard's period stands: no quick period was picked yet.
  const [selectedDdl, setSelectedDdl] = useState<number | null>(null);
  const [view, setView] = useState<ListView>(plainView);
  const [shownRows] = useState(makeShownRows);
  const detailData = shownRows(records, view);
  const sortedBy = view.of === records ? view.sorted : null;
  const [sortFlags, setSortFlags] = useState(initialSortFlags);
  const [dispalySearchBar, setDisplaySearchBar] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [showRangepicker, setShowRangepicker] = useState(false);
  const [isTodayActive, setIsTodayActive] = useState(
    () =>
      isOccupiedRooms(report) &&
      checkIsTodayActive({ fromDate: params.fromDate, toDate: params.toDate }),
  );
  const [isManualDateSelected, setIsManualDateSelected] = useState(false);
  // The quick period the shown period is named by (Today, Last 7 days...), if any.
  // Worked out once: finding it formats the five quick periods' dates.
  const [openedRelative] = useState(() => relativePeriodOf(params));
  const relative = useRef(openedRelative);
  // The latest load failed: the screen says the report did not load, not that it is empty.
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const follow = useCallback((load: Promise<DetailOutcome>) => {
    void load.then((outcome) => {
      if (outcome === 'failed' && shown.current) setFailed(true);
    });
  }, []);
  const initialize = useCallback(
    (from: string, to: string) => {
      setFailed(false);
      follow(dispatch(GetDetailData(detailRequest(report, params.code, from, to))));
    },
    [dispatch, follow, report, params.code],
  );

  // The first load, with the dashboard's period: the one the dashboard's press started, if
  // it did.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    follow(
      takePreloaded(params) ??
        dispatch(GetDetailData(detailRequest(report, params.code, params.fromDate, params.toDate))),
    );
  }, [dispatch, follow, report, params]);

  const onPickingItem = useCallback(
    (value: number) => {
      const period = quickPeriod(value);
      if (!period) return;
      setFromDate(period.fromDate);
      setToDate(period.toDate);
      setSelectedDdl(value);
      relative.current = value;
      setShowRangepicker(false);
      initialize(period.fromDate, period.toDate);
    },
    [initialize],
  );

  const handleConfirm = useCallback(
    (start: Date | undefined, until: Date | undefined) => {
      const period = calendarPeriod(start, until);
      if (!period) {
        dispatch(setMessage(noDayChosen));
        return;
      }
      initialize(period.fromDate, period.toDate);
      setFromDate(period.fromDate);
      setToDate(period.toDate);
      setShowRangepicker(false);
      setIsManualDateSelected(true);
      relative.current = undefined;
    },
    [dispatch, initialize],
  );

  const hideShowRangePicker = useCallback((show: boolean) => setShowRangepicker(show), []);

  const changeTodayActivestatus = useCallback(
    (isToday: boolean) => {
      const period = isToday ? todayPeriod() : yesterdayPeriod();
      relative.current = relativePeriodOf(period);
      initialize(period.fromDate, period.toDate);
      setIsTodayActive(isToday);
      setFromDate(period.fromDate);
      setToDate(period.toDate);
    },
    [initialize],
  );

  const handleSearchBar = useCallback(() => {
    const open = !dispalySearchBar;
    setDisplaySearchBar(open);
    return open;
  }, [dispalySearchBar]);

  const search = useCallback(
    (text: string) => {
      setView((current) => searchedView(current, records, text));
      setSearchText(text);
    },
    [records],
  );

  const sortBy = useCallback(
    (column: SortColumn) => {
      const next = nextSort(sortFlags, column);
      setSortFlags(next.flags);
      setView((current) => sortedView(current, records, next.sorted));
    },
    [records, sortFlags],
  );

  // Pull, reload, Try again and the return to the app: a relative period is
  // worked out anew (after midnight "Today" is the new day), a fixed one kept.
  const refresh = useCallback(() => {
    const period = periodToLoad(relative.current, { fromDate, toDate });
    setFromDate(period.fromDate);
    setToDate(period.toDate);
    initialize(period.fromDate, period.toDate);
  }, [initialize, fromDate, toDate]);

  // A list that is loading, or did not load, is not an empty one.
  const showsEmpty = records !== noRecords && !isLoading && !failed && detailData.length === 0;

  return {
    report,
    control,
    layout: rowLayout(report, isBankOrCash),
    isLoading,
    detailData,
    fromDate,
    toDate,
    sortFlags,
    sortedBy,
    dispalySearchBar,
    searchText,
    showRangepicker,
    isTodayActive,
    failed,
    showsEmpty,
    landedAtOpening: opening.landed,
    // Only an empty list names its period: the text reads the dates.
    emptyMessage: showsEmpty
      ? emptyText(report, {
          isManualDateSelected,
          isTodayActive,
          selectedDdl,
          fromDate,
          toDate,
          searchText,
          loadedCount: records.length,
        })
      : '',
    initialize,
    refresh,
    onPickingItem,
    handleConfirm,
    hideShowRangePicker,
    changeTodayActivestatus,
    handleSearchBar,
    search,
    sortBy,
  };
}
