/*
 * Checks that the "Updated" stamp tells when the shown figures were fetched, and that a report's
 * CSV export matches the reply it was made from. The stamp tests fix the browser's clock and move
 * it by hand before each action, so the expected time is known exactly. The export tests compare
 * the downloaded file with the reply caught on its way to the page. Waits for replies and
 * downloads start before the click that causes them, and the request log is emptied before each
 * test because calls are counted.
 */
import type { Page, Response } from '@playwright/test';
import fs from 'node:fs/promises';

import { dayjs, endDate, startDate } from '../src/core/settings/dates';
import { expect, test } from './support/fixtures';
import { nthDetailQuery, receivedRequests } from './support/received';
import { demo, signIn } from './support/session';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const figure = (page: Page, heading: string) =>
  page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
const stamp = (page: Page) => page.getByTestId('updated-stamp').filter({ visible: true });

const summaryPath = '/Mobile/MobileService/GetAppSummaryData';
const detailPath = '/Mobile/MobileService/GetAppSummaryDetailData';
/**
 * Compares the path without its query, so a reply for any period or dashboard will do. Call it
 * before the click and await it afterwards.
 */
const replyOf = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path);

test.beforeEach(async ({ request }) => {
  await request.delete('/__faults');
  await request.delete('/__faults/requests');
});

test('the dashboard stamp shows when each period change was fetched', async ({
  page,
}, testInfo) => {
  // A clock the test moves; its timers keep running, so the app behaves as usual.
  const at = (hour: number, minute: number) => dayjs().hour(hour).minute(minute).second(5);
  await page.clock.setFixedTime(at(9, 15).toDate());
  await signIn(page, demo.admin);
  await expect(visible(page, 'Bookings')).toBeVisible();
  await expect(stamp(page)).toHaveText('Updated 09:15');
  await page.screenshot({ path: testInfo.outputPath('dashboard-stamp.png') });

  // Ends on Today, which was already loaded at 09:15: the stamp must read 10:40, so a period seen
  // before is fetched again.
  const changes: [string, number, number][] = [
    ['Yesterday', 9, 21],
    ['This Week', 9, 34],
    ['This Month', 10, 2],
    ['Today', 10, 40],
  ];
  for (const [tab, hour, minute] of changes) {
    // The clock moves before the click, so the fetch for Yesterday happens at 09:21 and the stamp
    // must say so.
    await page.clock.setFixedTime(at(hour, minute).toDate());
    const reply = replyOf(page, summaryPath);
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await reply;
    await expect(stamp(page)).toHaveText(`Updated ${at(hour, minute).format('HH:mm')}`);
  }
});

/** The tab hidden and shown again, as the browser reports it to the app. */
async function setTabShown(page: Page, shown: boolean) {
  await page.evaluate(
    (state) => {
      // Must be configurable, since each test run here sets the value several times on the same
      // document.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    shown ? 'visible' : 'hidden',
  );
}

test('back in the tab after more than a minute, the shown period is fetched once', async ({
  page,
  request,
}) => {
  const at = (minute: number) => dayjs().hour(9).minute(minute).second(5).toDate();
  await page.clock.setFixedTime(at(0));
  await signIn(page, demo.admin);
  await expect(stamp(page)).toHaveText('Updated 09:00');
  const summaryCalls = async () =>
    (await receivedRequests(request)).filter((call) => call.url.startsWith(summaryPath)).length;
  // Taken after the first figures are stamped, so the sign-in's own calls are part of the
  // baseline.
  const before = await summaryCalls();

  // Back within the minute: nothing is fetched.
  await setTabShown(page, false);
  await page.clock.setFixedTime(at(0.5));
  await setTabShown(page, true);
  // Away for three minutes: the figures of the shown tab come again.
  await setTabShown(page, false);
  await page.clock.setFixedTime(at(4));
  await setTabShown(page, true);
  await expect(stamp(page)).toHaveText('Updated 09:04');
  // The stamp above shows that the new reply has landed. The exact count then covers both returns:
  // one call in all, with no extra one from the first.
  expect(await summaryCalls()).toBe(before + 1);
});

test.describe('exporting a detail report', () => {
  // Runs after the file's outer hook, so rules and log are emptied before this sign-in.
  test.beforeEach(async ({ page }) => {
    await signIn(page, demo.admin);
    await expect(visible(page, 'Bookings')).toBeVisible();
  });

  test('Pending Invoices download as CSV with the rows the server sent and the period in the name', async ({
    page,
    request,
  }, testInfo) => {
    const reply = replyOf(page, detailPath);
    await figure(page, 'Pending Invoices').click();
    const sent = (await (await reply).json()) as {
      Result: { Heading: string; Value: string | number }[];
    };
    await nthDetailQuery(request, 1);
    // With at least two rows, the comparison below tests a list and not a single record.
    expect(sent.Result.length).toBeGreaterThan(1);
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
    await expect(stamp(page)).toHaveText(/^Updated \d\d:\d\d$/);
    await page.screenshot({ path: testInfo.outputPath('export-control.png') });

    const download = page.waitForEvent('download');
    await button(page, 'Export').click();
    const file = await download;
    const day = dayjs().format('YYYY-MM-DD');
    // The report covers Today, so the same day stands as both start and end, and the space in the
    // heading becomes an underscore.
    expect(file.suggestedFilename()).toBe(`Pending_Invoices_${day}_${day}.csv`);
    // `file.path()` waits for the download to finish, so the bytes read are the complete file.
    const bytes = await fs.readFile(await file.path());
    // UTF-8 with its byte-order mark, so a spreadsheet reads the names right.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three bytes of the mark decode to one character, which `slice(1)` drops. `trimEnd`
    // removes a closing line break that would otherwise count as an empty row.
    const lines = bytes.toString('utf8').slice(1).trimEnd().split('\r\n');
    expect(lines[0]).toBe('Customer,Check-out,Details,Amount');
    const rows = lines.slice(1);
    expect(rows).toHaveLength(sent.Result.length);
    // The seeded names hold no comma, so the first cell is the customer as sent.
    expect(rows.map((row) => row.split(',')[0]).sort()).toEqual(
      sent.Result.map((record) => record.Heading).sort(),
    );
    // The last cell must be a bare number such as -120.5, without currency text, so a spreadsheet
    // can add it up.
    for (const row of rows) expect(row.split(',').at(-1)).toMatch(/^-?\d+(\.\d+)?$/);
  });

  test('the export control stands beside the calendar and is absent where the report is empty', async ({
    page,
    request,
  }) => {
    await figure(page, 'Bookings').click();
    await nthDetailQuery(request, 1);
    await expect(button(page, 'Calendar')).toBeVisible();
    await expect(button(page, 'Export')).toBeVisible();

    // Posted after the first report has loaded with its rows, so the next detail call gets a
    // successful but empty reply.
    await request.post('/__faults', {
      data: { path: detailPath, status: 200, body: { Success: true, Result: [], Message: '' } },
    });
    await button(page, 'Calendar').click();
    await button(page, 'Last 7 days').click();
    expect(await nthDetailQuery(request, 2)).toMatchObject({
      fromDate: startDate(-7),
      toDate: endDate(0),
    });
    // An empty report is still a loaded one, so it keeps its stamp.
    await expect(stamp(page)).toBeVisible();
    await expect(page.getByTestId('detail-row')).toHaveCount(0);
    // Only Export goes; the calendar stays, so the user can choose another period.
    await expect(button(page, 'Export')).toHaveCount(0);
    await expect(button(page, 'Calendar')).toBeVisible();
  });
});
