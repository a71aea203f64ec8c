import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

import { demo, signIn, submitLogin, typePin } from './support/session';

/** Every script the page fetches, by file name. */
function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name);
  });
  return scripts;
}

const chunkOf = (scripts: string[], name: string) =>
  scripts.filter((script) => script.startsWith(`${name}-`));

test("a waiter's screens fetch the waiter chunk alone", async ({ page }) => {
  const scripts = scriptsFetched(page);
  await signIn(page, demo.waiter);
  await expect(page.getByRole('tab', { name: /Tables/ }).first()).toBeAttached();
  await expect(page.getByText('Tables').first()).toBeVisible();
  expect(chunkOf(scripts, 'waiterScreens')).toHaveLength(1);
  expect(chunkOf(scripts, 'managementScreens')).toEqual([]);
  expect(chunkOf(scripts, 'collectionScreens')).toEqual([]);
});

test('a returning administrator gets the dashboards chunk during the PIN, and the dashboard draws without a busy frame', async ({
  page,
}) => {
  await signIn(page, demo.admin);
  await expect(page.getByText('Bookings', { exact: true }).filter({ visible: true })).toBeVisible();

  // From here on, count every time the chunk's busy screen is put on the page.
  await page.addInitScript(() => {
    const seen = { count: 0 };
    (window as unknown as { chunkBusy: typeof seen }).chunkBusy = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="chunk-loading"]')) seen.count += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  const chunk = page.waitForResponse((response) => /managementScreens-/.test(response.url()));
  await page.reload();
  await expect(page.getByText('Validate your PIN')).toBeVisible();
  await chunk;
  await typePin(page, '1234');
  await expect(page.getByText('Bookings', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { chunkBusy: { count: number } }).chunkBusy.count,
    ),
  ).toBe(0);
});

/**
 * From the page's start, what each drawn frame showed: "login" once the login
 * form is on the page, "dashboard" once a figure is, "busy" for a frame with
 * the page's wrapper or a busy overlay and nothing else, "pin" for the PIN.
 */
async function watchFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { frames_: string[] }).frames_ = frames;
    const look = () => {
      const root = document.getElementById('root');
      const text = root?.textContent ?? '';
      let shown = 'none';
      if (document.querySelector('input[placeholder="Username"]')) shown = 'login';
      else if (document.querySelector('[data-testid="summary-heading"]')) shown = 'dashboard';
      else if (text.includes('PIN')) shown = 'pin';
      else if (root?.firstElementChild) shown = 'busy';
      if (shown !== 'none' && frames[frames.length - 1] !== shown) frames.push(shown);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
}

test("a new user's first frame draws the login form, and a returning administrator's dashboard draws with its figures", async ({
  page,
}) => {
  const frames = await watchFrames(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  expect(await frames()).toEqual(['login']);

  await submitLogin(page, demo.admin.user, demo.admin.password);
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(page.getByText('Bookings', { exact: true }).filter({ visible: true })).toBeVisible();

  // A returning user: the stored key is read (a busy frame), the PIN, then the
  // dashboard with its figures, its call sent as the PIN proved right.
  // The PIN typed at a person's pace: the dashboards' code comes in meanwhile.
  const chunk = page.waitForResponse((response) => /managementScreens-/.test(response.url()));
  await page.reload();
  await expect(page.getByText('Validate your PIN')).toBeVisible();
  await chunk;
  await page.keyboard.type('1234', { delay: 150 });
  await expect(page.getByText('Bookings', { exact: true }).filter({ visible: true })).toBeVisible();
  const returning = await frames();
  expect(returning.slice(returning.indexOf('pin'))).toEqual(['pin', 'dashboard']);
});
