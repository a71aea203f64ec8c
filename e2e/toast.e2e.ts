import { expect, test } from './support/fixtures';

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
  await expect(page.getByText('Url, Username or Password is required.')).toBeHidden({
    timeout: 5_000,
  });
});
