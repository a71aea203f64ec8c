/*
 * Draws the period tabs as a controlled row: it keeps no selection of its own, marks the tab at
 * the given index and reports a press to its parent by position.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/Colors';
import { responsiveFontSize } from '../../core/theme/LayoutMetrics';
import { TabButton } from '../../core/theme/TabButton';
import type { PeriodTab } from '../periodTabs';

interface PeriodTabBarProps {
  tabs: readonly PeriodTab[];
  index: number;
  /**
   * Gets the position in `tabs`, counted like `index`, and not the tab's key.
   */
  onPress: (index: number) => void;
}

/** Four equal tabs; the selected one is drawn in the accent colour and underlined. */
export function PeriodTabBar({ tabs, index, onPress }: PeriodTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, position) => {
        // Selection goes by position, so an index outside the list leaves every tab unselected.
        const selected = position === index;
        // The accessibility label keeps the title as written; the capitals are for the visible
        // text alone.
        return (
          <TabButton
            key={tab.key}
            accessibilityLabel={tab.title}
            selected={selected}
            onPress={() => onPress(position)}
            style={[styles.tab, selected ? styles.selectedTab : null]}
          >
            <Text style={[styles.title, selected ? styles.selectedTitle : null]} numberOfLines={1}>
              {tab.title.toUpperCase()}
            </Text>
          </TabButton>
        );
      })}
    </View>
  );
}

/**
 * Each tab has the same underline width and selection changes just its colour, so titles don't
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.tabView_BgColor },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    // The bar's own colour, so only the selected tab shows an underline.
    borderBottomColor: Colors.tabView_BgColor,
  },
  selectedTab: { borderBottomColor: Colors.valmoThemeColor2 },
  title: {
    fontSize: responsiveFontSize(1.5),
    fontWeight: '500',
    fontFamily: Platform.select({ ios: 'OpenSans-Regular', default: 'OpenSans-SemiBold' }),
    color: Colors.valmoThemeColor,
  },
  selectedTitle: { color: Colors.valmoThemeColor2 },
});
