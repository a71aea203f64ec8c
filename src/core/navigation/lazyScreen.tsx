import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { Colors } from '../theme/Colors';
import { LoaderOverlay } from '../theme/LoaderOverlay';
import { NotLoaded, tryAgainLabel } from '../theme/NotLoaded';
import { stylesOnUse } from '../theme/stylesOnUse';

export const lazyScreenTexts = {
  failed: 'The screens could not be loaded. Check the connection and try again.',
  retry: tryAgainLabel,
} as const;

/** A screen whose code is fetched on first use, and can be fetched ahead of it. */
export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Starts fetching the code; resolves once it is there, and never rejects. */
  prefetch: () => Promise<void>;
}

/**
 * Wraps the loader of a separately fetched chunk as a screen. Once the code is
 * there (fetched by an earlier `prefetch`, for example) the screen draws it at
 * once, with no busy frame in between; until then it shows the busy overlay,
 * and a failed fetch shows a message with a way to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next attempt fetches again instead of repeating this failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    // Counts arrivals of the code: a change draws the screen again, now with it.
    const [, setArrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchOnce().then(
        () => live && setArrived((count) => count + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.screen}>
          <NotLoaded
            message={lazyScreenTexts.failed}
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="chunk-loading">
        <LoaderOverlay />
      </View>
    );
  }

  return {
    Screen,
    prefetch: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}

const styles = stylesOnUse({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.generalBackgroundColor,
  },
});
