import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// A message reads whole: at phone width the toast host's own one line cut
// "Too many wrong PINs: sign in again with your c..." and the point of sale's
// longer failures after their first words.
export const toastLines = 3;

/** The toast host's three styles, each showing its text on up to three lines. */
export const toastConfig: ToastConfig = {
  success: (params: ToastConfigParams<unknown>) => (
    <SuccessToast {...params} text1NumberOfLines={toastLines} />
  ),
  error: (params: ToastConfigParams<unknown>) => (
    <ErrorToast {...params} text1NumberOfLines={toastLines} />
  ),
  info: (params: ToastConfigParams<unknown>) => (
    <InfoToast {...params} text1NumberOfLines={toastLines} />
  ),
};
