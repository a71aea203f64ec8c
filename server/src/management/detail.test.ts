/*
 * Checks the detail reports through the service's own URLs, comparing replies with the record
 * shapes of the contract, with the summary figures they explain and with events counted by SQL in
 * the server's database. One server and one key, made before the first test, serve the whole
 * suite. Successful lists are fetched through `records`, which insists on `Success` before it
 * hands back `Result`; summaries and refusals call the server directly.
 */
import type { DetailRecord, RoomTypeGroup } from '../../../src/contract/types';
import { detailRecord, occupiedRoomsRecord } from '../../../src/contract/replyShapes';
import { list, mismatchOf } from '../../../src/contract/validate';
import { amountOf, startTestServer, type TestServer } from '../testing/testServer';
import { dayjs } from '../time';

/**
 * One day from midnight to its last second, with am and pm in small letters; the 31 days of the
 * calendar period write them in capitals, so both spellings get parsed.
 */
const dashboardPeriod = 'fromDate=2024/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm';
const calendarPeriod = 'fromDate=2024/02/04%2012:00:00%20AM&toDate=2024/03/05%2011:59:59%20PM';
/**
 * Values go into the address as given, so the caller encodes spaces itself, as both periods do
 * with %20. `code` also takes text, for the refusal of codes that are not numbers.
 */
const detailUrl = (flag: string, code: number | string, period = calendarPeriod, accountId = '') =>
  `/Mobile/MobileService/GetAppSummaryDetailData?flag=${flag}&code=${code}&${period}&accountId=${accountId}`;

describe('detail reports', () => {
  let server: TestServer;
  let key: string;
  const records = async (url: string): Promise<DetailRecord[]> => {
    const reply = await server.call(url, { key });
    expect(reply.body).toMatchObject({ Success: true });
    return reply.body.Result;
  };

  beforeAll(async () => {
    server = await startTestServer();
    key = await server.keyOf();
  });
  afterAll(() => server.close());

  // Hotel code 6 is left out because its single record packs a whole board into the heading and
  // has a shape of its own, tested separately. The table is built before the server starts, so it
  // can hold only fixed values.
  const reports = [
    ...[1, 2, 3, 4, 5, 7, 8, 9, 10].map((code) => ['hotel', code] as const),
    ...[1, 2, 3, 4, 5].map((code) => ['restaurant', code] as const),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((code) => ['finance', code] as const),
  ];
  test.each(reports)('%s %s gives records of the contract shape', async (flag, code) => {
    const result = await records(detailUrl(flag, code));
    expect(mismatchOf(list(detailRecord), result, 'Result', { strict: true })).toBeUndefined();
    expect(result.length).toBeGreaterThan(0);
  });

  test('bookings carry the guest and the booking number as two lines', async () => {
    const result = await records(detailUrl('hotel', 1));
    for (const r of result) expect(r.Heading).toMatch(/^[^<]+<br>BK-\d+$/);
  });

  test("the occupied-rooms board holds every room, with the statuses the app colours, and matches the day's count", async () => {
    const [board] = await records(detailUrl('hotel', 6, dashboardPeriod));
    expect(mismatchOf(occupiedRoomsRecord, board, 'record', { strict: true })).toBeUndefined();
    const groups = JSON.parse(board.Heading as string) as RoomTypeGroup[];
    const rooms = groups.flatMap((g) => g.OccupancyDetail);
    expect(groups).toHaveLength(4);
    expect(rooms).toHaveLength(
      server.books.prepare('SELECT COUNT(*) FROM rooms').pluck().get() as number,
    );
    const statuses = new Set(rooms.map((r) => r.OccupiedStatus.toLowerCase()));
    expect(
      [...statuses].every((s) =>
        ['confirmed', 'vacant', 'occupied', 'outofservice', 'blocked'].includes(s),
      ),
    ).toBe(true);
    // Equality of sets works both ways: no sixth status may appear, and each of the five must
    // occur at least once on this day.
    expect(statuses).toEqual(
      new Set(['confirmed', 'vacant', 'occupied', 'outofservice', 'blocked']),
    );
    const summary = (
      await server.call(`/Mobile/MobileService/GetAppSummaryData?flag=hotel&${dashboardPeriod}`, {
        key,
      })
    ).body.Result;
    // The summary sends its value as text, so the count becomes text too: 12 occupied rooms must
    // read '12'. The status is matched here with its capital letter, not in small letters as
    // above.
    const occupied = rooms.filter((r) => r.OccupiedStatus === 'Occupied').length;
    expect(String(occupied)).toBe(summary.find((r: { Code: number }) => r.Code === 6).Value);
  });

  test('rooms out of service are listed by type, their numbers in SecondaryValue', async () => {
    const result = await records(detailUrl('hotel', 7, dashboardPeriod));
    const listed = result.flatMap((r) => (r.SecondaryValue as string).split(','));
    // `until_day` is the first day a block no longer covers: one from 2024-03-03 until 2024-03-05
    // does not count on the 5th, one until 2024-03-06 does.
    const expected = server.books
      .prepare(
        "SELECT r.name FROM room_blocks b JOIN rooms r ON r.id = b.room_id WHERE kind = 'outofservice' AND from_day <= '2024-03-05' AND until_day > '2024-03-05'",
      )
      .pluck()
      .all();
    expect(listed.sort()).toEqual((expected as string[]).sort());
    for (const r of result) expect(r.Value).toBe((r.SecondaryValue as string).split(',').length);
  });

  test('pending invoices give the check-out day as YYYY/MM/DD and the amount still owed as a number', async () => {
    const result = await records(detailUrl('hotel', 10, calendarPeriod));
    expect(result.length).toBeGreaterThan(0);
    for (const r of result) {
      expect(r.SecondaryValue).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
      // The other hotel money lists send text such as 'Rs 1,000.00', this one a bare number, so
      // the type itself is checked before the amount.
      expect(typeof r.Value).toBe('number');
      expect(r.Value as number).toBeGreaterThan(0);
    }
  });

  test('discounted bills show bill and table on two lines, the sale and the discount', async () => {
    const result = await records(detailUrl('restaurant', 4));
    for (const r of result) {
      expect(r.Heading).toMatch(/^Bill R-\d+<br>Table \d+$/);
      expect(amountOf(r.SecondaryValue as string)).toBeLessThan(amountOf(r.Value as string));
    }
  });

  test("a bank or cash account's records (code 0 with accountId) add up to its summary row", async () => {
    const summary = (
      await server.call(
        `/Mobile/MobileService/GetAppSummaryData?flag=restaurantsaleschart&${calendarPeriod}`,
        { key },
      )
    ).body.Result as { Code: number | string; Heading: string; Value: string }[];
    // Account rows are told apart by a code of zero or below, once the chart's own row is dropped
    // by its heading. That code is then sent as `accountId`, while `code` stays 0.
    const accounts = summary.filter((r) => r.Heading !== 'SalesChart' && Number(r.Code) <= 0);
    for (const account of accounts) {
      const result = await records(
        detailUrl('restaurant', 0, calendarPeriod, String(account.Code)),
      );
      expect(result.reduce((sum, r) => sum + amountOf(r.Extra as string), 0)).toBeCloseTo(
        amountOf(account.Value),
        2,
      );
    }
  });

  describe('event lists over periods that start or end on an event', () => {
    // Each query selects the moments of one report's events and has to repeat that report's
    // conditions, such as leaving out cancelled bookings, or the counts would differ.
    const events = [
      ['hotel', 1, "SELECT booked_at FROM bookings WHERE status <> 'cancelled'"],
      ['hotel', 2, 'SELECT received_at FROM collections'],
      ['hotel', 3, 'SELECT paid_at FROM payments'],
      ['hotel', 4, 'SELECT purchased_at FROM purchases'],
      ['hotel', 5, 'SELECT issued_at FROM invoices'],
      ['restaurant', 4, 'SELECT billed_at FROM restaurant_bills WHERE discount > 0'],
    ] as const;
    /** "2024-03-05 18:30:00" as the calendar sends it, shifted by whole seconds. */
    const calendarText = (moment: string, seconds = 0) =>
      encodeURIComponent(dayjs(moment).add(seconds, 'second').format('YYYY/MM/DD hh:mm:ss A'));
    test.each(events)('%s %s lists exactly the events of the books', async (flag, code, sql) => {
      const moments = server.books.prepare(`${sql} ORDER BY 1`).pluck().all() as string[];
      const at = moments[Math.floor(moments.length / 2)];
      const countBetween = (from: string, to: string) =>
        moments.filter((m) => m >= from && m <= to).length;
      // Each case holds two shifts in seconds for the address and the same bounds as text for the
      // count. For an event at 18:30:00 the periods are that second alone, the day after it, the
      // day before it, and 18:30:01 to 19:30:00, which must leave it out.
      const cases: [number, number, string, string][] = [
        [0, 0, at, at],
        [0, 86_400, at, dayjs(at).add(1, 'day').format('YYYY-MM-DD HH:mm:ss')],
        [-86_400, 0, dayjs(at).subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'), at],
        [
          1,
          3600,
          dayjs(at).add(1, 'second').format('YYYY-MM-DD HH:mm:ss'),
          dayjs(at).add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        ],
      ];
      for (const [fromShift, toShift, from, to] of cases) {
        const period = `fromDate=${calendarText(at, fromShift)}&toDate=${calendarText(at, toShift)}`;
        const result = await records(detailUrl(flag, code, period));
        expect(result).toHaveLength(countBetween(from, to));
      }
      // The chosen event lies in its own one-second period, so the first case can't pass by
      // comparing an empty list with a count of 0.
      expect(countBetween(at, at)).toBeGreaterThan(0);
    });
  });

  // Code 0 is a report only under the restaurant flag, where it needs an account; the hotel's code
  // 0 is therefore unknown, while the restaurant's asks for an account.
  test.each([
    ['an unknown hotel code', detailUrl('hotel', 11), 'There is no such report.'],
    ['an unknown restaurant code', detailUrl('restaurant', 6), 'There is no such report.'],
    ['hotel code 0', detailUrl('hotel', 0), 'There is no such report.'],
    ['a negative finance code', detailUrl('finance', -1), 'There is no such report.'],
    ['finance code 9', detailUrl('finance', 9), 'There is no such report.'],
    ['a code that is not a number', detailUrl('finance', 'abc'), 'There is no such report.'],
    [
      'an unknown flag',
      detailUrl('restaurantsaleschart', 1),
      'There is no report area of that name.',
    ],
    [
      'an account report without an account',
      detailUrl('restaurant', 0),
      'Choose a bank or cash account.',
    ],
    [
      'an account that does not exist',
      detailUrl('restaurant', 0, calendarPeriod, '-9'),
      'There is no such bank or cash account.',
    ],
    [
      'an account that is not a number',
      detailUrl('restaurant', 0, calendarPeriod, '-1%20OR%201=1'),
      'There is no such bank or cash account.',
    ],
    [
      'a period that does not parse',
      detailUrl('hotel', 1, 'fromDate=yesterday&toDate=today'),
      'The period is not valid',
    ],
  ])('%s is refused with a message', async (_case, url, message) => {
    const reply = await server.call(url, { key });
    // A refusal still has status 200; only `Success` and `Message` tell a client that there is no
    // result.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ Success: false, Message: expect.stringContaining(message) });
  });
});
