import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../core/theme/Colors';
import { SizingWindow } from '../../../core/theme/LayoutMetrics';
import { maxContentWidth } from '../../../core/theme/screenLayout';
import type { DashboardSource } from '../../periodTabs';
import type { DashboardScreenProps } from '../../useDashboardStart';
import { DashboardPeriodTabs } from '../DashboardPeriodTabs';

/**
 * A dashboard on a wide window: the gauge or the chart in a card, the period
 * tabs with the figures beside it (`beside`) or under it in a column no wider
 * than a line of figures needs. The card keeps a phone's proportions, so a
 * gauge and its caption stand where they stand on a phone.
 */
export function DashboardColumns({
  source,
  navigation,
  clipFigure,
  beside,
  children,
}: {
  source: DashboardSource;
  navigation: DashboardScreenProps['navigation'];
  clipFigure: boolean;
  beside: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} role="main">
      <View style={beside ? styles.columns : styles.stacked}>
        <View style={beside ? styles.figureColumn : styles.figureOver}>
          <View style={[styles.card, clipFigure && styles.clipped]} testID="dashboard-figure">
            {children}
          </View>
        </View>
        <View
          style={beside ? styles.figuresColumn : styles.figuresUnder}
          testID="dashboard-figures"
        >
          <DashboardPeriodTabs source={source} navigation={navigation} />
        </View>
      </View>
    </View>
  );
}

// A phone's figure area is about three quarters as high as its gauge is wide.
const cardHeight = Math.round(SizingWindow.width * 0.78 * 0.8);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.generalBackgroundColor, alignItems: 'center' },
  columns: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: maxContentWidth },
  stacked: { flex: 1, width: '100%', maxWidth: 640 },
  figureColumn: { flex: 1, padding: 16 },
  figureOver: { padding: 16, paddingBottom: 8 },
  card: {
    height: cardHeight,
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  clipped: { overflow: 'hidden' },
  figuresColumn: { flex: 1.2, paddingVertical: 8, paddingRight: 16 },
  figuresUnder: { flex: 1, paddingHorizontal: 16 },
});
