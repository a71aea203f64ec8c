import type { SummaryRow } from '../contract/types';
import type { AreaFigures, Period } from './summaryReducers';

/*
 * Whether a dashboard may show the rows its slice holds. The tab chosen last
 * is the period of the area's latest request; rows of another period (the
 * period before, or today's before midnight) are never shown under it.
 */

/**
 * shown: the rows are of the period asked for last (a refresh of it may be
 * running or may have failed: they are still that period's, and the stamp
 * says when they came); loading: that period's rows are on their way and
 * nothing else shows; failed: they did not come, and the screen says so.
 */
export type FiguresStanding = 'shown' | 'loading' | 'failed';

export const samePeriod = (a: Period | undefined, b: Period | undefined): boolean =>
  a !== undefined && b !== undefined && a.fromDate === b.fromDate && a.toDate === b.toDate;

export function figuresStanding(area: AreaFigures): FiguresStanding {
  const { pending } = area;
  if (pending === undefined || samePeriod(pending.period, area.period)) return 'shown';
  return pending.failed ? 'failed' : 'loading';
}

/** The rows a dashboard shows: the slice's when they are of the period asked for, else none. */
export const shownRows = (rows: SummaryRow[], area: AreaFigures): SummaryRow[] | undefined =>
  figuresStanding(area) === 'shown' ? rows : undefined;

/** Said where the figures stand when the chosen period's figures did not load. */
export const periodNotLoaded = (periodTitle: string): string => `${periodTitle} did not load`;
