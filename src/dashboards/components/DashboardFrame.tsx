import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/theme/Colors';
import type { DashboardSource } from '../periodTabs';
import type { DashboardScreenProps } from '../useDashboardStart';
import { DashboardPeriodTabs } from './DashboardPeriodTabs';

/**
 * A dashboard's page: its figure (a gauge or the sales chart) above the period
 * tabs with the summary list. The figure takes one share of the height and the
 * tabs `tabsShare` shares; a gauge is clipped to its area.
 */
export function DashboardFrame({
  source,
  navigation,
  tabsShare,
  clipFigure = false,
  children,
}: {
  source: DashboardSource;
  navigation: DashboardScreenProps['navigation'];
  tabsShare: number;
  clipFigure?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} role="main">
      <View style={[styles.figureArea, clipFigure && styles.clipped]}>{children}</View>
      <View style={{ flex: tabsShare }}>
        <DashboardPeriodTabs source={source} navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor },
  figureArea: { flex: 1 },
  clipped: { overflow: 'hidden' },
});
