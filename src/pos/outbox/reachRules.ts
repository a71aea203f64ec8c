import { connectivity } from '../../core/connectivity/connectivityState';
import type { CallOutcome } from '../../core/net/callOutcome';

/*
 * Which failed sends mean the server could not be reached, and whether such
 * a send may still have reached it.
 */

/**
 * No answer at all, or the server (or a proxy in front of it) failing: the
 * ticket can wait on the device. A reply too large to read did come: the
 * waiter sees it on the order screen, as any other answer that confirms nothing.
 */
export const unreachable = (outcome: CallOutcome): boolean =>
  outcome.kind === 'no-answer' ||
  // A redirect the browser did not follow is an answer that confirms nothing.
  (outcome.kind === 'server-error' && outcome.status >= 500);

/** The network state as a send starts; `mayHaveLeft` reads it again as the send ends. */
export const onlineNow = (): boolean => connectivity.isConnected();

/**
 * Whether the request may have reached the server. Without a connection the
 * browser and the device fail a request before it leaves, so a send that got
 * no answer while the network state said offline both as it started and as
 * it ended stored nothing. Any other failure (a time-out, a 5xx, a drop
 * mid-reply) may have come after the server stored it.
 */
export const mayHaveLeft = (
  outcome: CallOutcome,
  onlineAtStart: boolean,
  onlineAtEnd: boolean = connectivity.isConnected(),
): boolean =>
  // A reply too large to read carried no status either: it counts as no answer here.
  (outcome.kind !== 'no-answer' && outcome.kind !== 'too-large') || onlineAtStart || onlineAtEnd;
