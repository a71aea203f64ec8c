import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { showDialog } from '../../core/theme/dialog';
import { exitApp, onBackKey } from './backKey';

/** Asks whether to quit; only "OK" ends the app, and a tap outside does not close it. */
export function showExitAppDialog(): void {
  showDialog({
    title: 'Exit App',
    message: 'Do you want to quit the app?',
    buttons: [
      { text: 'CANCEL', style: 'cancel' },
      { text: 'OK', onPress: exitApp },
    ],
    cancelable: false,
  });
}

/**
 * The hardware back key of a tab's first screen offers to quit the app. The
 * handler is held while the screen has focus, so a screen opened above it, or
 * the screen of another tab, answers the key instead.
 */
export function useExitAppOnBack(): void {
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          showExitAppDialog();
          return true;
        }),
      [],
    ),
  );
}
