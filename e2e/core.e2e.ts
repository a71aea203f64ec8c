import { expect, test } from './support/fixtures';

// The page watch of every test fails this one on a console error.
test('start-up gives way to the login, with no error in the console', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expect(page.getByText('Valmo Hotel', { exact: true })).toBeVisible();
});

test('the banner shows while the network is cut and goes when it is back', async ({
  page,
  context,
  pageWatch,
}) => {
  // Code and fonts fetched ahead of use while the page is idle fail when the
  // network goes; the browser reports each, and they are fetched again on use.
  pageWatch.allow(/net::ERR_INTERNET_DISCONNECTED/);
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  const banner = page.getByText('No Internet Connection');
  await expect(banner).toBeHidden();

  await context.setOffline(true);
  await expect(banner).toBeVisible({ timeout: 2_000 });
  // It lies over the strip just above the bottom 50 units, not over the screen.
  const box = (await banner.locator('..').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.round(viewport.height - (box.y + box.height))).toBe(50);
  expect(box.width).toBe(viewport.width);
  await expect(page.getByPlaceholder('Username')).toBeEditable();

  await context.setOffline(false);
  await expect(banner).toBeHidden({ timeout: 2_000 });
});
