/*
 * Signs in as administrator, collector and waiter and opens their screens; the checks on the page
 * mainly make sure that each one has really been drawn. Judging the console is left to the shared
 * test fixture, which is told here what to fail on. One helper logs out, so that a single page can
 * serve two users in turn.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, signIn } from './support/session';

// Here warnings fail a test too, not only errors and uncaught errors.
test.use({ failingConsoleTypes: ['error', 'warning'] });

/**
 * Dashboards that are not in view can stay in the page, so hidden matches are dropped.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
}

test('an administrator goes through the three dashboards without a console error', async ({
  page,
}) => {
  await signIn(page, demo.admin);
  await expect(page.getByText('Occupancy')).toBeVisible();
  // Each dashboard is left only once its figures are drawn from its reply.
  for (const [tab, figure] of [
    ['Restaurant', 'Total Sales'],
    ['Finance', 'Gross Profit'],
    ['Hotel', 'Bookings'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(visible(page, figure)).toBeVisible();
  }
  const yesterday = page.getByRole('tab', { name: 'YESTERDAY' }).filter({ visible: true });
  await yesterday.click();
  await expect(yesterday).toHaveAttribute('aria-selected', 'true');
  // The selected tab alone does not prove that the new figures have arrived; the visible loading
  // marks must be gone too.
  await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
  await expect(visible(page, 'Bookings')).toBeVisible();
  await logOut(page);
});

test('the waiter and collection screens open without a console error', async ({ page }) => {
  await signIn(page, demo.collector);
  await expect(page.getByText('Customer Receivable')).toBeVisible();
  await logOut(page);
  await signIn(page, demo.waiter);
  await expect(page.getByRole('button', { name: /^Table \d+/ }).first()).toBeVisible();
});
