/*
 * Drives the dashboards in a browser and checks them against the server's own record of the calls
 * it received. Each test taps or swipes, waits until the expected number of summary calls has
 * arrived, compares the query with the period and dashboard, then asks the server the same call
 * again to learn which rows the screen should show. The call count runs on through a test and
 * includes the call made by opening the hotel dashboard, so a test's first own action is usually
 * call 2. Detail reports are counted apart from summaries.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readAmount } from '../src/contract/money';
import type { ServiceResponse, SummaryRow } from '../src/contract/types';
import { endDate, startDate } from '../src/core/settings/dates';
import { expect, test } from './support/fixtures';
import { nthDetailQuery, receivedRequests, type Recorded } from './support/received';
import { demo, startEachOnTheDashboards } from './support/session';

const accounts = JSON.parse(
  readFileSync(path.resolve(__dirname, '../server/demo-accounts.json'), 'utf8'),
) as { userName: string; company: string }[];
/**
 * An entry for the admin user has to exist in the accounts file: without one this line throws
 * while the file loads, and none of its tests run.
 */
const companyName = accounts.find((account) => account.userName === demo.admin.user)!.company;

// Marks the test's own repeats of a call, so that only the app's calls are counted.
const replayHeader = 'x-test-replay';

/** The summary calls the app made, as the server received them, oldest first. */
async function summaryCalls(request: APIRequestContext): Promise<Recorded[]> {
  // The lookup uses the header's exact lower-case key. Without this filter, the repeats made by
  // `rowsOf` would raise the count and shift the number of each later call.
  return (await receivedRequests(request)).filter(
    (received) =>
      received.url.startsWith('/Mobile/MobileService/GetAppSummaryData?') &&
      !received.headers[replayHeader],
  );
}

const queryOf = (received: Recorded) => {
  const query = new URLSearchParams(received.url.split('?')[1]);
  return { flag: query.get('flag'), fromDate: query.get('fromDate'), toDate: query.get('toDate') };
};

/** Waits for the summary call number `count` and gives its query. */
async function nthSummaryCall(request: APIRequestContext, count: number) {
  // The poll wants the exact number, so one call too many fails it as a missing one does. It stops
  // at the first match, though, and cannot notice a surplus call that comes later; tests that care
  // wait a little and count again.
  await expect.poll(async () => (await summaryCalls(request)).length).toBe(count);
  return (await summaryCalls(request))[count - 1]!;
}

/** The rows the server gives for a call the app made, asked again with the app's own key. */
async function rowsOf(request: APIRequestContext, received: Recorded): Promise<SummaryRow[]> {
  // Reuses the received URL unchanged, so the rows belong to the same flag and period as the
  // screen.
  const reply = await request.get(received.url, {
    headers: { authorization: received.headers.authorization ?? '', [replayHeader]: '1' },
  });
  const body = (await reply.json()) as ServiceResponse<SummaryRow[]>;
  expect(body.Success).toBe(true);
  return body.Result!;
}

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Playwright's `toBeVisible` fails when a locator matches several elements, so hidden matches of
 * the same text have to be dropped first.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The detail report a figure opened, as the user sees it (its title in the
 * header) and as it asked the server (the parameters the dashboard gave it).
 */
async function openedReport(page: Page, request: APIRequestContext, count: number, title: string) {
  // `count` numbers the detail queries alone: the first report opened is 1, however many summaries
  // came before it.
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  return nthDetailQuery(request, count);
}

/**
 * `Number(null)` is 0, so a row without a code passes for code 0 here; `hotelListed` therefore
 * tests for null before it compares codes.
 */
const code = (row: SummaryRow) => Number(row.Code);
const hotelListed = (rows: SummaryRow[]) =>
  rows.filter((row) => row.Code !== null && ![7, 9].includes(code(row)));

test.describe('management dashboards', () => {
  startEachOnTheDashboards();

  test('the hotel dashboard: company name, the occupancy the server holds, the figures, after one call for today', async ({
    page,
    request,
  }) => {
    await expect(page.getByRole('heading', { name: companyName })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Valmo Hotel' })).toHaveCount(0);

    const call = await nthSummaryCall(request, 1);
    expect(queryOf(call)).toEqual({ flag: 'hotel', fromDate: startDate(0), toDate: endDate(0) });
    const rows = await rowsOf(request, call);
    // When several rows carry code 9, the last one is the one the dashboard must show.
    const occupancy = rows.findLast((row) => code(row) === 9)!;
    // `parseFloat` drops trailing zeros and any text after the number: a value of "45.50" is
    // looked for as "Occupancy 45.5%".
    await expect(page.getByLabel(`Occupancy ${Number.parseFloat(occupancy.Value)}%`)).toBeVisible();
    for (const row of hotelListed(rows)) {
      await expect(visible(page, row.Heading)).toBeVisible();
      await expect(visible(page, row.Value)).toBeVisible();
    }
    await expect(visible(page, 'Out of Service')).toHaveCount(0);
    // Nothing else asks for the summary once it is shown.
    await page.waitForTimeout(500);
    expect(await summaryCalls(request)).toHaveLength(1);
  });

  test('each period tab sends its period and the dashboard redraws with that reply', async ({
    page,
    request,
  }) => {
    // The offsets are days counted from today. This Week runs from 7 days back up to today, while
    // Yesterday both starts and ends at -1.
    const periods: [string, string, string][] = [
      ['Yesterday', startDate(-1), endDate(-1)],
      ['This Week', startDate(-7), endDate(0)],
      ['This Month', startDate(-30), endDate(0)],
    ];
    // Starts at 1 for the call made on opening, so the three tabs are calls 2, 3 and 4.
    let count = 1;
    for (const [title, fromDate, toDate] of periods) {
      await page.getByRole('tab', { name: title }).click();
      count += 1;
      const call = await nthSummaryCall(request, count);
      expect(queryOf(call)).toEqual({ flag: 'hotel', fromDate, toDate });
      await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
      const rows = await rowsOf(request, call);
      const bookings = rows.find((row) => code(row) === 1)!;
      await expect(page.getByRole('button', { name: 'Bookings' })).toContainText(bookings.Value);
      const occupancy = rows.findLast((row) => code(row) === 9)!;
      await expect(
        page.getByLabel(`Occupancy ${Number.parseFloat(occupancy.Value)}%`),
      ).toBeVisible();
    }
  });

  test('a swipe of the pages selects the next tab and fetches its period once', async ({
    page,
    request,
  }) => {
    const list = (await visible(page, 'Bookings').boundingBox())!;
    await page.mouse.move(330, list.y + 60);
    await page.mouse.down();
    // Nineteen small moves carry the pointer 270 units to the left, from 330 to 60, with the
    // button held. The height changes by only 2, which keeps the drag horizontal.
    for (let x = 330; x >= 60; x -= 15) await page.mouse.move(x, list.y + 62);
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'Yesterday' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const call = await nthSummaryCall(request, 2);
    expect(queryOf(call)).toEqual({ flag: 'hotel', fromDate: startDate(-1), toDate: endDate(-1) });
    // Leaves time for a second fetch to show up, should the swipe and the tab selection each start
    // one.
    await page.waitForTimeout(800);
    expect(await summaryCalls(request)).toHaveLength(2);
  });

  test("a slow call shows the busy overlay; a refused one says so and shows no other period's rows", async ({
    page,
    request,
  }) => {
    const before = await visible(page, 'Bookings').locator('..').innerText();
    const summaryPath = '/Mobile/MobileService/GetAppSummaryData';
    // One posted fault serves one call: it is posted again before the second refusal, and Try
    // again later succeeds with nothing cleared. The delay keeps the overlay up long enough to be
    // seen.
    await request.post('/__faults', {
      data: {
        path: summaryPath,
        delayMs: 1500,
        status: 200,
        body: { Success: false, Message: 'The books are being closed.' },
      },
    });
    // Asked again, the period shown keeps its rows, usable, while the call runs.
    await page.getByRole('tab', { name: 'Today' }).click();
    await expect(page.getByLabel('Loading').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bookings/ })).toBeEnabled();
    await expect(page.getByText('The books are being closed.')).toBeVisible();
    await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
    expect(await visible(page, 'Bookings').locator('..').innerText()).toBe(before);

    await request.post('/__faults', {
      data: {
        path: summaryPath,
        delayMs: 1500,
        status: 200,
        body: { Success: false, Message: 'The books are being closed.' },
      },
    });
    // Unlike Today, This Month has not been loaded in this test, so there are no rows of its own
    // to keep when the call is refused.
    await page.getByRole('tab', { name: 'This Month' }).click();
    await expect(page.getByLabel('Loading').filter({ visible: true })).toBeVisible();
    // Today's rows do not stand under This Month while its figures are on their way.
    await expect(visible(page, 'Bookings')).toHaveCount(0);
    await expect(visible(page, 'This Month did not load')).toBeVisible();
    await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'This Month' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(visible(page, 'Bookings')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(visible(page, 'Bookings')).toBeVisible();
    await expect(visible(page, 'This Month did not load')).toHaveCount(0);
  });

  test('the restaurant dashboard draws the sales line with its day labels, after one call', async ({
    page,
    request,
  }) => {
    await mainTab(page, 'Restaurant').click();
    await expect(visible(page, 'Total Sales')).toBeVisible();
    const call = await nthSummaryCall(request, 2);
    expect(queryOf(call)).toEqual({
      flag: 'restaurantsaleschart',
      fromDate: startDate(0),
      toDate: endDate(0),
    });

    // The tab name occurs on more than one dashboard, so only the visible one is clicked.
    await page.getByRole('tab', { name: 'This Month' }).filter({ visible: true }).click();
    const month = await nthSummaryCall(request, 3);
    expect(queryOf(month).flag).toBe('restaurantsaleschart');
    // The line is found by its stroke colour, so a change of that colour in the app has to be made
    // here too.
    const line = page.locator('path[stroke="#2aa52c"]').filter({ visible: true });
    await expect(line).toHaveCount(1);
    const d = (await line.getAttribute('d'))!;
    // The path must open with a point and go straight into a curve, as in "M0,12.5C". The pattern
    // covers only that start, so NaN is looked for in the whole path.
    expect(d).toMatch(/^M[\d.]+,[\d.]+C/);
    expect(d).not.toContain('NaN');

    // Labels are days of the month in two digits, from the 31 days of the period, in order.
    const labels = await page.getByTestId('sales-day').filter({ visible: true }).allInnerTexts();
    expect(labels.length).toBeGreaterThanOrEqual(3);
    expect(labels.length).toBeLessThanOrEqual(6);
    // Characters 8 and 9 of the date text are the day. Across a short month some days occur twice,
    // which does no harm because labels are only tested for membership.
    const days = Array.from({ length: 31 }, (_, back) => startDate(-back).slice(8, 10));
    for (const label of labels) expect(days).toContain(label);
    // Chart points never show in the list.
    await expect(visible(page, 'SalesChart')).toHaveCount(0);
    const rows = await rowsOf(request, month);
    const account = rows.find((row) => row.Heading !== 'SalesChart' && code(row) <= 0)!;
    await expect(visible(page, account.Heading)).toBeVisible();
  });

  test('the finance dashboard shows the gross profit of its margin and expenses, after one call', async ({
    page,
    request,
  }) => {
    await mainTab(page, 'Finance').click();
    await expect(visible(page, 'Gross Profit')).toBeVisible();
    const call = await nthSummaryCall(request, 2);
    expect(queryOf(call)).toEqual({ flag: 'finance', fromDate: startDate(0), toDate: endDate(0) });
    const rows = await rowsOf(request, call);
    const amount = (wanted: number) => readAmount(rows.find((row) => code(row) === wanted)!.Value)!;
    const margin = amount(8);
    const expenses = amount(7);
    // With a margin of 3000 and expenses of 1000 the ratio 0.66667 is rounded to 0.6667 and shown
    // as 66.67. Expenses above the margin give a negative percentage; a margin of zero or less
    // gives 0.00 and avoids the division.
    const percent =
      margin > 0
        ? ((Math.round(((margin - expenses) / margin) * 10_000) / 10_000) * 100).toFixed(2)
        : '0.00';
    await expect(page.getByLabel(`Gross Profit ${percent}%`)).toBeVisible();
    await expect(visible(page, 'Advances')).toBeVisible();
  });

  test('a figure with a detail page opens the detail report with the parameters of its dashboard', async ({
    page,
    request,
  }) => {
    await page.getByRole('tab', { name: 'This Week' }).click();
    // Makes sure the week has been requested before the figure is tapped, since the report must
    // carry the week's dates.
    await nthSummaryCall(request, 2);
    await page.getByRole('button', { name: 'Bookings' }).click();
    expect(await openedReport(page, request, 1, 'Bookings')).toEqual({
      flag: 'hotel',
      code: '1',
      fromDate: startDate(-7),
      toDate: endDate(0),
      accountId: '',
    });

    await mainTab(page, 'Restaurant').click();
    // The week chosen on the hotel dashboard does not carry over: the restaurant and finance
    // reports below ask for today. The detail flag here is `restaurant`, not the
    // `restaurantsaleschart` of the summary call.
    const restaurant = await nthSummaryCall(request, 3);
    const account = (await rowsOf(request, restaurant)).find(
      (row) => row.Heading !== 'SalesChart' && code(row) <= 0,
    )!;
    await page.getByRole('button', { name: account.Heading }).click();
    // A bank or cash account row asks for code 0 with its own code as the account.
    expect(await openedReport(page, request, 2, account.Heading)).toEqual({
      flag: 'restaurant',
      code: '0',
      fromDate: startDate(0),
      toDate: endDate(0),
      accountId: String(account.Code),
    });

    await mainTab(page, 'Finance').click();
    await nthSummaryCall(request, 4);
    await page.getByRole('button', { name: 'Gross Margin' }).click();
    expect(await openedReport(page, request, 3, 'Gross Margin')).toEqual({
      flag: 'finance',
      code: '8',
      fromDate: startDate(0),
      toDate: endDate(0),
      accountId: '',
    });

    // Leaving the hotel tab returned its stack to the dashboard, which keeps the chosen
    // period and fetches nothing more.
    await mainTab(page, 'Hotel').click();
    await expect(page.getByRole('tab', { name: 'This Week' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.waitForTimeout(500);
    // The four are the opening call, This Week, Restaurant and Finance; coming back to Hotel must
    // not add a fifth.
    expect(await summaryCalls(request)).toHaveLength(4);
  });
});
