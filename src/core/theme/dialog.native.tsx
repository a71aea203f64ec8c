import { Alert } from 'react-native';

import type { DialogOptions } from './dialog.types';

/** The device's own alert; dismissing a cancelable one runs its cancel button. */
export function showDialog({ title, message, buttons, cancelable }: DialogOptions): void {
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  const cancel = shown.find((button) => button.style === 'cancel');
  Alert.alert(title, message, shown, {
    cancelable: cancelable ?? true,
    onDismiss: () => cancel?.onPress?.(),
  });
}

/** The device draws its alerts itself. */
export function DialogHost() {
  return null;
}
