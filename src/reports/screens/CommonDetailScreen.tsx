import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { DetailRecord } from '../../contract/types';
import type { DetailParams } from '../../core/navigation/RouteNames';
import { dateRangePickerDate, dateRangePickerInitialMonth } from '../../core/settings/dates';
import { BackButton } from '../../core/theme/BackButton';
import { Colors } from '../../core/theme/Colors';
import { CalendarButton } from '../components/CalendarButton';
import { NoDataMessage } from '../components/NoDataMessage';
import { DateRangePicker } from '../components/picker/DateRangePicker';
import { detailListWindow, DetailRow } from '../components/rows/DetailRow';
import { SearchControl } from '../components/SearchControl';
import { SortBar } from '../components/SortBar';
import { TodayYesterdayBar } from '../components/TodayYesterdayBar';
import { ListLoadingSign } from '../components/ListLoadingSign';
import { ReloadButton, reloadButtonWidth } from '../components/ReloadButton';
import { drawsPullIndicator } from '../pullToRefresh';
import {
  dropDownData,
  listHeader,
  needsReloadControl,
  showsLoadingSign,
  showsSortBar,
} from '../reportRules';
import { recordKey } from '../recordKeys';
import { useDetailReport } from '../useDetailReport';

type Props = NativeStackScreenProps<{ CommonDetailScreen: DetailParams }, 'CommonDetailScreen'>;

const dayHeadings = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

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

  useLayoutEffect(() => {
    navigation.setOptions({
      title: dispalySearchBar ? '' : route.params.title,
      headerLeft: () => <BackButton navigation={navigation} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          {reloadControl ? <ReloadButton onPress={refresh} busy={isLoading} /> : null}
          {control === 'calendar' ? (
            <CalendarButton onPress={() => hideShowRangePicker(!showRangepicker)} />
          ) : null}
          {control === 'search' ? (
            <SearchControl
              open={dispalySearchBar}
              text={searchText}
              onToggle={handleSearchBar}
              onChangeText={search}
              besideWidth={reloadControl ? reloadButtonWidth : 0}
            />
          ) : null}
        </View>
      ),
    });
  }, [
    navigation,
    route.params.title,
    control,
    showRangepicker,
    hideShowRangePicker,
    dispalySearchBar,
    searchText,
    handleSearchBar,
    search,
    reloadControl,
    refresh,
    isLoading,
  ]);

  const header = listHeader(report.report);
  const renderItem = useCallback(
    ({ item }: { item: DetailRecord }) => <DetailRow layout={report.layout} record={item} />,
    [report.layout],
  );

  return (
    <View style={styles.screen} role="main">
      {showRangepicker ? (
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
      ) : null}
      <View style={showRangepicker ? styles.hidden : styles.list}>
        {header === 'todayYesterday' ? (
          <TodayYesterdayBar
            isTodayActive={report.isTodayActive}
            onPress={report.changeTodayActivestatus}
          />
        ) : null}
        {header === 'sortBar' && showsSortBar(report.isLoading, report.detailData) ? (
          <SortBar flags={report.sortFlags} onSort={report.sortBy} />
        ) : null}
        {report.showsEmpty ? <NoDataMessage message={report.emptyMessage} /> : null}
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
          refreshControl={
            <RefreshControl refreshing={report.isLoading} onRefresh={report.refresh} />
          }
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  hidden: { flex: 0, height: 0, overflow: 'hidden' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
});
