/*
 * Lets any component below the host open one menu over the whole app. A trigger gets the API from
 * usePopupMenu and passes an anchor, entries and a callback; the host keeps them in state and
 * draws them in a modal. Pressing outside, the system's back request or a choice closes it.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Modal, Pressable, View, type LayoutRectangle } from 'react-native';
import { stylesOnUse } from '../theme/stylesOnUse';

/*
 * A host for pop-up menus anchored to their trigger. The host spans the app;
 * a trigger measures itself in the window and opens its entries beneath it.
 */

export interface PopupEntry {
  /**
   * Serves as the React key and is what onSelect receives, so it must be unique within a menu.
   */
  value: string;
  /**
   * Read out by screen readers; what is seen comes from render.
   */
  label: string;
  render: () => React.ReactNode;
}

interface OpenMenu {
  /**
   * In window coordinates. The menu's top is y plus height, so y 30 and height 25 put it at 55;
   * sideways it stays 8 from the right edge.
   */
  anchor: LayoutRectangle;
  entries: PopupEntry[];
  onSelect: (value: string) => void;
}

interface PopupApi {
  open(menu: OpenMenu): void;
  close(): void;
}

/**
 * Null by default, so that use outside the host throws instead of silently opening nothing.
 */
const PopupContext = createContext<PopupApi | null>(null);

export function usePopupMenu(): PopupApi {
  const api = useContext(PopupContext);
  if (!api) throw new Error('usePopupMenu outside PopupMenuHost');
  return api;
}

export function PopupMenuHost({ children }: { children: React.ReactNode }) {
  // A single slot: opening a menu while another shows replaces it.
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const close = useCallback(() => setMenu(null), []);
  // The API object stays the same across renders, so opening or closing a menu doesn't redraw the
  // components that use it.
  const api = useMemo<PopupApi>(() => ({ open: setMenu, close }), [close]);
  return (
    <PopupContext.Provider value={api}>
      <View style={styles.fill}>{children}</View>
      {menu ? (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <Pressable style={styles.fill} onPress={close} accessibilityLabel="Close menu">
            <View
              accessibilityRole="menu"
              style={[styles.menu, { top: menu.anchor.y + menu.anchor.height, right: 8 }]}
            >
              {menu.entries.map((entry) => (
                <Pressable
                  key={entry.value}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  style={styles.entry}
                  onPress={() => {
                    // Closed before the callback runs: if onSelect opens another menu, that later
                    // update wins and the new menu stays.
                    close();
                    menu.onSelect(entry.value);
                  }}
                >
                  {entry.render()}
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </PopupContext.Provider>
  );
}

const styles = stylesOnUse({
  fill: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 140,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 14 },
});
