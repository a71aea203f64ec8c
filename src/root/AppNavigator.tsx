import { useEffect, useState, type ComponentType } from 'react';

import { AuthLoading } from '../auth/screens/AuthLoading';
import { LoginScreen } from '../auth/screens/LoginScreen';
import { PinCodeScreen } from '../auth/screens/PinCodeScreen';
import { loadSharedChunk } from '../core/chunks/sharedChunk';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { RouteNames } from '../core/navigation/RouteNames';
import { useStartState } from '../core/navigation/topLevel';
import { afterStartScreen } from './afterStart';
import type { ContainerProps, RootNavigationProps } from './RootNavigation';
import { afterNextPaint, prefetchStoredRole } from './roleScreens';

let warmUp: ComponentType | undefined;
const rootNavigation = lazyScreen<RootNavigationProps>(() =>
  loadSharedChunk()
    .then(() => import('./RootNavigation'))
    .then((chunk) => {
      warmUp = chunk.NavigationWarmUp;
      return chunk.RootNavigation;
    }),
);

/** Draws the navigation's warm-up tree for one frame, once its code is in. */
function WarmUpOnce({ ready }: { ready: boolean }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!ready || done) return;
    const frame = requestAnimationFrame(() => setDone(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, done]);
  const WarmUp = warmUp;
  return ready && !done && WarmUp ? <WarmUp /> : null;
}

// While the PIN is typed, the navigation and the stored role's screens are
// fetched, after the PIN screen's first frame. (The icon families follow when
// the page is next idle, with the fonts: fetched here, their fonts' loading
// would hold back the role's first screen after the fourth digit.) The shared code goes first and
// at once: its script only defines modules, and the browser reads it off the
// main thread.
const prefetchBehindPin = () =>
  Promise.all([
    loadSharedChunk().catch(() => undefined),
    afterNextPaint().then(rootNavigation.prefetch),
    prefetchStoredRole(),
  ]);

/**
 * The top level. The start, sign-in and PIN screens are drawn here, with no
 * navigator; the first role opened brings the navigation container (fetched
 * with the role's screens, ahead of time while the PIN is typed), which then
 * draws the top level, logout and PIN screens included, for the rest of the
 * page's life. Extra container settings (linking, for one) go in through
 * `container`.
 */
export function AppNavigator({ container }: { container?: ContainerProps } = {}) {
  const { shown, entered } = useStartState();
  const [prefetched, setPrefetched] = useState(false);
  useEffect(() => {
    if (entered !== undefined) return;
    if (shown === RouteNames.PinCodeScreen) {
      void prefetchBehindPin().then(() => {
        setPrefetched(true);
        afterStartScreen();
      });
    } else if (shown === RouteNames.Auth) afterStartScreen();
  }, [shown, entered]);

  if (entered !== undefined) {
    return <rootNavigation.Screen initialRoute={entered} container={container} />;
  }
  if (shown === RouteNames.Auth) return <LoginScreen />;
  if (shown === RouteNames.PinCodeScreen) {
    return (
      <>
        <PinCodeScreen />
        <WarmUpOnce ready={prefetched} />
      </>
    );
  }
  return <AuthLoading />;
}
