import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, signIn } from './support/session';

/** A day as the browser's date input takes it, `offset` days from today. */
function isoDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const shownDay = (iso: string) => {
  const [year, month, day] = iso.split('-');
  return `${month}/${day}/${year}`;
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A list row, named by everything it shows, its name first. */
const row = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s`),
  });
const marker = (page: Page, text: string) => page.getByRole('img', { name: text, exact: true });

async function openForm(page: Page) {
  await row(page, 'Mountain View Agency').click();
  await expect(page.getByText('Total Receiveable')).toBeVisible();
  await row(page, 'INV-2').click();
  await expect(page.getByText('Great Himalayan Package')).toBeVisible();
  await row(page, 'Package fee').click();
  await expect(page.getByRole('radio', { name: 'Cash & Cheque' })).toBeChecked();
}

test.describe('collection user', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demo.collector);
    await expect(page.getByText('Customer Receiveable')).toBeVisible();
  });

  test('list, customer, invoice and form; an empty submit; a cash payment returns to the list', async ({
    page,
  }) => {
    await expect(button(page, 'Back')).toHaveCount(0);
    await expect(row(page, 'Sunrise Tours')).toContainText('3 invoices, 2 overdue');
    await openForm(page);

    await button(page, 'Receive Payment').click();
    await expect(page.getByText('Please fill all required field.')).toBeVisible();
    for (const text of [
      'Cash is required.',
      'Cheque amount is required.',
      'Bank name is required.',
      'Cheque date is required.',
    ]) {
      await expect(marker(page, text)).toBeVisible();
    }

    // Typing takes only that field's marker away.
    await page.getByPlaceholder('Cheque drawn on (bank name)').fill('State Bank');
    await expect(marker(page, 'Bank name is required.')).toHaveCount(0);
    await expect(marker(page, 'Cash is required.')).toBeVisible();

    // The cheque date takes today to 30 days ahead, shown as MM/DD/YYYY.
    const date = page.getByLabel('Cheque date', { exact: true });
    await expect(date).toHaveAttribute('min', isoDay(0));
    await expect(date).toHaveAttribute('max', isoDay(30));
    await date.fill(isoDay(31));
    await expect(page.getByText('Select date')).toBeVisible();
    await date.fill(isoDay(30));
    await expect(page.getByText(shownDay(isoDay(30)))).toBeVisible();
    await expect(marker(page, 'Cheque date is required.')).toHaveCount(0);

    // Another mode starts the form afresh.
    await page.getByRole('radio', { name: 'Cash', exact: true }).click();
    await expect(page.getByTestId('field-error-marker')).toHaveCount(0);
    await expect(page.getByPlaceholder('Cheque received')).toHaveCount(0);
    const cash = page.getByPlaceholder('Cash received');
    await expect(cash).toHaveValue('');

    await cash.pressSequentially('1,5');
    await button(page, 'Receive Payment').click();
    await expect(marker(page, 'Cash is required.')).toBeVisible();

    await cash.fill('');
    await cash.pressSequentially('0.5');
    await expect(cash).toHaveValue('0.5');
    await page.getByPlaceholder('Note').fill('Part of the December invoice');
    await button(page, 'Receive Payment').click();

    await expect(page.getByText('Customer Receiveable')).toBeVisible();
    await expect(button(page, 'Back')).toHaveCount(0);

    // Nothing is kept: the next visit starts empty in "Cash & Cheque".
    await openForm(page);
    await expect(page.getByPlaceholder('Cash received')).toHaveValue('');
    await expect(page.getByPlaceholder('Note')).toHaveValue('');
  });

  test('back returns screen by screen, and the header menu logs out from the form', async ({
    page,
  }) => {
    await openForm(page);
    await button(page, 'Back').click();
    await expect(page.getByText('Great Himalayan Package')).toBeVisible();
    await row(page, 'Package fee').click();

    await button(page, 'Menu').click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(page.getByPlaceholder('Url')).not.toHaveValue('');

    // The stored login is gone: a fresh start asks for the login again.
    await page.reload();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(page.getByText('Customer Receiveable')).toHaveCount(0);
  });
});
