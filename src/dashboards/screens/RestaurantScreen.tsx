import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../core/theme/Colors';
import { DashboardPeriodTabs } from '../components/DashboardPeriodTabs';
import { SalesLineChart } from '../components/SalesLineChart';
import { salesChartPoints } from '../dashboardRules';
import { GetGeneralRestaurantData } from '../summaryActions';
import { useDashboardStart, type DashboardScreenProps } from '../useDashboardStart';

/** The daily sales chart over the restaurant figures of the chosen period. */
export function RestaurantScreen(props: DashboardScreenProps) {
  useDashboardStart(props, GetGeneralRestaurantData);
  const restaurantData = useAppSelector((state) => state.restaurantReducer.restaurantData);
  const points = useMemo(() => salesChartPoints(restaurantData), [restaurantData]);
  return (
    <View style={styles.screen} role="main">
      <View style={styles.chartArea}>
        <SalesLineChart data={points} />
      </View>
      <View style={styles.tabsArea}>
        <DashboardPeriodTabs source="RestaurantScreen" navigation={props.navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  chartArea: { flex: 1 },
  tabsArea: { flex: 2 },
});
