import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { toastLines } from './toastHost.types';

// A toast needs no answer: it never takes the keyboard's focus, and its host,
// left transparent below the screen once a toast has gone, held a Tab stop.
const unfocusable = { focusable: false };

/** The toast host's three styles, each showing its text on up to three lines. */
export const toastConfig: ToastConfig = {
  success: (params: ToastConfigParams<unknown>) => (
    <SuccessToast
      {...params}
      text1NumberOfLines={toastLines}
      touchableContainerProps={unfocusable}
    />
  ),
  error: (params: ToastConfigParams<unknown>) => (
    <ErrorToast {...params} text1NumberOfLines={toastLines} touchableContainerProps={unfocusable} />
  ),
  info: (params: ToastConfigParams<unknown>) => (
    <InfoToast {...params} text1NumberOfLines={toastLines} touchableContainerProps={unfocusable} />
  ),
};
