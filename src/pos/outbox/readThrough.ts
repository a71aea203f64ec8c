import type { CallOutcome } from '../../core/net/callOutcome';
import { currentSession, sessionOver } from '../../core/store/session';
import type { PosDispatch } from '../newOrder';
import { cachedKindDrawn } from './outboxSlice';
import { cachedReply, keepReply, type CachedKind } from './posCache';
import { signInScope } from './outboxStorage';

/*
 * The order screens' fetches read through the kept replies: a fresh reply is
 * kept for this sign-in; a fetch that got no answer draws the kept one, and
 * the screens say how old it is.
 */

/**
 * Runs a fetch of `kind`: keeps a fresh reply, or, when no answer came, puts
 * the kept one into the store. Resolves to the outcome the caller goes on
 * with: a drawn reply counts as data that landed. The sign-in is read before
 * the fetch, and nothing is kept or drawn once its session has ended, so no
 * reply is kept under, or shown to, the sign-in that came after.
 */
export async function readThrough(
  dispatch: PosDispatch,
  kind: CachedKind,
  dataAction: string,
  fetch: () => Promise<CallOutcome>,
): Promise<CallOutcome> {
  const session = currentSession();
  // Both issued at once: the ordered storage reads the sign-in as it is now.
  const scopeRead = signInScope().catch(() => null);
  const outcome = await fetch();
  const scope = await scopeRead;
  if (outcome.kind === 'ended' || scope === null || sessionOver(session)) return outcome;
  if (outcome.kind === 'ok') {
    void keepReply(scope, kind, outcome.data as never, new Date());
    return outcome;
  }
  // A refusal or a reply of a wrong shape is the server's word: only a missing
  // answer (none, or one too large to read) draws the kept reply.
  if (outcome.kind !== 'no-answer' && outcome.kind !== 'too-large') return outcome;
  const kept = await cachedReply(scope, kind);
  if (!kept || sessionOver(session)) return outcome;
  dispatch({ type: dataAction, payload: kept.data });
  dispatch(cachedKindDrawn({ kind, fetchedAt: kept.fetchedAt }));
  return { kind: 'ok', data: kept.data, body: undefined };
}
