/*
 * Shows the records behind one figure for a chosen period, as a list on a narrow window and
 * through WideDetailReport on a wide one. The route's params go into useDetailReport, which
 * returns the rows, the period, the search and sort state and the actions on them. The screen
 * passes these on to the header, the calendar and the list, and writes a changed period back to
 * the route. The header is drawn by the navigator, so its controls are handed over through
 * setOptions and kept stable between draws. The hooks all run before the choice between the two
 * layouts.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { DetailRecord } from '../../contract/types';
import { useClock } from '../../core/freshness/clockContext';
import type { Clock } from '../../core/freshness/figureAge';
import { UpdatedStamp } from '../../core/freshness/UpdatedStamp';
import { useFetchedAt } from '../../core/freshness/useFetchedAt';
import { useReturnToApp } from '../../core/freshness/useReturnToApp';
import type { DetailParams } from '../../core/navigation/RouteNames';
import { MessageToast } from '../../core/settings/MessageToast';
import { shareFile } from '../../core/share/shareFile';
import { useAppSelector } from '../../core/store/hooks';
import { dateRangePickerDate, dateRangePickerInitialMonth } from '../../core/settings/dates';
import { BackButton } from '../../core/theme/BackButton';
import { Colors } from '../../core/theme/Colors';
import { FoldAway } from '../../core/theme/FoldAway';
import { NotLoaded } from '../../core/theme/NotLoaded';
import { PeriodLine } from '../../core/theme/PeriodLine';
import { useScreenLayout } from '../../core/theme/useScreenLayout';
import { DetailHeaderControls } from '../components/DetailHeaderControls';
import { NoDataMessage } from '../components/NoDataMessage';
import { DateRangePicker } from '../components/picker/DateRangePicker';
import { InertView } from '../../core/theme/InertView';
import { detailListWindow, DetailRow } from '../components/rows/DetailRow';
import { SortBar } from '../components/SortBar';
import { TodayYesterdayBar } from '../components/TodayYesterdayBar';
import { WideDetailReport } from '../components/wide/WideDetailReport';
import { ListLoadingSign } from '../components/ListLoadingSign';
import { drawsPullIndicator } from '../pullToRefresh';
import { dropDownData, reportNotLoaded } from '../reportPeriods';
import { listHeader, needsReloadControl, showsLoadingSign, showsSortBar } from '../reportIdentity';
import { noRecords } from '../detailActions';
import { recordKey } from '../recordKeys';
import { hasExportRows } from '../reportCsv';
import { exportReport, type ExportSource } from '../reportExport';
import { selectDetailRecords } from '../shownRows';
import { useDetailReport } from '../useDetailReport';

type Props = NativeStackScreenProps<{ CommonDetailScreen: DetailParams }, 'CommonDetailScreen'>;

const dayHeadings = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Compares by identity, not by length: another empty array does not count as noRecords. It stands
 * outside the component so that useFetchedAt gets the same function on every draw.
 */
const isNoRecords = (records: unknown) => records === noRecords;

/** The drill-down list behind a dashboard figure, over a period the user can change. */
export function CommonDetailScreen({ navigation, route }: Props) {
  const report = useDetailReport(route.params);
  const {
    control,
    showRangepicker,
    hideShowRangePicker,
    dispalySearchBar,
    searchText,
    handleSearchBar,
    search,
    refresh,
    isLoading,
  } = report;
  const reloadControl = needsReloadControl(report.report, drawsPullIndicator);

  const clock = useClock();
  const storeRecords = useAppSelector(selectDetailRecords);
  // The initialiser reads the clock on the first draw only, so later draws keep the time of
  // opening. It stays undefined when the report had no records landed at its opening.
  const [landedAt] = useState(() => (report.landedAtOpening ? clock() : undefined));
  // Follows the store's list and not the rows as shown, since searching or sorting changes those
  // without anything new being fetched.
  const fetchedAt = useFetchedAt(storeRecords, clock, isNoRecords, landedAt);

  // The rows as shown (searched, sorted) go out; an empty report offers no export.
  const { layout, detailData, fromDate, toDate } = report;
  const hasRows = useMemo(() => hasExportRows(layout, detailData), [layout, detailData]);
  // While a load runs the rows on hand may belong to the period before, so export waits for it to
  // end.
  const canExport = !isLoading && hasRows;
  const [exporting, setExporting] = useState(false);
  const title = route.params.title;
  // What Export hands on is read at the press: the button, and with it the header, need not
  // be drawn again for each new list.
  const shownSource = useRef<ExportSource | undefined>(undefined);
  // Without a dependency list this runs after every committed draw and before the user can press
  // anything, so the ref holds what is on screen.
  useLayoutEffect(() => {
    shownSource.current = { layout, records: detailData, title, fromDate, toDate };
  });
  // The empty dependency list is sound only because everything that changes is read from the ref.
  // Reading title or detailData here directly would freeze them at their first values.
  const exportRows = useCallback(() => {
    const source = shownSource.current;
    if (!source) return;
    setExporting(true);
    void exportReport(source, shareFile).then((message) => {
      setExporting(false);
      // A message that resolves is text for the user; an empty or missing one means there is
      // nothing to tell.
      if (message) MessageToast.error(message);
    });
  }, []);

  // The period shown travels in the route, so the browser's address keeps an
  // applied range and a reload opens the report on it again.
  const { fromDate: openedFrom, toDate: openedTo } = route.params;
  // The comparison is what ends the cycle: setParams changes route.params and runs this effect
  // again, and by then both dates are equal and nothing is sent.
  useEffect(() => {
    if (fromDate !== openedFrom || toDate !== openedTo) navigation.setParams({ fromDate, toDate });
  }, [navigation, fromDate, toDate, openedFrom, openedTo]);

  // The header shows the controls as they stand; the navigator draws it apart from the screen.
  const onExport = canExport ? exportRows : undefined;
  // A missing handler stands for a control that is not offered, and the same goes for onExport.
  const onReload = reloadControl ? refresh : undefined;
  // Only a reload control shows the loading: elsewhere the header stays as it is while a load runs.
  const reloadBusy = reloadControl && isLoading;
  const toggleCalendar = useCallback(
    () => hideShowRangePicker(!showRangepicker),
    [hideShowRangePicker, showRangepicker],
  );
  // The effect below depends on this element, so one made afresh on each draw would set the
  // navigator's options each time. Whatever the controls show must be in the dependency list, or
  // the header keeps an old value.
  const headerRight = useMemo(
    () => (
      <DetailHeaderControls
        control={control}
        onExport={onExport}
        exporting={exporting}
        onReload={onReload}
        reloading={reloadBusy}
        onCalendar={toggleCalendar}
        searchOpen={dispalySearchBar}
        searchText={searchText}
        onToggleSearch={handleSearchBar}
        onSearch={search}
      />
    ),
    [
      control,
      onExport,
      exporting,
      onReload,
      reloadBusy,
      toggleCalendar,
      dispalySearchBar,
      searchText,
      handleSearchBar,
      search,
    ],
  );
  // The title makes way for the search field while that is open.
  const headerTitle = dispalySearchBar ? '' : title;
  // A layout effect sets the header before the frame is painted, so the title and controls do not
  // lag behind the screen.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: headerTitle,
      headerLeft: () => <BackButton navigation={navigation} />,
      headerRight: () => headerRight,
    });
  }, [navigation, headerTitle, headerRight]);

  const header = listHeader(report.report);
  // Changes only with the layout, so other draws of the screen give the list the same function and
  // do not make it draw its rows again for that reason.
  const renderItem = useCallback(
    ({ item }: { item: DetailRecord }) => <DetailRow layout={report.layout} record={item} />,
    [report.layout],
  );

  const screenLayout = useScreenLayout();
  // Built once for both layouts and only while the calendar is open. It is given the report's
  // current period, so each opening starts from the period shown.
  const picker = showRangepicker ? (
    <DateRangePicker
      periodData={dropDownData}
      onPickingItem={report.onPickingItem}
      initialMonth={dateRangePickerInitialMonth(-365)}
      maxMonth={13}
      startDate={dateRangePickerDate(report.fromDate)}
      untilDate={dateRangePickerDate(report.toDate)}
      maxDate={dateRangePickerDate(report.toDate)}
      dayHeadings={dayHeadings}
      onConfirm={report.handleConfirm}
      onClose={() => hideShowRangePicker(false)}
      selectedBackgroundColor={Colors.valmoThemeColor}
    />
  ) : null;
  // The wide report places this itself; in the narrow one it heads the list and scrolls away with
  // the rows.
  const stamp = <UpdatedStamp fetchedAt={fetchedAt} />;
  const reloadOnReturn = <ReloadOnReturn refresh={refresh} clock={clock} />;
  // This return has to stay below every hook: the window can change width while the screen is
  // mounted, and hooks must run in the same order in both layouts.
  if (screenLayout.wide) {
    return (
      <>
        {reloadOnReturn}
        <WideDetailReport
          report={report}
          picker={picker}
          pickerBeside={screenLayout.twoColumns}
          label={`${route.params.title} rows`}
          stamp={stamp}
        />
      </>
    );
  }

  // The list is drawn in every state, under the empty, failed or loading sign, so a pull can still
  // reload a report that has no rows.
  return (
    <View style={styles.screen} role="main">
      {reloadOnReturn}
      <FoldAway open={showRangepicker} busy={isLoading}>
        {picker}
      </FoldAway>
      {/* Folded away under the calendar, the list keeps its rows and place but not the focus. */}
      <InertView inert={showRangepicker} style={showRangepicker ? styles.hidden : styles.list}>
        <PeriodLine fromDate={fromDate} toDate={toDate} />
        {header === 'todayYesterday' ? (
          <TodayYesterdayBar
            isTodayActive={report.isTodayActive}
            onPress={report.changeTodayActivestatus}
          />
        ) : null}
        {header === 'sortBar' && showsSortBar(report.isLoading, report.detailData) ? (
          <SortBar sorted={report.sortedBy} onSort={report.sortBy} />
        ) : null}
        {report.showsEmpty ? <NoDataMessage message={report.emptyMessage} /> : null}
        {report.failed ? <NotLoaded message={reportNotLoaded} onRetry={refresh} /> : null}
        {showsLoadingSign(isLoading, drawsPullIndicator) ? <ListLoadingSign /> : null}
        <FlatList
          data={report.detailData}
          keyExtractor={recordKey}
          renderItem={renderItem}
          {...detailListWindow}
          showsVerticalScrollIndicator={false}
          // The rows are not controls: the list itself takes the keyboard's focus so it can be scrolled.
          tabIndex={0}
          role="region"
          aria-label={`${route.params.title} rows`}
          ListHeaderComponent={stamp}
          refreshControl={
            <RefreshControl refreshing={report.isLoading} onRefresh={report.refresh} />
          }
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      </InertView>
    </View>
  );
}

/**
 * Loads the report again when the app returns while it is shown. A part of its own: the
 * change of focus as the screen opens draws this, not the whole report.
 */
function ReloadOnReturn({ refresh, clock }: { refresh: () => void; clock: Clock }) {
  // Focus is passed in because a screen covered by another one in the stack stays mounted; without
  // it, a report nobody sees could reload.
  useReturnToApp(refresh, useIsFocused(), clock);
  return null;
}

/**
 * hidden needs all three settings: flex 0 stops the view from growing, height 0 closes it, and
 * overflow keeps its children from being drawn outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  hidden: { flex: 0, height: 0, overflow: 'hidden' },
});
