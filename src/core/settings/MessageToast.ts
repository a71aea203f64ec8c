import Toast from 'react-native-toast-message';

import { connectivity, toastOffset } from '../connectivity/connectivityState';
import { reportText } from './crashReporter';
import { isEmpty } from './isEmpty';

/** A short toast over the current screen; an extra text also goes to the crash reporter. */
export const MessageToast = {
  show(message: string, extra: unknown = ''): void {
    if (!isEmpty(message)) {
      Toast.show({
        type: 'info',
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
};
