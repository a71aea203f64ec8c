import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { endSession } from '../net/endSession';
import type { AppAction } from '../store/ActionTypes';
import { useAppDispatch } from '../store/hooks';
import { AppIcon } from '../theme/AppIcon';
import { TitleBarStyle } from '../theme/TitleBarStyle';
import { switchTo } from './navigationHelpers';
import { usePopupMenu } from './PopupMenu';
import { RouteNames } from './RouteNames';

/** Logout: the login ends (the server address stays) and the login screen shows. */
export async function logout(dispatch: (action: AppAction) => unknown): Promise<void> {
  await endSession(dispatch);
  switchTo(RouteNames.Auth);
}

export function LogoutMenu() {
  const popup = usePopupMenu();
  const dispatch = useAppDispatch();
  const trigger = useRef<View>(null);
  const open = () => {
    const menu = {
      // Where the header's right element stands, until the trigger has been measured.
      anchor: { x: 0, y: 0, width: 0, height: 50 },
      entries: [
        {
          value: 'logout',
          label: 'Logout',
          render: () => (
            <View style={styles.entry}>
              <AppIcon icon="MaterialIcons" name="power-settings-new" size={20} color="red" />
              <Text style={styles.logout}>Logout</Text>
            </View>
          ),
        },
      ],
      onSelect: (value: string) => {
        if (value === 'logout') void logout(dispatch);
      },
    };
    popup.open(menu);
    trigger.current?.measureInWindow((x, y, width, height) =>
      popup.open({ ...menu, anchor: { x, y, width, height } }),
    );
  };
  return (
    <Pressable
      ref={trigger}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
    >
      <AppIcon
        icon="MaterialIcons"
        name="more-vert"
        size={25}
        color={TitleBarStyle.titleBarFontColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center' },
  logout: { color: 'red', marginLeft: 8, fontSize: 15 },
});
