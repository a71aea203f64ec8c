import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

import { demo, signIn, typePin } from './support/session';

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
