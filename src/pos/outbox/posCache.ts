import { replyShapes } from '../../contract/replyShapes';
import type { Check } from '../../contract/validate';
import { getItem, setItem } from '../../core/settings/storage';

/*
 * What the order screens need to take an order without the network: the
 * tables with their floors, the menu with its variants and toppings, and the
 * tax setup, as the server last gave them, with the time they came. Each is
 * kept for the server and user it came from: another sign-in never draws
 * this one's tables. A kept reply is checked again when read, as a fresh one
 * is, so nothing of another shape is drawn from it.
 */

const cachedShapes = {
  tables: replyShapes.tables,
  menu: replyShapes.menu,
  variants: replyShapes.variants,
  toppings: replyShapes.toppings,
  serviceTax: replyShapes.serviceTax,
} satisfies Record<string, Check>;

export type CachedKind = keyof typeof cachedShapes;
type CachedData<K extends CachedKind> = (typeof cachedShapes)[K] extends Check<infer T> ? T : never;

export interface Cached<T> {
  data: T;
  /** When the server gave it (ISO text). */
  fetchedAt: string;
}

const storageKey = (kind: CachedKind) => `PosCache.${kind}`;

/** Keeps a reply the server gave, for the sign-in it belongs to. */
export function keepReply<K extends CachedKind>(
  scope: string,
  kind: K,
  data: CachedData<K>,
  fetchedAt: Date,
): Promise<void> {
  return setItem(
    storageKey(kind),
    JSON.stringify({ scope, fetchedAt: fetchedAt.toISOString(), data }),
  ).catch(() => undefined);
}

/** The reply last kept for this sign-in, or null (none, another sign-in's, or of another shape). */
export async function cachedReply<K extends CachedKind>(
  scope: string,
  kind: K,
): Promise<Cached<CachedData<K>> | null> {
  let text: string | null;
  try {
    text = await getItem(storageKey(kind));
  } catch {
    return null;
  }
  if (text === null) return null;
  let kept: { scope?: unknown; fetchedAt?: unknown; data?: unknown };
  try {
    kept = JSON.parse(text) as typeof kept;
  } catch {
    return null;
  }
  if (kept.scope !== scope || typeof kept.fetchedAt !== 'string') return null;
  const reading = (cachedShapes[kind] as Check<CachedData<K>>)(kept.data, kind);
  return reading.ok ? { data: reading.value, fetchedAt: kept.fetchedAt } : null;
}

/** The keys of everything kept, removed with the outbox at an explicit logout. */
export const cacheKeys: readonly string[] = (Object.keys(cachedShapes) as CachedKind[]).map(
  storageKey,
);
