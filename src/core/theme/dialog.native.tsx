import { Alert } from 'react-native';

import type { DialogOptions } from './dialog.types';

/** The device's own alert. */
export function showDialog({ title, message, buttons, cancelable }: DialogOptions): void {
  Alert.alert(title, message, buttons ?? [{ text: 'OK' }], { cancelable: cancelable ?? true });
}

/** The device draws its alerts itself. */
export function DialogHost() {
  return null;
}
