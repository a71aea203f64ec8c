import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { Colors } from '../../core/theme/Colors';
import { DashboardPeriodTabs } from '../components/DashboardPeriodTabs';
import { GrossProfitGauge } from '../components/GrossProfitGauge';
import { grossProfitFigure } from '../dashboardRules';
import { GetGeneralFinanceData } from '../summaryActions';
import { useDashboardStart, type DashboardScreenProps } from '../useDashboardStart';

/** The gross-profit gauge over the finance figures of the chosen period. */
export function FinanceScreen(props: DashboardScreenProps) {
  useDashboardStart(props, GetGeneralFinanceData);
  const financeData = useAppSelector((state) => state.financeReducer.financeData);
  const profit = useMemo(() => grossProfitFigure(financeData), [financeData]);
  return (
    <View style={styles.screen} role="main">
      <View style={styles.gaugeArea}>
        <GrossProfitGauge profit={profit} />
      </View>
      <View style={styles.tabsArea}>
        <DashboardPeriodTabs source="FinanceScreen" navigation={props.navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  gaugeArea: { flex: 1, overflow: 'hidden' },
  tabsArea: { flex: 2.2 },
});
