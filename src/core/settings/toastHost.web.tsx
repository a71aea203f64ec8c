import { useEffect, useState, type ComponentType } from 'react';

import type { ToastParams } from './toastHost.types';
import { loadSharedChunk } from '../chunks/sharedChunk';

type Host = ComponentType & { show: (params: ToastParams) => void };

/**
 * The toast host over code fetched with `load`. A toast asked for before the
 * host is up waits for it and is then shown, never dropped; a failed fetch is
 * tried again by the next toast.
 */
export function createToastHost(load: () => Promise<{ default: Host }>) {
  let host: Host | undefined;
  let pending: Promise<void> | undefined;
  let mounted = false;
  const waiting: ToastParams[] = [];
  const arrivals = new Set<() => void>();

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

  const flush = () => {
    if (host && mounted) for (const params of waiting.splice(0)) host.show(params);
  };

  function showToast(params: ToastParams): void {
    waiting.push(params);
    if (host && mounted) flush();
    else void fetchHost();
  }

  /** Fetches the host's code when the page is next idle, so the first toast need not wait. */
  function prefetchToastHost(): void {
    if (host || pending) return;
    const start = () => void fetchHost();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 0);
  }

  function ToastHost() {
    const [Drawn, setDrawn] = useState(() => host);
    useEffect(() => {
      if (host) return;
      const arrived = () => setDrawn(() => host);
      arrivals.add(arrived);
      return () => {
        arrivals.delete(arrived);
      };
    }, []);
    // The host takes toasts once it is drawn: those that waited go to it then.
    useEffect(() => {
      if (!Drawn) return;
      mounted = true;
      flush();
      return () => {
        mounted = false;
      };
    }, [Drawn]);
    return Drawn ? <Drawn /> : null;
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
