/*
 * Plays failed, slow and malformed replies to the app's summary and detail calls in a real browser
 * and checks what the screen then shows. Most fault tests let the first figures load, post a rule
 * to `/__faults` naming a path and the reply to give, and then click the tab or row that makes the
 * call. Rules and the log of received requests are kept on the server, outside the page, so the
 * hook before each test empties both. The midnight test moves the browser's clock instead, and the
 * tests of absurd figures answer the calls by routes in the browser.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { ServiceResponse, SummaryRow } from '../src/contract/types';
import { dayjs, endDate, startDate } from '../src/core/settings/dates';
import { connectionError, failedToLoad, signInExpired } from '../src/core/net/messages';
import { expect, test } from './support/fixtures';
import { nthDetailQuery, receivedRequests } from './support/received';
import { demo, signIn } from './support/session';

/*
 * A manager's figures when a reply fails, comes late or is cut: the tab and
 * the figures under it are always of one period, or the screen says that the
 * period did not load, where the figures would stand.
 */

const summaryPath = '/Mobile/MobileService/GetAppSummaryData';
/**
 * Neither path is a prefix of the other, so a `startsWith(summaryPath)` on the log does not pick
 * up detail calls.
 */
const detailPath = '/Mobile/MobileService/GetAppSummaryDetailData';

/**
 * A string must equal the element's whole text, while a RegExp may match a part of it. The visible
 * filter drops matches in screens that stay drawn beneath the one shown.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * A row's accessible name is its heading, a space and its value, such as "Collection" and then the
 * amount. The `^` keeps "Sales" from matching "Total Sales". The heading goes into the pattern
 * unescaped, so regex characters in it would act as such.
 */
const figureRow = (page: Page, heading: string) =>
  page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
const periodTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const stamp = (page: Page) => page.getByTestId('updated-stamp').filter({ visible: true });

/** The query text by which a fault rule picks the calls of one period. */
const periodQuery = (offset: number) => `fromDate=${startDate(offset).replace(/ /g, '%20')}`;

/** The faults a reply can meet on its way, each as a rule of the fault endpoint. */
const faults: { name: string; rule: Record<string, unknown>; message: string }[] = [
  {
    name: 'a body cut short',
    rule: { status: 200, contentType: 'application/json', body: '{"Success":true,"Result":[{"Co' },
    message: failedToLoad,
  },
  {
    name: '429',
    rule: { status: 429, body: { Message: 'Slow down' } },
    message: connectionError,
  },
  { name: '503', rule: { status: 503, body: 'Service Unavailable' }, message: connectionError },
  {
    name: 'a list given as an object',
    rule: { status: 200, body: { Success: true, Result: { Code: 1 } } },
    message: failedToLoad,
  },
  { name: 'the connection reset', rule: { reset: true, times: 50 }, message: connectionError },
  {
    name: 'an HTML page for a redirect',
    rule: { status: 302, contentType: 'text/html', body: '<html>Moved</html>' },
    message: connectionError,
  },
];

test.beforeEach(async ({ request, pageWatch }) => {
  // The browser reports each refused or reset request itself: these are the faults played.
  pageWatch.allow(/Failed to load resource: (the server responded with a status of|net::ERR_)/);
  await request.delete('/__faults');
  // The midnight test asks for the first and second detail query by number, so calls left from an
  // earlier test would shift its count.
  await request.delete('/__faults/requests');
});

/**
 * Ends only when the first figures and their stamp are on screen. Callers post their rules after
 * this, so the sign-in and the first load are not hit by them.
 */
async function onTheDashboards(page: Page) {
  await signIn(page, demo.admin);
  await expect(figureRow(page, 'Bookings')).toBeVisible();
  await expect(stamp(page)).toHaveText(/^Updated \d\d:\d\d$/);
}

/**
 * `flag` is the value the summary call carries for that dashboard, and `figure` is a row whose
 * presence shows that the dashboard has loaded.
 */
const dashboards = [
  { tab: 'Hotel', figure: 'Bookings', flag: 'hotel' },
  { tab: 'Restaurant', figure: 'Total Sales', flag: 'restaurantsaleschart' },
  { tab: 'Finance', figure: 'Bank Balance', flag: 'finance' },
];

test.describe('a period whose figures did not load', () => {
  // One test for each fault, titled with its name, so the names must stay distinct. Replies with
  // status 200 but an unusable body, one ending inside a string and one with an object for
  // `Result`, expect `failedToLoad`; the other statuses and the reset expect `connectionError`.
  for (const fault of faults) {
    test(`after ${fault.name}, This Week says it did not load and shows no figures of Today`, async ({
      page,
      request,
    }) => {
      await onTheDashboards(page);
      // The rule carries the start date of seven days ago, so it meets the call for This Week and
      // leaves Today's alone.
      await request.post('/__faults', {
        data: { path: summaryPath, query: periodQuery(-7), ...fault.rule },
      });
      await periodTab(page, 'This Week').click();
      // The same message may stand in more than one place, and an assertion on several matches
      // would throw without `first()`.
      await expect(visible(page, fault.message).first()).toBeVisible();
      // The failed period stays selected: the app does not fall back to Today, whose figures must
      // therefore go as well.
      await expect(periodTab(page, 'This Week')).toHaveAttribute('aria-selected', 'true');
      await expect(visible(page, 'This Week did not load')).toBeVisible();
      // A count of 0 is retried until it holds, so Today's rows may take a moment to leave but
      // must not stay.
      await expect(figureRow(page, 'Bookings')).toHaveCount(0);
      await expect(stamp(page)).toHaveCount(0);
      // The gauge holds no figure of another period either.
      await expect(page.getByLabel('Occupancy –%')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('period-not-loaded.png') });

      // The rule goes before the retry; otherwise Try again could meet the same fault.
      await request.delete('/__faults');
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
      await expect(figureRow(page, 'Bookings')).toBeVisible();
      await expect(visible(page, 'This Week did not load')).toHaveCount(0);
      await expect(stamp(page)).toHaveText(/^Updated \d\d:\d\d$/);
    });
  }

  // The hotel entry is left out because the loop above already covers that dashboard.
  for (const dashboard of dashboards.slice(1)) {
    test(`on the ${dashboard.tab} dashboard too`, async ({ page, request }) => {
      await onTheDashboards(page);
      await page.getByRole('tab', { name: dashboard.tab, exact: true }).click();
      await expect(figureRow(page, dashboard.figure)).toBeVisible();
      // With the flag in the query, the 503 is meant for this dashboard's month alone, not for the
      // same period on another one.
      await request.post('/__faults', {
        data: {
          path: summaryPath,
          query: `flag=${dashboard.flag}&${periodQuery(-30)}`,
          status: 503,
        },
      });
      await periodTab(page, 'This Month').click();
      await expect(visible(page, 'This Month did not load')).toBeVisible();
      // The hotel dashboard stays drawn under the other two: only the one shown counts.
      const shown = page.getByRole('main').filter({ hasText: 'This Month did not load' });
      await expect(
        shown.getByRole('button', { name: new RegExp(`^${dashboard.figure}\\s`) }),
      ).toHaveCount(0);
      await expect(shown.getByTestId('updated-stamp')).toHaveCount(0);
    });
  }

  test('an expired key says the sign-in has expired and leads to the login', async ({
    page,
    request,
  }) => {
    await onTheDashboards(page);
    // Only the call for This Week is refused, so the key has worked for the first figures before
    // it counts as expired.
    await request.post('/__faults', {
      data: { path: summaryPath, query: periodQuery(-7), status: 401, body: { Message: 'no key' } },
    });
    await periodTab(page, 'This Week').click();
    await expect(visible(page, signInExpired)).toBeVisible();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
  });
});

/** The rows the server gives for a period, asked with the key the app uses. */
async function serverRows(request: APIRequestContext, offsets: [number, number]) {
  // Borrows the authorization header from the first summary call in the log. The dashboard must
  // have loaded since the log was emptied, or there is no entry to read it from.
  const sent = (await receivedRequests(request)).find((received) =>
    received.url.startsWith(summaryPath),
  )!;
  const query = new URLSearchParams({
    flag: 'hotel',
    fromDate: startDate(offsets[0]),
    toDate: endDate(offsets[1]),
  });
  // `URLSearchParams` writes a space as a plus sign and a real plus as %2B, so each plus replaced
  // here stands for a space.
  const reply = await request.get(`${summaryPath}?${query.toString().replace(/\+/g, '%20')}`, {
    headers: { authorization: sent.headers.authorization ?? '' },
  });
  return ((await reply.json()) as ServiceResponse<SummaryRow[]>).Result!;
}

/**
 * Matches the heading exactly and throws if the row is missing. `String` lets a numeric value be
 * placed in the expected name.
 */
const valueOf = (rows: SummaryRow[], heading: string) =>
  String(rows.find((row) => row.Heading === heading)!.Value);

test.describe('a late reply', () => {
  test("Yesterday's reply held back 5 s does not replace This Week's figures", async ({
    page,
    request,
  }) => {
    await onTheDashboards(page);
    // The expected figures come straight from the server, from the start of the day seven days ago
    // to the end of today, so they do not depend on what the app shows.
    const week = await serverRows(request, [-7, 0]);
    await request.post('/__faults', {
      data: { path: summaryPath, query: periodQuery(-1), delayMs: 5000 },
    });
    // The wait starts before the click so that the reply cannot be missed, and its 15 s leave room
    // for the 5 s delay. The address is compared in its encoded form, with %20 for each space.
    const yesterdayReply = page.waitForResponse(
      (response) => response.url().includes(periodQuery(-1)),
      { timeout: 15_000 },
    );
    // The two clicks follow at once: Yesterday's call leaves first, but its reply is held until
    // after This Week's is expected on screen.
    await periodTab(page, 'Yesterday').click();
    await periodTab(page, 'This Week').click();
    await expect(figureRow(page, 'Collection')).toHaveAccessibleName(
      `Collection ${valueOf(week, 'Collection')}`,
    );
    await yesterdayReply;
    // The late reply has been read; what shows is still This Week's.
    await page.waitForTimeout(500);
    await expect(periodTab(page, 'This Week')).toHaveAttribute('aria-selected', 'true');
    for (const heading of ['Bookings', 'Collection', 'Sales'])
      await expect(figureRow(page, heading)).toHaveAccessibleName(
        `${heading} ${valueOf(week, heading)}`,
      );
  });

  test("the PIN's first figures, held back, do not replace the period chosen meanwhile", async ({
    page,
    request,
  }) => {
    await onTheDashboards(page);
    const yesterday = await serverRows(request, [-1, -1]);
    await request.post('/__faults', {
      data: { path: summaryPath, query: periodQuery(0), delayMs: 4000 },
    });
    // Today's first load is already over here, so this wait catches the call made after the page
    // is opened again.
    const todayReply = page.waitForResponse((response) => response.url().includes(periodQuery(0)), {
      timeout: 15_000,
    });
    await page.goto('/');
    await expect(page.getByText('Validate your PIN')).toBeVisible();
    // `keyboard.type` sends keys to whatever has the focus, so the PIN field must hold it before
    // the digits are typed.
    await expect(page.getByRole('textbox', { name: 'PIN' })).toBeFocused();
    await page.keyboard.type('1234');
    await periodTab(page, 'Yesterday').click();
    await expect(figureRow(page, 'Collection')).toHaveAccessibleName(
      `Collection ${valueOf(yesterday, 'Collection')}`,
    );
    await todayReply;
    // The wait above ends when the response arrives, which may be before the app has handled it.
    // The pause gives a wrong redraw time to appear; without it the checks could pass too early.
    await page.waitForTimeout(500);
    await expect(periodTab(page, 'Yesterday')).toHaveAttribute('aria-selected', 'true');
    await expect(figureRow(page, 'Collection')).toHaveAccessibleName(
      `Collection ${valueOf(yesterday, 'Collection')}`,
    );
  });
});

test.describe('a report whose reply failed', () => {
  for (const fault of faults) {
    test(`after ${fault.name} says the report did not load, never that there is no data`, async ({
      page,
      request,
    }) => {
      await onTheDashboards(page);
      // No query is given, so the rule applies to the detail call whatever its period, while the
      // dashboard's summary calls go through.
      await request.post('/__faults', { data: { path: detailPath, ...fault.rule } });
      await figureRow(page, 'Bookings').click();
      await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
      await expect(visible(page, fault.message).first()).toBeVisible();
      await expect(visible(page, 'The report did not load')).toBeVisible();
      await expect(visible(page, /^No data for/)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('report-not-loaded.png') });

      await request.delete('/__faults');
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
      // A booking code such as BK-1 can only come from report rows, so it shows that the retry
      // brought real data.
      await expect(visible(page, /BK-\d+/).first()).toBeVisible();
      await expect(visible(page, 'The report did not load')).toHaveCount(0);
    });
  }
});

/** The tab hidden and shown again, as the browser reports it to the app. */
async function setTabShown(page: Page, shown: boolean) {
  await page.evaluate(
    (state) => {
      // An own property hides the browser's getter. It must be configurable, because the second
      // call redefines it with the other value and would throw otherwise.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      // Changing the property fires no event by itself, and a listener reads the state when
      // called, so the event comes after it.
      document.dispatchEvent(new Event('visibilitychange'));
    },
    shown ? 'visible' : 'hidden',
  );
}

test('a report opened on Today at 23:56 asks for the new day when the app comes back at 00:02', async ({
  page,
  request,
}) => {
  const evening = dayjs().hour(23).minute(56).second(0);
  // Built from the day passed in, because `page.clock` moves the browser's time and not that of
  // the test process. The hours are on the twelve-hour clock: a day runs from 12:00:00 am to
  // 11:59:59 pm.
  const periodOf = (day: dayjs.Dayjs) => ({
    fromDate: day.startOf('day').format('YYYY/MM/DD hh:mm:ss a'),
    toDate: day.hour(23).minute(59).second(59).format('YYYY/MM/DD hh:mm:ss a'),
  });
  // Set before the sign-in, so the app takes the evening as Today from its first call.
  await page.clock.setFixedTime(evening.toDate());
  await signIn(page, demo.admin);
  await expect(figureRow(page, 'Bookings')).toBeVisible();
  await figureRow(page, 'Bookings').click();
  expect(await nthDetailQuery(request, 1)).toMatchObject(periodOf(evening));

  await setTabShown(page, false);
  // 23:56 plus 6 minutes is 00:02 on the next day. The clock moves while the tab counts as hidden,
  // so the app can notice the new day only on its return.
  const nextMorning = evening.add(6, 'minute');
  await page.clock.setFixedTime(nextMorning.toDate());
  await setTabShown(page, true);
  expect(await nthDetailQuery(request, 2)).toMatchObject(periodOf(nextMorning));
});

test.describe('an absurd figure is never cut at the screen edge', () => {
  // 3 characters, 102 times 3, and 6 more: 315 characters without a space after the currency.
  const huge = `Rs ${'10,'.repeat(102)}000.00`;
  // The phrase has 29 characters, so 69 copies make 2,001; the cut at 2,000 leaves 69 whole
  // phrases without the last space.
  const longName = 'Bookings of the long weekend '.repeat(70).slice(0, 2000);
  const rows: SummaryRow[] = [
    { Code: 1, Heading: longName, Value: '297', HasDetailPage: true },
    { Code: 2, Heading: 'Collection', Value: huge, HasDetailPage: true },
    { Code: 3, Heading: 'Payments', Value: 'Rs 1,234.56789', HasDetailPage: true },
    { Code: 5, Heading: 'x'.repeat(2000), Value: 'Rs 12,34,567.00', HasDetailPage: false },
    { Code: 9, Heading: 'Occupancy', Value: '66.124999999999', HasDetailPage: false },
  ];

  for (const width of [360, 393]) {
    test(`at ${width} px every figure shows whole inside the screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // The server's own reply, replaced by absurd figures on its way to the app.
      await page.route(
        (url) => url.pathname === summaryPath && url.searchParams.get('flag') === 'hotel',
        (route) => route.fulfill({ json: { Success: true, Result: rows, Message: '' } }),
      );
      await signIn(page, demo.admin);
      const values = page.getByTestId('summary-value').filter({ visible: true });
      // Five rows are sent but four values are expected: Occupancy goes to the gauge, checked by
      // its label below.
      await expect(values).toHaveCount(4);
      // Amounts are rounded to two decimals, 1,234.56789 to 1,234.57, while the plain count 297
      // gains none.
      await expect(values).toHaveText(['297', huge, 'Rs 1,234.57', 'Rs 12,34,567.00']);
      for (const value of await values.all()) {
        const box = (await value.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        // The right edge counts as well as the left: at 360 px, a box starting at 200 may be at
        // most 160 wide.
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        // Nothing of the text overflows its box: what shows is the whole figure.
        expect(await value.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
      }
      await expect(page.getByLabel('Occupancy 66.12%')).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`figures-${width}.png`),
        fullPage: true,
      });
    });
  }

  for (const width of [360, 393]) {
    test(`at ${width} px a report row shows its figure whole beside a 2,000-character name`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Only the detail call is replaced, so the dashboard still loads the server's own figures
      // and its Bookings row can be clicked.
      await page.route(
        (url) => url.pathname === detailPath,
        (route) =>
          route.fulfill({
            json: {
              Success: true,
              Result: [
                { Heading: `${longName}<br>BK-1`, SecondaryValue: '2 nights', Value: '297' },
                { Heading: 'Guest<br>BK-2', SecondaryValue: '1 night', Value: huge },
              ],
              Message: '',
            },
          }),
      );
      await onTheDashboards(page);
      await figureRow(page, 'Bookings').click();
      const rows = page.getByTestId('detail-row').filter({ visible: true });
      await expect(rows).toHaveCount(2);
      await page.screenshot({ path: test.info().outputPath(`report-${width}.png`) });
      for (const text of [visible(page, '297'), visible(page, huge)]) {
        const box = (await text.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        // `scrollWidth` measures the content and `clientWidth` the box, both in whole pixels, so
        // one pixel is allowed for rounding.
        expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
      }
    });
  }
});
