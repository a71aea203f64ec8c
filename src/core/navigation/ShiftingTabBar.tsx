/*
 * Draws the tab bar from the navigator's state, with an icon for each tab and a label beside the
 * focused one. Presses go to pressTab with the route's key, and the navigator's new state then
 * redraws the bar.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabButton } from '../theme/TabButton';
import { Colors, readableGrey } from '../theme/Colors';
import { TitleBarStyle } from '../theme/TitleBarStyle';
import { pressTab } from './tabPress';

/** The main tab bar: only the active tab shows its label. */
export function ShiftingTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // The bar stays 10 above the bottom inset, so an inset of 34 lifts it by 44.
  const insets = useSafeAreaInsets();
  return (
    <View role="navigation" aria-label="Sections" style={{ marginBottom: 10 + insets.bottom }}>
      <View role="tablist" style={styles.bar}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const { options } = descriptors[route.key]!;
          // Also given to each button as its accessible name, since an unfocused tab shows no
          // text.
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
          return (
            <TabButton
              key={route.key}
              selected={focused}
              aria-label={label}
              onPress={() => pressTab(state, navigation as never, route.key)}
              style={[styles.tab, focused && styles.focusedTab]}
            >
              {options.tabBarIcon?.({ focused, color: '', size: 26 })}
              {focused ? <Text style={styles.label}>{label}</Text> : null}
            </TabButton>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The focused tab takes more room for its label: with three tabs it gets 1.6 of 3.6 parts, about
 * 44 percent, and the others about 28 percent each.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 40,
    backgroundColor: Colors.bottomTabBarColor,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  focusedTab: { flex: 1.6 },
  label: { color: TitleBarStyle.titleBarFontColor, marginLeft: 6, fontSize: 13 },
  inactive: { color: readableGrey },
});
