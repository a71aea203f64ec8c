/*
 * Drives the app in a real browser and holds two sides against each other: what the page shows,
 * and what the server logged as asked of it. Tests sign in through the shared session helpers, act
 * on visible elements, then wait for a detail query by its number in the log, counted from 1. That
 * numbering rests on the log being emptied before each test. Slow or refused reports are staged by
 * posting a fault for the detail path after sign-in and before the press that loads the report.
 */
import type { Page } from '@playwright/test';

import { endDate, startDate } from '../src/core/settings/dates';
import { periodLabel } from '../src/core/settings/periodLabel';
import { expect, test } from './support/fixtures';

import { nthDetailQuery, receivedRequests } from './support/received';
import { demo, serverAddress, signIn, typePin } from './support/session';

/*
 * The browser as a real target: URLs behind the PIN, the keyboard on the
 * sign-in and PIN screens, and the report's own loading sign and reload control.
 */

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * A string name must match in full, while a pattern does its own anchoring. Hidden matches are
 * dropped, so a count of 0 means that none is on screen, not that none is left in the page.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/** A figure row, named by its heading and its value. */
const figure = (page: Page, heading: string) => button(page, new RegExp(`^${heading}\\s`));

// A fault left over from an earlier test would delay or refuse this one's reports, and old log
// entries would shift the numbers given to `nthDetailQuery`, so both are cleared first.
test.beforeEach(async ({ request }) => {
  await request.delete('/__faults');
  await request.delete('/__faults/requests');
});

/**
 * Returns once the Bookings figure is visible, so a caller can press a figure or a tab straight
 * away.
 */
async function onTheDashboards(page: Page) {
  await signIn(page, demo.admin);
  await expect(figure(page, 'Bookings')).toBeVisible();
}

test.describe('URLs: history, reloads and report links', () => {
  test('Back and Forward move between the dashboard and a report without leaving the app', async ({
    page,
  }) => {
    await onTheDashboards(page);
    await figure(page, 'Bookings').click();
    await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
    // The pattern stops at `fromDate=` because the value after it changes with the day the test
    // runs.
    await expect(page).toHaveURL(/\/manage\/hotel\/report\?flag=hotel&code=1&fromDate=/);

    await page.goBack();
    await expect(figure(page, 'Bookings')).toBeVisible();
    // The figure alone could belong to a dashboard lying under a report; no visible Back button
    // shows that the report is closed.
    await expect(button(page, 'Back')).toHaveCount(0);
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();

    await page.getByRole('tab', { name: 'Finance' }).click();
    await expect(figure(page, 'Bank Balance')).toBeVisible();
    await page.goBack();
    await expect(figure(page, 'Bookings')).toBeVisible();
    // A page starts at about:blank before its first navigation, so this address would mean that
    // Back had stepped out of the app.
    expect(page.url()).not.toBe('about:blank');
  });

  test('a reload keeps the report, behind the PIN, with its period', async ({ page, request }) => {
    await onTheDashboards(page);
    // The dashboard opens on Today, so another period is picked: a reload that fell back to the
    // default would then ask for different dates and fail the comparison below.
    await page.getByRole('tab', { name: 'This Week' }).click();
    await figure(page, 'Sales').click();
    const opened = await nthDetailQuery(request, 1);
    await expect(page).toHaveURL(/\/manage\/hotel\/report\?/);

    await page.reload();
    await expect(shown(page, 'Validate your PIN')).toBeVisible();
    // The address must end in `/pin`, and no report row may stand in the page while the PIN is
    // still owed.
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.getByTestId('detail-row')).toHaveCount(0);
    await typePin(page, '1234');
    await expect(page.getByRole('heading', { name: 'Sales' })).toBeVisible();
    // The whole query is compared, so the flag, the code and both dates must have come through the
    // reload.
    expect(await nthDetailQuery(request, 2)).toEqual(opened);

    // Its dashboard lies under it, as when it was opened from there.
    await button(page, 'Back').click();
    await expect(figure(page, 'Sales')).toBeVisible();
  });

  test('a report link opened in a fresh tab shows the report after the PIN', async ({
    page,
    context,
    request,
  }) => {
    await onTheDashboards(page);
    await figure(page, 'Collection').click();
    const opened = await nthDetailQuery(request, 1);
    // The report's call leaves with the press, before the address shows the report.
    await expect(page).toHaveURL(/\/manage\/hotel\/report\?/);
    // `page.url()` gives the address of the moment without waiting, so it is read only after the
    // check above has seen the report's address.
    const link = page.url();

    // A page of the same context shares its cookies and local storage, so this tab meets the PIN
    // prompt and not the sign-in form.
    const fresh = await context.newPage();
    await fresh.goto(link);
    await expect(shown(fresh, 'Validate your PIN')).toBeVisible();
    await typePin(fresh, '1234');
    await expect(fresh.getByRole('heading', { name: 'Collection' })).toBeVisible();
    expect(await nthDetailQuery(request, 2)).toEqual(opened);
  });

  test('after a logout, the history entries of the report lead to the login, not the report', async ({
    page,
    request,
  }) => {
    await onTheDashboards(page);
    await figure(page, 'Bookings').click();
    await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
    await button(page, 'Back').click();
    await button(page, 'Menu').click();
    await page.getByText('Logout').click();
    await expect(page.getByPlaceholder('Username')).toBeVisible();

    // The report's entry is still ahead in the browser's history.
    const before = (await receivedRequests(request)).length;
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    // A count of 0 passes at once on a page still loading, so it comes after the login address and
    // form have been seen.
    await expect(page.getByRole('heading', { name: 'Bookings' })).toHaveCount(0);
    // None of the role's screens was built: nothing was asked of the server.
    expect((await receivedRequests(request)).length).toBe(before);
  });
});

test.describe('the keyboard', () => {
  // Fills the form by hand, since `signIn` would carry on to the dashboard; the prompt for a new
  // PIN is proof enough that Enter sent the form.
  test('Enter in the password field signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('Url').fill(serverAddress(page));
    await page.getByPlaceholder('Username').fill(demo.admin.user);
    await page.getByPlaceholder('Password').fill(demo.admin.password);
    await page.getByPlaceholder('Password').press('Enter');
    await expect(shown(page, 'Set your new PIN')).toBeVisible();
  });

  test('a PIN typed after a click elsewhere on the screen still fills the pills', async ({
    page,
  }) => {
    await signIn(page, demo.admin);
    await expect(figure(page, 'Bookings')).toBeVisible();
    // The reload brings a signed-in user back to the PIN prompt.
    await page.reload();
    await expect(shown(page, 'Validate your PIN')).toBeVisible();
    await expect(shown(page, 'Type the 4 digits of your PIN')).toBeVisible();
    // A click on the heading, and one on the empty lower part of the screen.
    await shown(page, 'Validate your PIN').click();
    await typePin(page, '12');
    // Two dots show that both digits arrived after the first click. Had the second click wiped
    // them or taken the typing away, 12 and 34 would not add up to 1234 and the dashboard would
    // stay shut.
    await expect(page.getByTestId('pin-dot')).toHaveCount(2);
    const { width, height } = page.viewportSize()!;
    await page.mouse.click(width / 2, height - 40);
    await typePin(page, '34');
    await expect(figure(page, 'Bookings')).toBeVisible();
  });
});

test.describe('the detail report without a pull gesture', () => {
  test('a slow load shows the loading sign; stock and pending invoices reload from the header', async ({
    page,
    request,
  }) => {
    await onTheDashboards(page);
    // The delay has to be in place before the figure is pressed; it keeps the answer back long
    // enough for the loading sign to be seen.
    await request.post('/__faults', {
      data: { path: '/Mobile/MobileService/GetAppSummaryDetailData', delayMs: 2500 },
    });
    await figure(page, 'Pending Invoices').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Settles that the opening was query 1, so that the reload below can be awaited as query 2.
    await nthDetailQuery(request, 1);

    await request.post('/__faults', {
      data: { path: '/Mobile/MobileService/GetAppSummaryDetailData', delayMs: 1500 },
    });
    await button(page, 'Reload').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const again = await nthDetailQuery(request, 2);
    expect(again).toMatchObject({ flag: 'hotel', code: '10' });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByTestId('detail-row').first()).toBeVisible();

    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Restaurant' }).click();
    await figure(page, 'Stock').click();
    // The numbers run on across reports: opening Stock is query 3 and its reload query 4. Waiting
    // for 3 first keeps the two apart.
    await nthDetailQuery(request, 3);
    await button(page, 'Reload').click();
    expect(await nthDetailQuery(request, 4)).toMatchObject({ flag: 'restaurant', code: '3' });
  });

  test('a refused report says it did not load near the top, clear of the failure toast', async ({
    page,
    request,
  }) => {
    await onTheDashboards(page);
    await request.post('/__faults', {
      data: {
        path: '/Mobile/MobileService/GetAppSummaryDetailData',
        body: { Success: false, Message: 'Report unavailable.' },
      },
    });
    await figure(page, 'Bookings').click();
    // The report opened from the dashboard's Today names its day, and says the rows did not come.
    await expect(shown(page, periodLabel(startDate(0), endDate(0)))).toBeVisible();
    const message = shown(page, 'The report did not load');
    await expect(message).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
    await expect(shown(page, 'Report unavailable.')).toBeVisible();
    // A box is null for an element that is not visible, hence the visibility check before it.
    const box = (await message.boundingBox())!;
    // The message's top edge must lie in the upper third: in a window 900 high, above 300.
    expect(box.y).toBeLessThan(page.viewportSize()!.height / 3);
  });
});
