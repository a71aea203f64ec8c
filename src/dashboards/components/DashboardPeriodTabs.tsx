import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useClock } from '../../core/freshness/clockContext';
import type { Clock } from '../../core/freshness/figureAge';
import { UpdatedStamp } from '../../core/freshness/UpdatedStamp';
import { useFetchedAt } from '../../core/freshness/useFetchedAt';
import { useReturnToApp } from '../../core/freshness/useReturnToApp';
import type { RootState } from '../../core/store/rootState';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { LayoutMetrics } from '../../core/theme/LayoutMetrics';
import { LoaderOverlay } from '../../core/theme/LoaderOverlay';
import { NotLoaded } from '../../core/theme/NotLoaded';
import { areaFigures } from '../areaFigures';
import { periodNotLoaded, type FiguresStanding } from '../figuresStanding';
import { PeriodLine } from '../../core/theme/PeriodLine';
import { periodOfTab, periodTabs, summaryCallOf, todayPeriod, type PeriodTab } from '../periodTabs';
import type { Period } from '../summaryActions';
import { firstFiguresLandedAt } from '../firstFigures';
import { FinanceSummaryList } from './FinanceSummaryList';
import { HotelSummaryList } from './HotelSummaryList';
import { RestaurantSummaryList } from './RestaurantSummaryList';
import { PeriodTabBar } from './PeriodTabBar';
import type { SummaryListInputs } from './areaSummaryList';

const listsBySource: Record<string, ComponentType<SummaryListInputs>> = {
  HotelScreen: HotelSummaryList,
  RestaurantScreen: RestaurantSummaryList,
  FinanceScreen: FinanceSummaryList,
};

// Each area's slice: a new value there is a reply that has just arrived.
const sliceBySource: Record<string, (state: RootState) => unknown> = {
  HotelScreen: (state) => state.hotelReducer.hotelData,
  RestaurantScreen: (state) => state.restaurantReducer.restaurantData,
  FinanceScreen: (state) => state.financeReducer.financeData,
};
const noSlice = () => undefined;
const shownStanding = (): FiguresStanding => 'shown';

interface DashboardPeriodTabsProps {
  /** The hosting dashboard: "HotelScreen", "RestaurantScreen" or "FinanceScreen". */
  source: string;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The four period tabs over the area's summary list. Every page shows the
 * same list, bound to the area's slice (the latest reply, whatever tab it
 * came for); the tabs only choose the period that is fetched and handed to
 * the list. The host fetches today's period when it
 * is first shown, so nothing is fetched here on the first drawing.
 */
export function DashboardPeriodTabs({ source, navigation }: DashboardPeriodTabsProps) {
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(0);
  const [period, setPeriod] = useState<Period>(todayPeriod);
  // The pager reports a page again after it has moved to it; only a change counts then.
  const shownIndex = useRef(0);
  const clock = useClock();
  // Figures the opening call brought before this screen drew carry that call's time.
  const [openingLandedAt] = useState(() => firstFiguresLandedAt(summaryCallOf(source), clock()));
  const standing = useAppSelector(
    areaFigures[source as keyof typeof areaFigures]?.standing ?? shownStanding,
  );
  const fetchedAt = useFetchedAt(
    useAppSelector(sliceBySource[source] ?? noSlice),
    clock,
    undefined,
    openingLandedAt,
  );

  const _handleIndexChange = useCallback(
    (next: number) => {
      shownIndex.current = next;
      setIndex(next);
      const chosen = periodOfTab(next);
      setPeriod(chosen);
      const call = summaryCallOf(source);
      if (call) void dispatch(call(chosen));
    },
    [dispatch, source],
  );

  const reloadShown = useCallback(
    () => _handleIndexChange(shownIndex.current),
    [_handleIndexChange],
  );

  const onPagerIndexChange = useCallback(
    (next: number) => {
      if (next !== shownIndex.current) _handleIndexChange(next);
    },
    [_handleIndexChange],
  );

  const List = listsBySource[source];
  // Every page would show the same rows: only the selected page holds the list,
  // or, when its period's figures did not load, says so where they would stand.
  const renderScene = useCallback(
    ({ route }: { route: PeriodTab }) => {
      const tab = periodTabs[index];
      if (!List || route.key !== tab?.key) return null;
      if (standing === 'failed')
        return (
          <NotLoaded
            message={periodNotLoaded(tab.title)}
            onRetry={() => _handleIndexChange(index)}
          />
        );
      return <List fromDate={period.fromDate} toDate={period.toDate} navigation={navigation} />;
    },
    [List, index, period, navigation, standing, _handleIndexChange],
  );

  return (
    <View style={styles.container}>
      <FocusedParts reloadShown={reloadShown} clock={clock} />
      <TabView<PeriodTab>
        navigationState={{ index, routes: periodTabs as PeriodTab[] }}
        onIndexChange={onPagerIndexChange}
        renderScene={renderScene}
        renderTabBar={() => (
          <>
            <PeriodTabBar tabs={periodTabs} index={index} onPress={_handleIndexChange} />
            <PeriodLine fromDate={period.fromDate} toDate={period.toDate} />
          </>
        )}
        initialLayout={{ width: LayoutMetrics.window.width }}
      />
      {/* The stamp belongs to the figures: none while another period's are held back. */}
      <UpdatedStamp fetchedAt={standing === 'shown' ? fetchedAt : undefined} />
    </View>
  );
}

/**
 * What follows the focus and the loads, apart from the tabs: a report opened over the
 * dashboard blurs it and runs its own load, and neither draws the tabs or the list again.
 */
function FocusedParts({ reloadShown, clock }: { reloadShown: () => void; clock: Clock }) {
  // The three dashboards stay mounted as tabs: only the one shown fetches on
  // return. The tab's period is taken anew, so "Today" is today after a night away.
  const focused = useIsFocused();
  useReturnToApp(reloadShown, focused, clock);
  // The busy sign is for the figures shown here, not for a report's load over them.
  const busy = useAppSelector((state) => focused && state.commonReducer.isLoading);
  // Beneath the pages: its indicator shows through them and the list stays usable.
  return busy ? <LoaderOverlay /> : null;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
