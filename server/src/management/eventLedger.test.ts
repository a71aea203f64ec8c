/*
 * Checks that a ledger over five events in memory returns the ids of those inside a period, in
 * time order and with both ends included. The tests share one ledger through `ids`, so `loads`
 * counts the reads of the whole suite.
 */
import { eventLedger } from './eventLedger';
import type { Period } from './periods';

/** Only the two moments matter to a ledger. */
const period = (from: string, to: string): Period => ({
  from,
  to,
  fromDay: from.slice(0, 10),
  toDay: to.slice(0, 10),
  untilDay: '',
  days: [],
});

describe('event ledger', () => {
  // Given out of time order, two events sharing a moment.
  const events = [
    { id: 'c', at: '2024-03-05 09:00:00' },
    { id: 'a', at: '2024-03-04 23:59:59' },
    { id: 'd1', at: '2024-03-05 18:30:00' },
    { id: 'd2', at: '2024-03-05 18:30:00' },
    { id: 'b', at: '2024-03-05 00:00:00' },
  ];
  let loads = 0;
  const ledger = eventLedger(
    () => {
      loads += 1;
      return events;
    },
    (e) => ({ at: e.at, record: { Heading: e.id } }),
  );
  const ids = (from: string, to: string) => ledger(period(from, to)).map((r) => r.Heading);

  // The ids are compared in order, so the rows also check the sort: 'd1' comes before 'd2' at
  // 18:30:00 only because it was loaded first.
  test.each([
    [
      'a whole day, both ends included',
      '2024-03-05 00:00:00',
      '2024-03-05 23:59:59',
      ['b', 'c', 'd1', 'd2'],
    ],
    ['a period that ends on an event', '2024-03-04 00:00:00', '2024-03-05 00:00:00', ['a', 'b']],
    [
      'a period that starts on shared moment',
      '2024-03-05 18:30:00',
      '2024-03-06 00:00:00',
      ['d1', 'd2'],
    ],
    ['one moment', '2024-03-05 09:00:00', '2024-03-05 09:00:00', ['c']],
    ['a second after an event', '2024-03-05 09:00:01', '2024-03-05 18:29:59', []],
    ['before every event', '2023-01-01 00:00:00', '2023-12-31 23:59:59', []],
    ['after every event', '2024-03-06 00:00:00', '2024-12-31 23:59:59', []],
    ['all of them', '2000-01-01 00:00:00', '2100-01-01 00:00:00', ['a', 'b', 'c', 'd1', 'd2']],
  ])('%s', (_case, from, to, expected) => {
    expect(ids(from, to)).toEqual(expected);
  });

  test('reads its events once, on first use', () => {
    ids('2024-03-05 00:00:00', '2024-03-05 23:59:59');
    ids('2024-03-04 00:00:00', '2024-03-04 23:59:59');
    // The ledger has no version, so later periods are answered from memory; the count is 1 whether
    // this test runs alone or after the table.
    expect(loads).toBe(1);
  });
});
