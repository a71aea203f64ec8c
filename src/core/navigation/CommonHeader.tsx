/*
 * Draws the title bar for the stacks that spread commonDefaultNavigationOption into their screen
 * options. A screen changes parts of it through its own title, headerLeft and headerRight;
 * whatever it leaves out falls back to the route name, the logo and the logout menu.
 */
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme/Colors';
import { TitleBarStyle } from '../theme/TitleBarStyle';
import { LogoutMenu } from './LogoutMenu';

const logo = require('../../../assets/logo.png');

export function HeaderLogo() {
  return <Image source={logo} style={styles.logo} accessibilityLabel="Valmo Hotel" />;
}

/** The header the stacks share: logo (or the screen's own left element), title, logout menu. */
export function CommonHeader({ options, route }: NativeStackHeaderProps) {
  // The top inset is added to both padding and height, so the content keeps 50 units: an inset of
  // 24 gives a bar of 74 with 24 of padding.
  const insets = useSafeAreaInsets();
  // A title that is not a string falls back to the route name; an empty string is kept and shows
  // no title.
  const title = typeof options.title === 'string' ? options.title : route.name;
  const left = options.headerLeft ? options.headerLeft({ canGoBack: true }) : <HeaderLogo />;
  const right = options.headerRight ? options.headerRight({ canGoBack: true }) : <LogoutMenu />;
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, height: 50 + insets.top }]}>
      <View style={styles.left}>{left}</View>
      <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * The header is returned as an element, not called as a function, so CommonHeader is a component
 * of its own and may use hooks.
 */
export const commonDefaultNavigationOption: NativeStackNavigationOptions = {
  header: (props) => <CommonHeader {...props} />,
  gestureEnabled: false,
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.titleBarColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  left: { marginLeft: 15, justifyContent: 'center' },
  logo: { width: 25, height: 25, resizeMode: 'contain' },
  title: {
    flex: 1,
    marginLeft: 20,
    color: TitleBarStyle.titleBarFontColor,
    fontSize: TitleBarStyle.titleBarFontSize,
    fontWeight: TitleBarStyle.titleBarFontWeight,
  },
  right: { marginRight: 15 },
});
