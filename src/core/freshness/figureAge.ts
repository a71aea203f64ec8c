import { dayjs } from '../settings/dates';

/*
 * How old the figures on screen are. Managers read a dashboard hours after
 * opening it; the stamp tells them whether "today" is still today's.
 */

/** The time source, injected so that tests can move it. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();

const minute = 60_000;
/** Figures older than this show their age instead of the time they were fetched. */
export const staleAfterMs = 15 * minute;
/** Back in the app after longer than this in the background, the shown period is fetched again. */
export const refetchAfterAwayMs = minute;

/**
 * "Updated 10:42" while the figures are fresh, "Updated 27 min ago" once they
 * are older than a quarter of an hour, "Updated 2 h ago" past the hour.
 * Nothing before the first fetch.
 */
export function updatedText(fetchedAt: number | undefined, now: number): string | undefined {
  if (fetchedAt === undefined) return undefined;
  const age = Math.max(0, now - fetchedAt);
  if (age <= staleAfterMs) return `Updated ${dayjs(fetchedAt).format('HH:mm')}`;
  const minutes = Math.floor(age / minute);
  if (minutes < 60) return `Updated ${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Updated ${hours} h ago`;
  return `Updated ${dayjs(fetchedAt).format('D MMM HH:mm')}`;
}

/** When the stamp's text next changes, so a screen redraws it then and not every second. */
export function nextStampChange(fetchedAt: number, now: number): number {
  const age = Math.max(0, now - fetchedAt);
  if (age <= staleAfterMs) return fetchedAt + staleAfterMs + 1 - now;
  return minute - (age % minute);
}

/** Whether coming back to the app after `awaySince` should fetch the shown figures again. */
export function refetchOnReturn(awaySince: number | undefined, now: number): boolean {
  return awaySince !== undefined && now - awaySince > refetchAfterAwayMs;
}
