import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { DetailRecord } from '../../core/net/contract';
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
import { recordKey } from '../recordKeys';
import { dropDownData, listHeader, showsSortBar } from '../reportRules';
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
  } = report;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: dispalySearchBar ? '' : route.params.title,
      headerLeft: () => <BackButton navigation={navigation} />,
      headerRight:
        control === 'calendar'
          ? () => <CalendarButton onPress={() => hideShowRangePicker(!showRangepicker)} />
          : control === 'search'
            ? () => (
                <SearchControl
                  open={dispalySearchBar}
                  text={searchText}
                  onToggle={handleSearchBar}
                  onChangeText={search}
                />
              )
            : () => null,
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
  ]);

  const header = listHeader(report.report);
  const renderItem = useCallback(
    ({ item }: { item: DetailRecord }) => <DetailRow layout={report.layout} record={item} />,
    [report.layout],
  );

  return (
    <View style={styles.screen}>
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
        <FlatList
          data={report.detailData}
          keyExtractor={recordKey}
          renderItem={renderItem}
          {...detailListWindow}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={report.isLoading} onRefresh={report.refresh} />
          }
          style={styles.list}
          contentContainerStyle={styles.content}
        />
        {report.showsEmpty ? <NoDataMessage message={report.emptyMessage} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  hidden: { flex: 0, height: 0, overflow: 'hidden' },
});
