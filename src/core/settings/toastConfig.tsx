import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastAnimationConfig,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { toastLines } from './toastHost.types';

/** How long a toast takes to slide out; then it leaves the page. */
export const toastExitTime = 300;

/**
 * The host's own spring brings a toast in; it leaves over a fixed time, so
 * the toast is known to be out of sight when its card is taken away.
 */
export const toastAnimation: ToastAnimationConfig = {
  enter: { type: 'spring', friction: 8 },
  exit: { type: 'timing', duration: toastExitTime },
};

/*
 * A toast needs no answer: it never takes the keyboard's focus. It is an
 * alert, so a screen reader reads it out as it comes in the browser.
 */
const cardProps = { focusable: false, accessibilityRole: 'alert' } as const;

/**
 * Draws a toast while it shows and while it slides out, and nothing after:
 * the host keeps its last toast below the screen's edge once it has gone,
 * where a screen reader still read it and the page grew by its height.
 */
function WhileShown({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(isVisible);
  const [leaving, setLeaving] = useState(false);
  if (isVisible !== seen) {
    setSeen(isVisible);
    setLeaving(!isVisible);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), toastExitTime);
    return () => clearTimeout(timer);
  }, [leaving]);
  return isVisible || leaving ? children : null;
}

const card = (Card: ComponentType<BaseToastProps>) =>
  function Toast(params: ToastConfigParams<unknown>) {
    return (
      <WhileShown isVisible={params.isVisible}>
        <Card {...params} text1NumberOfLines={toastLines} touchableContainerProps={cardProps} />
      </WhileShown>
    );
  };

/** The toast host's three styles, each showing its text on up to three lines. */
export const toastConfig: ToastConfig = {
  success: card(SuccessToast),
  error: card(ErrorToast),
  info: card(InfoToast),
};
