import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { PlainToast } from './PlainToast';
import type { ToastParams } from './toastHost.types';
import { loadSharedChunk } from '../chunks/sharedChunk';

type Host = ComponentType & { show: (params: ToastParams) => void };

/**
 * The toast host over code fetched with `load`. A toast asked for before the
 * host is up shows at once in a plain view of the start's own (the host's
 * code may never come: the network can go right after the page opened), and
 * the fetch is started, or tried again after a failure; once the host is
 * drawn, every toast goes to it.
 */
export function createToastHost(load: () => Promise<{ default: Host }>) {
  let host: Host | undefined;
  let pending: Promise<void> | undefined;
  let mounted = false;
  let plain: ToastParams | undefined;
  const arrivals = new Set<() => void>();
  // The plain toast is read through a subscription, not set into the host's
  // state: a state set to the value it holds is still queued by React until
  // the component draws again, and the host rarely does, so every toast shown
  // through the drawn host (which clears the plain one) left one behind.
  const plainWatchers = new Set<() => void>();
  const watchPlain = (changed: () => void) => {
    plainWatchers.add(changed);
    return () => {
      plainWatchers.delete(changed);
    };
  };
  const plainShown = () => plain;

  const fetchHost = () => {
    pending ??= load().then(
      (module) => {
        host = module.default;
        arrivals.forEach((arrived) => arrived());
      },
      () => {
        pending = undefined;
      },
    );
    return pending;
  };

  const showPlain = (toast: ToastParams | undefined) => {
    plain = toast;
    plainWatchers.forEach((changed) => changed());
  };

  function showToast(params: ToastParams): void {
    if (host && mounted) {
      // One toast at a time, as the host shows them: a newer one replaces the plain one.
      showPlain(undefined);
      host.show(params);
      return;
    }
    showPlain(params);
    void fetchHost();
  }

  /** Fetches the host's code when the page is next idle, so the first toast need not wait. */
  function prefetchToastHost(): void {
    if (host || pending) return;
    const start = () => void fetchHost();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 0);
  }

  const plainGone = () => showPlain(undefined);

  function ToastHost() {
    const [Drawn, setDrawn] = useState(() => host);
    const shownPlain = useSyncExternalStore(watchPlain, plainShown);
    useEffect(() => {
      if (host) return;
      const arrived = () => setDrawn(() => host);
      arrivals.add(arrived);
      return () => {
        arrivals.delete(arrived);
      };
    }, []);
    useEffect(() => {
      if (!Drawn) return;
      mounted = true;
      return () => {
        mounted = false;
      };
    }, [Drawn]);
    return (
      <>
        {Drawn ? <Drawn /> : null}
        {shownPlain ? <PlainToast toast={shownPlain} onGone={plainGone} /> : null}
      </>
    );
  }

  return { showToast, prefetchToastHost, ToastHost };
}

/*
 * In the browser the toast host (and the animation code it draws with) is a
 * chunk of its own, so the sign-in and PIN screens draw without it; it is
 * fetched once the first of them is up (or at once by an earlier toast).
 */
export const { showToast, prefetchToastHost, ToastHost } = createToastHost(() =>
  loadSharedChunk().then(() => import('./toastHostCode') as Promise<{ default: Host }>),
);
