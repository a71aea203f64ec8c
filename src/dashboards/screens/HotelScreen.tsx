import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../core/theme/Colors';
import { DashboardPeriodTabs } from '../components/DashboardPeriodTabs';
import { OccupancyGauge } from '../components/OccupancyGauge';
import { occupancyFigure } from '../dashboardRules';
import { GetGeneralHotelData } from '../summaryActions';
import { useDashboardStart, type DashboardScreenProps } from '../useDashboardStart';

/** The occupancy gauge over the hotel figures of the chosen period. */
export function HotelScreen(props: DashboardScreenProps) {
  useDashboardStart(props, GetGeneralHotelData);
  const hotelData = useAppSelector((state) => state.hotelReducer.hotelData);
  const occupancy = useMemo(() => occupancyFigure(hotelData), [hotelData]);
  return (
    <View style={styles.screen} role="main">
      <View style={styles.gaugeArea}>
        <OccupancyGauge occupancy={occupancy} />
      </View>
      <View style={styles.tabsArea}>
        <DashboardPeriodTabs source="HotelScreen" navigation={props.navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  gaugeArea: { flex: 1, overflow: 'hidden' },
  tabsArea: { flex: 2.2 },
});
