import { connectivity, toastOffset } from '../connectivity/connectivityState';
import { reportText } from './crashReporter';
import { isEmpty } from './isEmpty';
import { showToast } from './toastHost';

/** How a toast reads: a failure in the error style, a completed step in the success style. */
export type ToastTone = 'info' | 'error' | 'success';

// The toast host's own styles carry these names.
const toastType: Record<ToastTone, string> = { info: 'info', error: 'error', success: 'success' };

/**
 * The server-bound messages that report a completed step rather than a
 * failure; every other text of SET_MESSAGE is a failure of some kind.
 */
const successTexts: ReadonlySet<string> = new Set(['Order Sent']);

/** The tone of a message handed to SET_MESSAGE. */
export function toneOfMessage(text: string): ToastTone {
  return successTexts.has(text) ? 'success' : 'error';
}

/** A short toast over the current screen; an extra text also goes to the crash reporter. */
export const MessageToast = {
  show(message: string, extra: unknown = '', tone: ToastTone = 'info'): void {
    if (!isEmpty(message)) {
      showToast({
        type: toastType[tone],
        text1: message,
        visibilityTime: 2000,
        position: 'bottom',
        bottomOffset: toastOffset(connectivity.isConnected()),
      });
    }
    if (!isEmpty(extra)) {
      const detail = typeof extra === 'string' ? extra : JSON.stringify(extra);
      reportText(`${message}  ${detail}`);
    }
  },
  error(message: string, extra: unknown = ''): void {
    MessageToast.show(message, extra, 'error');
  },
  success(message: string): void {
    MessageToast.show(message, '', 'success');
  },
};
