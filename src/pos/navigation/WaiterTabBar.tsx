/*
 * Draws the bottom tab bar from the navigator's state and turns presses into navigation events.
 * The focused index drives two animations: one shared horizontal offset moves the spotlight, and a
 * scale held by each button enlarges the focused one. Positions, glyphs and the glyph-or-name
 * choice come from waiterTabs, so this code only animates and lays them out.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors, bandTextGrey } from '../../core/theme/Colors';
import { LayoutMetrics } from '../../core/theme/LayoutMetrics';
import { TabButton } from '../../core/theme/TabButton';
import { spotlightX, tabButtonContent, tabGlyph } from './waiterTabs';

/**
 * Height of the buttons' row alone; the bottom safe-area inset is added to the bar below it.
 */
const barHeight = 60;
/**
 * The native driver can animate transforms but not layout properties such as left or width, which
 * is why both animations here move or scale through a transform. The web has no native driver.
 */
const useNativeDriver = Platform.select({ web: false, default: true });

/** The waiter's tab bar: a spotlight circle slides behind the focused tab. */
export function WaiterTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const width = LayoutMetrics.window.width;
  // The lazy initializer makes one Animated.Value that lasts for the component's life. It starts
  // at the focused tab's place, so nothing slides in on the first render.
  const slotX = useState(() => new Animated.Value(spotlightX(state.index, width)))[0];

  useEffect(() => {
    // A change of window width moves the spotlight too: for index 2 it goes from 196.5 at width
    // 393 to 200 at width 400.
    Animated.spring(slotX, { toValue: spotlightX(state.index, width), useNativeDriver }).start();
  }, [slotX, state.index, width]);

  // The spotlight comes before the buttons, so it is painted behind them, and it takes no pointer
  // events, so presses reach the tabs. Its slot is a quarter of the width, matching the step of
  // spotlightX, with the circle centred in it.
  return (
    <View
      role="navigation"
      aria-label="Waiter sections"
      style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <Animated.View
        testID="tab-spotlight"
        pointerEvents="none"
        style={[styles.slot, { width: width / 4, transform: [{ translateX: slotX }] }]}
      >
        <View style={styles.spotlight} />
      </Animated.View>
      <View style={styles.buttons} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const { options } = descriptors[route.key]!;
          // The label option may also be a render function, which cannot serve as text; the route
          // name stands in for it.
          const name = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
          const onPress = () => {
            // Emitted for the focused tab as well, since the Tables listener and the nested stacks
            // act on that press. Navigation follows only for an unfocused tab whose event no
            // listener prevented.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <TabButton
              key={route.key}
              selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? name}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.button}
            >
              <TabButtonContent focused={focused} name={name} glyph={tabGlyph(route.name)} />
            </TabButton>
          );
        })}
      </View>
    </View>
  );
}

function TabButtonContent({
  focused,
  name,
  glyph,
}: {
  focused: boolean;
  name: string;
  glyph?: string;
}) {
  // A route that waiterTabs does not list has no glyph, so its button draws neither glyph nor name
  // while focused.
  const content = tabButtonContent(focused);
  // Starts at the scale of the current focus, 1.25 or 1, so only later focus changes animate.
  const scale = useState(() => new Animated.Value(content.scale))[0];
  useEffect(() => {
    Animated.spring(scale, { toValue: content.scale, useNativeDriver }).start();
  }, [scale, content.scale]);
  return (
    <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
      {content.glyph && glyph ? (
        <AppIcon icon="Ionicons" name={glyph} size={20} color="#fff" />
      ) : null}
      {content.name ? <Text style={styles.name}>{name}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'transparent',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
  slot: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spotlight: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.colorPrimaryLight,
  },
  buttons: { flexDirection: 'row', height: barHeight },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 13, color: bandTextGrey },
});
