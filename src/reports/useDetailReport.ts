import { useCallback, useEffect, useRef, useState } from 'react';

import type { DetailRecord } from '../contract/types';
import type { DetailParams } from '../core/navigation/RouteNames';
import { setMessage } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { GetDetailData } from './detailActions';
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
import {
  detailRequest,
  headerControl,
  isBankOrCashCode,
  isOccupiedRooms,
  reportOf,
} from './reportIdentity';
import {
  initialSortFlags,
  pressSort,
  searchRecords,
  type SortColumn,
  type SortedBy,
} from './reportSorts';
import { rowLayout } from './reportLayout';

const noDayChosen = 'Choose the days of the period first.';

/** The state and operations of one detail report, opened with its dashboard's parameters. */
export function useDetailReport(params: DetailParams) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.commonReducer.isLoading);
  const storeRecords = useAppSelector((state) => state.commonReducer.detailData);

  // Fixed for the life of the screen: the report the dashboard opened.
  const [report] = useState(() => reportOf(params.flag, params.code));
  const [control] = useState(() => headerControl(report));
  const isBankOrCash = isBankOrCashCode(report.code);

  const [fromDate, setFromDate] = useState(params.fromDate);
  const [toDate, setToDate] = useState(params.toDate);
  // null while the dashboard's period stands: no quick period was picked yet.
  const [selectedDdl, setSelectedDdl] = useState<number | null>(null);
  const [detailData, setDetailData] = useState<DetailRecord[]>([]);
  const [detailDataBackup, setDetailDataBackup] = useState<DetailRecord[]>([]);
  const [hasLoaded, setHasLoaded] = useState(false);
  const [sortFlags, setSortFlags] = useState(initialSortFlags);
  const [sortedBy, setSortedBy] = useState<SortedBy>(null);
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
  const relative = useRef(relativePeriodOf(params));
  // The latest load failed: the screen says the report did not load, not that it is empty.
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const initialize = useCallback(
    (from: string, to: string) => {
      setFailed(false);
      void dispatch(GetDetailData(detailRequest(report, params.code, from, to))).then((outcome) => {
        if (outcome === 'failed' && shown.current) setFailed(true);
      });
    },
    [dispatch, report, params.code],
  );

  // The first load, with the dashboard's period.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    initialize(params.fromDate, params.toDate);
  }, [initialize, params.fromDate, params.toDate]);

  // The screen takes the store's list at every end of loading, and also a
  // list that lands after the flag went off (another call switched it off
  // first), so it never keeps an older list than the store's. What the store
  // held when the screen opened belongs to another report and is not taken.
  const taken = useRef(storeRecords);
  const wasLoading = useRef(isLoading);
  useEffect(() => {
    const endedNow = wasLoading.current && !isLoading;
    wasLoading.current = isLoading;
    if (isLoading || (!endedNow && taken.current === storeRecords)) return;
    taken.current = storeRecords;
    setDetailData(storeRecords);
    setDetailDataBackup(storeRecords);
    // A new list comes in the server's order.
    setSortedBy(null);
    setHasLoaded(true);
  }, [isLoading, storeRecords]);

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
      setDetailData(searchRecords(detailDataBackup, text));
      setSearchText(text);
    },
    [detailDataBackup],
  );

  const sortBy = useCallback(
    (column: SortColumn) => {
      const sorted = pressSort(detailData, sortFlags, column);
      setDetailData(sorted.records);
      setSortFlags(sorted.flags);
      setSortedBy(sorted.sorted);
    },
    [detailData, sortFlags],
  );

  // Pull, reload, Try again and the return to the app: a relative period is
  // worked out anew (after midnight "Today" is the new day), a fixed one kept.
  const refresh = useCallback(() => {
    const period = periodToLoad(relative.current, { fromDate, toDate });
    setFromDate(period.fromDate);
    setToDate(period.toDate);
    initialize(period.fromDate, period.toDate);
  }, [initialize, fromDate, toDate]);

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
    showsEmpty: hasLoaded && !isLoading && !failed && detailData.length === 0,
    emptyMessage: emptyText(report, {
      isManualDateSelected,
      isTodayActive,
      selectedDdl,
      fromDate,
      toDate,
      searchText,
      loadedCount: detailDataBackup.length,
    }),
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
