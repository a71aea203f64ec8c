/*
 * Keeps dialog requests in a module-level queue and draws the one at its head. `showDialog` can be
 * called from any code, in a component or not: it appends and notifies the mounted host, which
 * reads the head through `useSyncExternalStore`. An answer goes through `dismiss`, which removes
 * the head, so the next request shows by itself. Without a mounted host, requests wait in the
 * queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { ConnectivityBanner } from '../connectivity/ConnectivityNotice';
import { Colors } from './Colors';
import type { DialogButton, DialogOptions } from './dialog.types';
import { stylesOnUse } from './stylesOnUse';

/*
 * The browser has no alert with buttons of our choosing: dialogs are queued
 * here and drawn as an in-app modal by the host in the root view.
 */
let queue: DialogOptions[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showDialog(options: DialogOptions): void {
  // Appended behind a dialog already showing, a request leaves `queue[0]` the same object, so the
  // open dialog is not redrawn.
  queue = [...queue, options];
  emit();
}

/**
 * Takes the head off before running the button's handler, so a handler that asks for another
 * dialog adds it to a queue already rid of this one. With First and Second queued, answering First
 * leaves [Second], and then First's handler runs.
 */
function dismiss(button?: DialogButton) {
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function DialogHost() {
  // The snapshot is compared by identity: it has to be the queued object itself, as a copy made
  // here would look like a change at every read.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // Missing and empty button lists both give a lone OK without a handler, so a dialog can always
  // be closed.
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  const onRequestClose = () => {
    // Only an explicit false blocks closing. Where no button has the cancel style, `dismiss` gets
    // undefined and just closes the dialog.
    if (current.cancelable !== false) dismiss(buttons.find((b) => b.style === 'cancel'));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <Pressable style={styles.backdrop} onPress={onRequestClose} accessibilityLabel="Close dialog">
        <Pressable style={styles.card} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismiss(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
      {/* The backdrop must not dim the offline banner: it is drawn again above it. */}
      <ConnectivityBanner />
    </Modal>
  );
}

const styles = stylesOnUse({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: Colors.valmoThemeColor, fontWeight: '600' },
});
