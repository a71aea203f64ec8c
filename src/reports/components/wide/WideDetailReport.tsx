/*
 * Lays out a detail report for a wide window from the state and handlers that the caller got from
 * the report hook. The layout decides between the table and a list of cards, and the report's
 * identity decides what stands above the rows or in the headings. Refreshing, sorting and the
 * search and calendar switches go back through the report object, so nothing is stored here. The
 * calendar arrives ready made and is only placed.
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { DetailRecord } from '../../../contract/types';
import { Colors } from '../../../core/theme/Colors';
import { FoldAway } from '../../../core/theme/FoldAway';
import { focusField } from '../../../core/theme/keyShortcuts';
import { SizingWindow } from '../../../core/theme/LayoutMetrics';
import { maxContentWidth } from '../../../core/theme/screenLayout';
import { useShortcut } from '../../../core/theme/useShortcut';
import { recordKey } from '../../recordKeys';
import { listHeader, showsLoadingSign, showsSortBar } from '../../reportIdentity';
import { drawsPullIndicator } from '../../pullToRefresh';
import type { useDetailReport } from '../../useDetailReport';
import { ListLoadingSign } from '../ListLoadingSign';
import { NoDataMessage } from '../NoDataMessage';
import { detailListWindow, DetailRow } from '../rows/DetailRow';
import { TodayYesterdayBar } from '../TodayYesterdayBar';
import { ReportTable } from './ReportTable';

/**
 * The caller runs the hook and passes its result; the hook is imported here as a type only. The
 * caller also decides whether the calendar fits beside the rows.
 */
interface Props {
  report: ReturnType<typeof useDetailReport>;
  /** The calendar, while it is open. */
  picker: ReactNode;
  /** Beside the rows when there is room for both, else over them at the right. */
  pickerBeside: boolean;
  /**
   * Names the table, or the scrolling region when the report is drawn as cards.
   */
  label: string;
  /**
   * Above a table it stays in place with the list header, but above cards it is the list's own
   * header and scrolls away with them.
   */
  stamp: ReactElement;
}

/**
 * A detail report on a wide window: the rows as a table under headings (the
 * room board and the out-of-service cards as on a phone, centred), and the
 * calendar as a panel at the right in place of a screen of its own. On a
 * keyboard "/" goes to the search and Escape closes the calendar, then the
 * search.
 */
export function WideDetailReport({ report, picker, pickerBeside, label, stamp }: Props) {
  // The test against the two room layouts further down also narrows this value to the frame
  // layouts that ReportTable accepts.
  const { layout, detailData, isLoading } = report;
  // Picks the extra controls: "todayYesterday" puts a bar above the rows, while "sortBar" puts the
  // sorting into the table's headings once showsSortBar agrees.
  const header = listHeader(report.report);
  // Keeps its identity until the layout changes, so a render for another reason does not by itself
  // make the list redraw its cards.
  const renderCard = useCallback(
    ({ item }: { item: DetailRecord }) => <DetailRow layout={layout} record={item} />,
    [layout],
  );
  // The condition passed last limits this key to reports whose control is the search.
  useShortcut(
    '/',
    () => {
      // handleSearchBar also closes an open search, as Escape uses it below, so with the bar
      // already showing the key must move the focus instead.
      if (report.dispalySearchBar) focusField('Search');
      else report.handleSearchBar();
    },
    report.control === 'search',
  );
  // One press closes one thing: with both open, the first closes the calendar and the second the
  // search. The last argument covers just the states in which there is something to close.
  useShortcut(
    'Escape',
    () => {
      if (report.showRangepicker) report.hideShowRangePicker(false);
      else if (report.dispalySearchBar) report.handleSearchBar();
    },
    report.showRangepicker || report.dispalySearchBar,
  );
  // Used by the card list only; ReportTable builds its own from the same flag and handler. The
  // flag is the report's loading state, so it is set for other loads than a pull too.
  const refreshControl = <RefreshControl refreshing={isLoading} onRefresh={report.refresh} />;
  // The empty message and the loading sign stand outside the scrolling rows in both branches. The
  // picker node decides both whether the panel is open and whether it has content.
  return (
    <View style={styles.screen} role="main">
      <View style={styles.body}>
        <View style={styles.list}>
          {header === 'todayYesterday' ? (
            <TodayYesterdayBar
              isTodayActive={report.isTodayActive}
              onPress={report.changeTodayActivestatus}
            />
          ) : null}
          {layout !== 'renderOccupiedRoom' && layout !== 'renderOutOfServiceRoom' ? (
            <ReportTable
              layout={layout}
              records={detailData}
              sorting={
                header === 'sortBar' && showsSortBar(isLoading, detailData)
                  ? { flags: report.sortFlags, onSort: report.sortBy }
                  : undefined
              }
              label={label}
              listHeader={
                <>
                  {report.showsEmpty ? <NoDataMessage message={report.emptyMessage} /> : null}
                  {showsLoadingSign(isLoading, drawsPullIndicator) ? <ListLoadingSign /> : null}
                  {stamp}
                </>
              }
              refreshing={isLoading}
              onRefresh={report.refresh}
            />
          ) : (
            <>
              {report.showsEmpty ? <NoDataMessage message={report.emptyMessage} /> : null}
              {showsLoadingSign(isLoading, drawsPullIndicator) ? <ListLoadingSign /> : null}
              <FlatList
                data={detailData}
                keyExtractor={recordKey}
                renderItem={renderCard}
                {...detailListWindow}
                tabIndex={0}
                role="region"
                aria-label={label}
                ListHeaderComponent={stamp}
                refreshControl={refreshControl}
                style={styles.list}
                contentContainerStyle={styles.cards}
              />
            </>
          )}
        </View>
        <FoldAway open={!!picker} busy={isLoading}>
          {picker ? (
            <View
              style={[styles.panel, !pickerBeside && styles.panelOver]}
              testID="picker-panel"
              role="dialog"
              aria-label="Choose the period"
            >
              {picker}
            </View>
          ) : null}
        </FoldAway>
      </View>
    </View>
  );
}

/**
 * The cards and the calendar panel take the sizing window's width, not the full window's. With
 * panelOver the panel leaves the row's flow and is pinned to the top, right and bottom, so it
 * covers part of the rows instead of narrowing them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor, alignItems: 'center' },
  body: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: maxContentWidth },
  list: { flex: 1 },
  cards: { paddingBottom: 16, width: SizingWindow.width, alignSelf: 'center' },
  panel: {
    width: SizingWindow.width,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#bbb',
    backgroundColor: 'white',
  },
  panelOver: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
});
