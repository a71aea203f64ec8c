import { useEffect, useRef, useState } from 'react';

import type { Clock } from './figureAge';

/**
 * When the figures in `data` were fetched: the clock's time whenever the
 * slice takes a new value after the screen opened. What the slice held at
 * opening was fetched by someone else, at a time unknown here unless
 * `fetchedBefore` gives it. A value that
 * `isCleared` names (a list emptied for a load in flight, or after a failed
 * one) has no fetch time.
 */
export function useFetchedAt<T>(
  data: T,
  clock: Clock,
  isCleared: (value: T) => boolean = () => false,
  fetchedBefore?: number,
): number | undefined {
  const seen = useRef(data);
  // A rule, not a value: a new function at each drawing must not count as a new fetch.
  const cleared = useRef(isCleared);
  useEffect(() => {
    cleared.current = isCleared;
  });
  const [fetchedAt, setFetchedAt] = useState<number | undefined>(fetchedBefore);
  useEffect(() => {
    if (data === seen.current) return;
    seen.current = data;
    setFetchedAt(cleared.current(data) ? undefined : clock());
  }, [data, clock]);
  return fetchedAt;
}
