import { showDialog } from '../core/theme/dialog';

/**
 * Asks before an order with unsent lines is left (the menu's back, a press on
 * the Tables tab): OK discards the lines (`discard`), CANCEL keeps the user
 * where they are, with the lines.
 */
export function askDiscardSales(discard: () => void): void {
  showDialog({
    title: 'Incomplete Sales in Progress',
    message: 'Do you want to discard the sales?',
    buttons: [
      { text: 'CANCEL', style: 'cancel' },
      { text: 'OK', onPress: discard },
    ],
  });
}
