import type { SubscribeToNetworkStatus } from './networkStatus.types';

/*
 * In the browser a connection is what the browser says it is: the network
 * status library reads the same `navigator.onLine` and its online and offline
 * events there, so the start bundle goes without it.
 */
export const subscribeToNetworkStatus: SubscribeToNetworkStatus = (report) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const changed = () => report(navigator.onLine !== false);
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  changed();
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
};
