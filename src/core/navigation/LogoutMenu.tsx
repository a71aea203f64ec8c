/*
 * Shows the three-dot button in the header and the pop-up menu behind it. Extra entries are loaded
 * ahead of time and listed above Logout, and the chosen value comes back through onSelect. Logout
 * runs only after mayLogOut agrees; it ends the session and then switches the root to the login
 * section.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { endSession } from '../net/endSession';
import type { AppAction } from '../store/ActionTypes';
import { useAppDispatch } from '../store/hooks';
import { AppIcon } from '../theme/AppIcon';
import { readableRed } from '../theme/Colors';
import { TitleBarStyle } from '../theme/TitleBarStyle';
import { mayLogOut } from './logoutCheck';
import { menuExtras, type MenuExtra } from './menuExtras';
import { switchTo } from './topLevel';
import { usePopupMenu } from './PopupMenu';
import { RouteNames } from './RouteNames';

/** Logout: the login ends (the server address stays) and the login screen shows. */
export async function logout(dispatch: (action: AppAction) => unknown): Promise<void> {
  // The session is ended first: the login screen shows only once this has finished, and if it
  // rejects, the switch does not happen.
  await endSession(dispatch);
  switchTo(RouteNames.Auth);
}

export function LogoutMenu() {
  const popup = usePopupMenu();
  const dispatch = useAppDispatch();
  const trigger = useRef<View>(null);
  // Read when the header is drawn and after each choice, so the menu opens at once.
  const [extras, setExtras] = useState<MenuExtra[]>([]);
  // A ref, not state, so loadExtras can read it without depending on it and keeps one identity;
  // otherwise the effect below would run again after a change.
  const hadExtras = useRef(false);
  const loadExtras = useCallback(() => {
    let shown = true;
    void menuExtras().then((entries) => {
      // Most menus have no extra entry: nothing to redraw then.
      if (!shown || (entries.length === 0 && !hadExtras.current)) return;
      // Remembers that entries were shown, so a later empty list still gets through the check
      // above and clears them.
      hadExtras.current = entries.length > 0;
      setExtras(entries);
    });
    // As the effect's cleanup, this drops an answer that arrives after the header is gone.
    return () => {
      shown = false;
    };
  }, []);
  useEffect(loadExtras, [loadExtras]);
  const open = () => {
    const menu = {
      // Where the header's right element stands, until the trigger has been measured.
      anchor: { x: 0, y: 0, width: 0, height: 50 },
      entries: [
        ...extras.map((extra) => ({
          value: extra.value,
          label: extra.label,
          render: () => <Text style={styles.extra}>{extra.label}</Text>,
        })),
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
        // Logout is matched before the extras, so an extra entry can't use the value 'logout'.
        if (value === 'logout') {
          void mayLogOut().then((go) => (go ? logout(dispatch) : undefined));
          return;
        }
        const extra = extras.find((entry) => entry.value === value);
        // The extras are read again whether the action succeeded or failed, since it may have
        // changed which entries apply.
        if (extra) void extra.onSelect().finally(loadExtras);
      },
    };
    // Opened at once with the fallback anchor, which puts the menu 50 below the top, then opened
    // again with the measured one. The second call replaces the first, so only one menu shows.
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
  logout: { color: readableRed, marginLeft: 8, fontSize: 15 },
  extra: { color: '#222', fontSize: 15 },
});
