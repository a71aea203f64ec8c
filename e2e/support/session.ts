import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

export const demo = {
  admin: { user: 'admin', password: 'admin123' },
  waiter: { user: 'waiter', password: 'waiter123' },
  collector: { user: 'collector', password: 'collect123' },
};

/** The address the app is served from, without its scheme: the app's own server. */
export function serverAddress(page: Page): string {
  return new URL(page.url()).host;
}

/** Types into the login form and presses LOGIN. */
export async function submitLogin(page: Page, user: string, password: string, address?: string) {
  const url = page.getByPlaceholder('Url');
  await url.fill(address ?? serverAddress(page));
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Types a PIN on the PIN screen's hidden field. */
export async function typePin(page: Page, pin: string) {
  await page.keyboard.type(pin);
}

/** Signs in from a fresh start and sets the PIN: the role's first screen is shown after. */
export async function signIn(
  page: Page,
  account: { user: string; password: string },
  pin = '1234',
) {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await submitLogin(page, account.user, account.password);
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, pin);
}

/**
 * For a group of tests that start on the hotel dashboard: each test signs in
 * as the administrator with the server's record of requests emptied first.
 */
export function startEachOnTheDashboards(): void {
  test.beforeEach(async ({ page, request }) => {
    await request.delete('/__faults/requests');
    await signIn(page, demo.admin);
    await expect(
      page.getByText('Bookings', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });
}
