import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/theme/Colors';
import { useScreenLayout } from '../../core/theme/useScreenLayout';
import type { DashboardSource } from '../periodTabs';
import type { DashboardScreenProps } from '../useDashboardStart';
import { DashboardPeriodTabs } from './DashboardPeriodTabs';
import { DashboardColumns } from './wide/DashboardColumns';

/**
 * A dashboard's page: its figure (a gauge or the sales chart) above the period
 * tabs with the summary list. The figure takes one share of the height and the
 * tabs `tabsShare` shares; a gauge is clipped to its area. A wide window has
 * a layout of its own.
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
  const layout = useScreenLayout();
  if (layout.wide) {
    return (
      <DashboardColumns
        source={source}
        navigation={navigation}
        clipFigure={clipFigure}
        beside={layout.twoColumns}
      >
        {children}
      </DashboardColumns>
    );
  }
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
