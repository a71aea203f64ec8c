import { expect, test, type Page } from '@playwright/test';

import { demo, signIn } from './support/session';

// Sign-in tries HTTPS first; the reference server speaks plain HTTP, and the
// browser reports the refused attempt itself.
const httpsAttempt = /Failed to load resource: net::ERR_SSL_PROTOCOL_ERROR/;

/** Collects what the page writes as errors or warnings, and its uncaught errors. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (httpsAttempt.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return problems;
}

test('an administrator goes through the three dashboards without a console error', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await signIn(page, demo.admin);
  await expect(page.getByText('Occupancy')).toBeVisible();
  for (const tab of ['Restaurant', 'Finance', 'Hotel']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(300);
  }
  await page.getByRole('tab', { name: 'YESTERDAY' }).first().click();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the waiter and collection screens open without a console error', async ({ page }) => {
  const problems = watchConsole(page);
  await signIn(page, demo.collector);
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await signIn(page, demo.waiter);
  await page.waitForTimeout(800);
  expect(problems).toEqual([]);
});
