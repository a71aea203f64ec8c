import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { refetchOnReturn, systemClock, type Clock } from './figureAge';

/**
 * Calls `onReturn` when the app comes back to the foreground after more than
 * a minute away (in the browser: the tab shown again). Only the screen that is
 * shown should pass `enabled`, so one return makes one request.
 */
export function useReturnToApp(onReturn: () => void, enabled: boolean, clock: Clock = systemClock) {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let awaySince: number | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (refetchOnReturn(awaySince, clock())) latest.current();
        awaySince = undefined;
      } else if (awaySince === undefined) {
        awaySince = clock();
      }
    });
    return () => subscription.remove();
  }, [enabled, clock]);
}
