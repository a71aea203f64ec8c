/*
 * Starts one server for the suite and asks its summary endpoint for the hotel, restaurant and
 * finance areas. The figures are checked against sums taken straight from the server's books, then
 * for completeness, for the same result in either letter case of the time, and for the same result
 * from a second server. The last table sends bad queries and expects a refusal. The tests share
 * the server and key set up before them and only read, so their order does not matter.
 */
import { startTestServer, amountOf, type TestServer } from '../testing/testServer';
import type { SummaryRow } from '../../../src/contract';

/**
 * Only the space stays escaped: slashes and colons are put back after encoding. With `end`,
 * 2024/03/05 becomes "2024/03/05%2011:59:59%20pm".
 */
const day = (d: string, end = false, upper = false) => {
  const text = `${d} ${end ? '11:59:59 pm' : '12:00:00 am'}`;
  return encodeURIComponent(upper ? text.toUpperCase() : text)
    .replace(/%2F/g, '/')
    .replace(/%3A/g, ':');
};
/**
 * The first day is sent from its midnight and the last up to its final second, so both count in
 * full and one day can be a whole period.
 */
const summaryUrl = (flag: string, from: string, to: string, upper = false) =>
  `/Mobile/MobileService/GetAppSummaryData?flag=${flag}&fromDate=${day(from, false, upper)}&toDate=${day(to, true, upper)}`;

describe('summary figures', () => {
  let server: TestServer;
  let key: string;
  // Success is checked before the rows are handed over, so a refused request fails here, showing
  // the reply, and not later on a missing list.
  const rows = async (
    flag: string,
    from: string,
    to: string,
    upper = false,
  ): Promise<SummaryRow[]> => {
    const reply = await server.call(summaryUrl(flag, from, to, upper), { key });
    expect(reply.body).toMatchObject({ Success: true });
    return reply.body.Result;
  };
  // The cast hides a missing row: the value is then undefined, `Number` makes it NaN, and the
  // comparison fails.
  const valueOf = (list: SummaryRow[], code: number) =>
    list.find((r) => r.Code === code && r.Heading !== 'SalesChart')?.Value as string;

  beforeAll(async () => {
    server = await startTestServer();
    key = await server.keyOf();
  });
  afterAll(() => server.close());

  // What the books say, computed here day by day, apart from the server's own queries.
  const independent = (first: string, last: string) => {
    // Lists each day with both ends included: 2024-02-27 to 2024-03-05 gives eight, 29 February
    // among them. The days must come with dashes, since SQLite's `date` returns NULL for a text
    // with slashes.
    const days = server.books
      .prepare(
        "WITH RECURSIVE d(day) AS (SELECT ? UNION ALL SELECT date(day, '+1 day') FROM d WHERE day < ?) SELECT day FROM d",
      )
      .pluck()
      .all(first, last) as string[];
    // The day is bound twice, so a query passed here needs exactly two placeholders.
    const count = (sql: string, d: string) => server.books.prepare(sql).pluck().get(d, d) as number;
    let occupied = 0;
    let outOfService = 0;
    for (const d of days) {
      // A stay counts from its arrival up to, but not including, its departure day: 2024-03-02 to
      // 2024-03-04 adds two, for the 2nd and the 3rd.
      occupied += count(
        "SELECT COUNT(*) FROM bookings WHERE status IN ('checkedin', 'checkedout') AND arrival <= ? AND departure > ?",
        d,
      );
      outOfService += count(
        "SELECT COUNT(*) FROM room_blocks WHERE kind = 'outofservice' AND from_day <= ? AND until_day > ?",
        d,
      );
    }
    const rooms = server.books.prepare('SELECT COUNT(*) FROM rooms').pluck().get() as number;
    // Comparing the first ten characters leaves out the time of day; otherwise "2024-03-05 12:30"
    // would sort after "2024-03-05" and the last day would be lost. A sum over no rows is NULL,
    // which COALESCE turns into 0. Passing '1' as the value counts rows.
    const inDays = (table: string, column: string, value: string) =>
      server.books
        .prepare(
          `SELECT COALESCE(SUM(${value}), 0) FROM ${table} WHERE substr(${column}, 1, 10) >= ? AND substr(${column}, 1, 10) <= ?`,
        )
        .pluck()
        .get(first, last) as number;
    // Blocked rooms leave the divisor, not the count of stays. With 20 rooms over 8 days and 4
    // room days blocked, 78 occupied give 100 * 78 / 156 = 50.
    return {
      occupancy: (100 * occupied) / (rooms * days.length - outOfService),
      hotelSales: inDays('invoices', 'issued_at', 'amount'),
      restaurantSales: inDays('restaurant_bills', 'billed_at', 'total'),
      bills: inDays('restaurant_bills', 'billed_at', '1'),
    };
  };

  test.each([
    ['one seeded day', '2024/03/04', '2024/03/04'],
    ['a week', '2024/02/27', '2024/03/05'],
  ])(
    '%s: occupancy, hotel sales and restaurant sales agree with the books',
    async (_case, from, to) => {
      const expected = independent(from.replace(/\//g, '-'), to.replace(/\//g, '-'));
      const hotel = await rows('hotel', from, to);
      const restaurant = await rows('restaurantsaleschart', from, to);
      // Two digits of closeness allow a difference below 0.005, so a figure rounded to two
      // decimals still agrees with the unrounded one.
      expect(Number(valueOf(hotel, 9))).toBeCloseTo(expected.occupancy, 2);
      expect(amountOf(valueOf(hotel, 5))).toBeCloseTo(expected.hotelSales, 2);
      expect(amountOf(valueOf(restaurant, 1))).toBeCloseTo(expected.restaurantSales, 2);
      expect(Number(valueOf(restaurant, 2))).toBe(expected.bills);
      // The chart must add up to the total sales, which catches a day left out or counted twice.
      const chart = restaurant.filter((r) => r.Heading === 'SalesChart');
      expect(chart.reduce((sum, r) => sum + Number(r.Value), 0)).toBeCloseTo(
        expected.restaurantSales,
        2,
      );
    },
  );

  test.each([
    ['today', '2024/03/05', '2024/03/05'],
    ['yesterday', '2024/03/04', '2024/03/04'],
    ['the last 7 days', '2024/02/27', '2024/03/05'],
    ['the last 30 days', '2024/02/04', '2024/03/05'],
  ])('%s has every figure of each area, with figures in it', async (_case, from, to) => {
    const hotel = await rows('hotel', from, to);
    const restaurant = await rows('restaurantsaleschart', from, to);
    const finance = await rows('finance', from, to);
    // Comparing the whole list fixes the order of the rows as well as their codes.
    expect(hotel.map((r) => r.Code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Chart points have dates as codes, which become NaN and fail the test, and the accounts have
    // codes of zero or below; only the numbered figures are left.
    expect(restaurant.filter((r) => Number(r.Code) > 0).map((r) => r.Code)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect(finance.map((r) => r.Code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(Number(valueOf(hotel, 1))).toBeGreaterThan(0);
    expect(Number(valueOf(hotel, 6))).toBeGreaterThan(0);
    expect(amountOf(valueOf(hotel, 5))).toBeGreaterThan(0);
    expect(amountOf(valueOf(restaurant, 1))).toBeGreaterThan(0);
    expect(amountOf(valueOf(finance, 6))).toBeGreaterThan(0);
    for (const r of [...hotel, ...finance]) expect(r.HasDetailPage).toBe(true);
  });

  test('the restaurant reply holds the bank and cash accounts and one chart point a day', async () => {
    const restaurant = await rows('restaurantsaleschart', '2024/02/27', '2024/03/05');
    const accounts = restaurant.filter((r) => r.Heading !== 'SalesChart' && Number(r.Code) <= 0);
    expect(accounts).toHaveLength(3);
    // Bills are paid into the accounts: together they hold the total sales.
    expect(accounts.reduce((sum, a) => sum + amountOf(a.Value), 0)).toBeCloseTo(
      amountOf(valueOf(restaurant, 1)),
      2,
    );
    const chart = restaurant.filter((r) => r.Heading === 'SalesChart');
    // The codes come back with dashes although the request used slashes.
    expect(chart.map((r) => r.Code)).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
      '2024-03-04',
      '2024-03-05',
    ]);
    for (const point of chart)
      expect(point).toMatchObject({
        HasDetailPage: false,
        Value: expect.stringMatching(/^\d+\.\d{2}$/),
      });
  });

  test('the calendar form (AM/PM) of a period gives the same figures as the dashboard form (am/pm)', async () => {
    for (const flag of ['hotel', 'restaurantsaleschart', 'finance']) {
      // Upper case changes only the letters of am and pm, so whole rows can be compared.
      expect(await rows(flag, '2024/02/27', '2024/03/05', true)).toEqual(
        await rows(flag, '2024/02/27', '2024/03/05'),
      );
    }
  });

  test('the same seed and day give the same figures', async () => {
    const again = await startTestServer();
    // The second server is closed even when an expectation fails, so it does not outlive the test.
    try {
      const otherKey = await again.keyOf();
      for (const flag of ['hotel', 'restaurantsaleschart', 'finance']) {
        const url = summaryUrl(flag, '2024/02/04', '2024/03/05');
        expect((await again.call(url, { key: otherKey })).body).toEqual(
          (await server.call(url, { key })).body,
        );
      }
    } finally {
      await again.close();
    }
  });

  const period = 'fromDate=2024/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm';
  // The flag cases carry a valid period, so only the flag can be the reason for refusal. 30
  // February must be refused, not rolled over into March. The reversed period lies within one day,
  // so the times must be compared too.
  test.each([
    ['an unknown flag', `flag=spa&${period}`, 'There is no report area of that name.'],
    [
      'the detail flag of the restaurant',
      `flag=restaurant&${period}`,
      'There is no report area of that name.',
    ],
    ['no flag', period, 'There is no report area of that name.'],
    [
      'the flag given twice',
      `flag=hotel&flag=finance&${period}`,
      'There is no report area of that name.',
    ],
    [
      'a date with dashes',
      'flag=hotel&fromDate=2024-03-05&toDate=2024-03-05',
      'The period is not valid',
    ],
    [
      'a day that does not exist',
      'flag=hotel&fromDate=2024/02/30%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm',
      'The period is not valid',
    ],
    ['no toDate', 'flag=hotel&fromDate=2024/03/05%2012:00:00%20am', 'The period is not valid'],
    [
      'a period that ends before it starts',
      'flag=hotel&fromDate=2024/03/05%2011:59:59%20pm&toDate=2024/03/05%2012:00:00%20am',
      'The period ends before it starts.',
    ],
    [
      'a period of ten years',
      'flag=hotel&fromDate=2014/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm',
      'at most three years',
    ],
    [
      'SQL in a value',
      `flag=hotel'%20OR%201=1--&${period}`,
      'There is no report area of that name.',
    ],
  ])('%s is refused with a message', async (_case, query, message) => {
    // Called directly because `rows` expects success.
    const reply = await server.call(`/Mobile/MobileService/GetAppSummaryData?${query}`, { key });
    // A refusal still arrives with status 200; only `Success` and the message tell it from an
    // answer.
    expect(reply.status).toBe(200);
    expect(reply.body.Success).toBe(false);
    expect(reply.body.Message).toContain(message);
  });
});
