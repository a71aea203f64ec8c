import type { DetailRecord, SummaryRow } from '../../../src/contract';
import type { Period } from './periods';

export interface ReportArea {
  summary(p: Period): SummaryRow[];
  detail(code: number, p: Period, accountId?: number): DetailRecord[] | undefined;
}

/** A map that keeps its `size` most recently used entries, all dropped when `version` moves. */
function recentlyUsed<V>(size: number, version: () => unknown) {
  const entries = new Map<string, V>();
  let seen = version();
  return (key: string, make: () => V): V => {
    const now = version();
    if (now !== seen) {
      entries.clear();
      seen = now;
    }
    if (entries.has(key)) {
      const value = entries.get(key) as V;
      // Re-inserted so the map stays ordered by last use and the oldest is dropped first.
      entries.delete(key);
      entries.set(key, value);
      return value;
    }
    const value = make();
    entries.set(key, value);
    if (entries.size > size) entries.delete(entries.keys().next().value as string);
    return value;
  };
}

/**
 * The area's answers kept for the periods asked most recently. The books the
 * reports read are written only when the database is seeded, but for the
 * collections that recorded payments add to: `version` tells those apart (it
 * moves with every payment), and a move drops every kept answer. Otherwise an
 * answer stays true while the server runs: the managers' phones asking for
 * today, this week or this month share one working-out. Summaries are small
 * and many are kept; a detail list can be a year long, so fewer of those.
 */
export function rememberedReports<Area extends ReportArea>(
  area: Area,
  version: () => unknown = () => undefined,
  sizes = { summaries: 256, details: 32 },
): Area {
  const summaries = recentlyUsed<SummaryRow[]>(sizes.summaries, version);
  const details = recentlyUsed<DetailRecord[] | undefined>(sizes.details, version);
  return {
    ...area,
    summary: (p: Period) => summaries(`${p.from}|${p.to}`, () => area.summary(p)),
    detail: (code: number, p: Period, accountId?: number) =>
      details(`${code}|${accountId ?? ''}|${p.from}|${p.to}`, () =>
        area.detail(code, p, accountId),
      ),
  };
}
