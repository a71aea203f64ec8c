/*
 * Runs hand-built area states through figuresStanding, each pairing the period whose rows landed
 * with the request still pending, and checks the standing that results. The same states then go
 * through shownRows, which must hand the rows on under 'shown' and give nothing under the other
 * two.
 */
import { figuresStanding, periodNotLoaded, shownRows } from './figuresStanding';
import type { AreaFigures } from './summaryReducers';

/**
 * Today and the week share their end text, so only fromDate tells them apart: comparing toDate
 * alone would show today's rows under the week.
 */
const today = { fromDate: '2024/03/05 12:00:00 am', toDate: '2024/03/05 11:59:59 pm' };
const week = { fromDate: '2024/02/27 12:00:00 am', toDate: '2024/03/05 11:59:59 pm' };
// Today's texts of the day before: after midnight "Today" is another period.
const todayBefore = { fromDate: '2024/03/04 12:00:00 am', toDate: '2024/03/04 11:59:59 pm' };

test.each<[string, AreaFigures, ReturnType<typeof figuresStanding>]>([
  ['nothing asked yet', {}, 'shown'],
  ['the latest request landed', { period: week }, 'shown'],
  [
    'a refresh of the period shown runs',
    { period: week, pending: { period: week, failed: false } },
    'shown',
  ],
  [
    'a refresh of the period shown failed',
    { period: week, pending: { period: week, failed: true } },
    'shown',
  ],
  [
    'another period is on its way',
    { period: today, pending: { period: week, failed: false } },
    'loading',
  ],
  ['another period failed', { period: today, pending: { period: week, failed: true } }, 'failed'],
  ['the first request runs', { pending: { period: today, failed: false } }, 'loading'],
  ['the first request failed', { pending: { period: today, failed: true } }, 'failed'],
  [
    'today asked anew after midnight',
    { period: todayBefore, pending: { period: today, failed: false } },
    'loading',
  ],
])('%s: %s', (_case, area, standing) => {
  expect(figuresStanding(area)).toBe(standing);
  const rows = [{ Code: 1, Heading: 'Bookings', Value: '297', HasDetailPage: true }];
  // toBe asks for the very same array, not a copy. The other standings give undefined, not an
  // empty list, which would read as a period without figures.
  expect(shownRows(rows, area)).toBe(standing === 'shown' ? rows : undefined);
});

test('the failure names the tab', () => {
  expect(periodNotLoaded('This Week')).toBe('This Week did not load');
});
