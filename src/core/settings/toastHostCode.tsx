import Toast from 'react-native-toast-message';

import type { ToastParams } from './toastHost.types';
import { toastAnimation, toastConfig } from './toastConfig';

/** The toast host's code, fetched in the browser as a chunk of its own (`toastHostCode`). */
function ToastHostCode() {
  return <Toast config={toastConfig} animationConfig={toastAnimation} />;
}
ToastHostCode.show = (params: ToastParams) => Toast.show(params);

export default ToastHostCode;
