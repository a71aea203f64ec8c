import { useState } from 'react';

import type { Clock } from './figureAge';

const never = () => false;

/**
 * When the figures in `data` were fetched: the clock's time whenever the
 * slice takes a new value after the screen opened. What the slice held at
 * opening was fetched by someone else, at a time unknown here unless
 * `fetchedBefore` gives it. A value that
 * `isCleared` names (a list emptied for a load in flight, or after a failed
 * one) has no fetch time. The time is taken in the drawing that shows the
 * new value, not set by an effect after it: a long list that lands is drawn
 * once, not twice.
 */
export function useFetchedAt<T>(
  data: T,
  clock: Clock,
  isCleared: (value: T) => boolean = never,
  fetchedBefore?: number,
): number | undefined {
  const [stamp, setStamp] = useState(() => ({ data, fetchedAt: fetchedBefore }));
  if (stamp.data === data) return stamp.fetchedAt;
  const next = { data, fetchedAt: isCleared(data) ? undefined : clock() };
  setStamp(next);
  return next.fetchedAt;
}
