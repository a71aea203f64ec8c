import { expect, test } from './support/fixtures';
import { demo, submitLogin } from './support/session';

test('a message shows when the network went right after the page opened', async ({
  page,
  context,
  pageWatch,
}) => {
  // Code fetched ahead of use fails once the network is gone; the browser reports it.
  pageWatch.allow(/net::ERR_INTERNET_DISCONNECTED/);
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await context.setOffline(true);

  await page.getByPlaceholder('Url').fill('');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Url, Username or Password is required.')).toBeVisible({
    timeout: 2_000,
  });
  await page.screenshot({ path: '/tmp/focus-offline-toast.png' });
  // A toast needs no answer and goes by itself.
  await expect(page.getByText('Url, Username or Password is required.')).toHaveCount(0, {
    timeout: 5_000,
  });
});

test('a toast is read out as it shows and leaves nothing in the page once gone', async ({
  page,
}) => {
  const refused = 'The user name or password is not correct.';
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // The toast host's own code comes once the login screen is up and the page idle.
  await page.waitForLoadState('networkidle');
  const pageHeight = () => page.evaluate(() => document.documentElement.scrollHeight);
  const windowHeight = await page.evaluate(() => window.innerHeight);

  await submitLogin(page, demo.admin.user, 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText(refused);
  await expect(page.getByText(refused)).toHaveCount(0, { timeout: 5_000 });
  // Kept below the screen's edge, the gone toast made the page taller than its window.
  expect(await pageHeight()).toBe(windowHeight);

  await submitLogin(page, demo.admin.user, demo.admin.password);
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  expect(await page.evaluate(() => document.body.textContent)).not.toContain(refused);
});
