import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, signIn } from './support/session';
import {
  contextOf,
  expectNoSidewaysScroll,
  fontSizeOf,
  picture,
  windowSizes,
} from './support/sizes';

/*
 * The layouts by window width: under 600 units the phone's, wider the
 * tablet's and the desktop's, with the same screens and flows underneath.
 */

const box = async (locator: Locator) => {
  const found = await locator.filter({ visible: true }).first().boundingBox();
  expect(found, 'a box on screen').not.toBeNull();
  return found!;
};

/** `left` stands wholly left of `right`, the two beside each other (their heights overlap). */
async function expectBeside(left: Locator, right: Locator) {
  const [a, b] = [await box(left), await box(right)];
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + 1);
  expect(a.y).toBeLessThan(b.y + b.height);
  expect(b.y).toBeLessThan(a.y + a.height);
}

/** `upper` stands wholly above `lower`. */
async function expectAbove(upper: Locator, lower: Locator) {
  const [a, b] = [await box(upper), await box(lower)];
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + 1);
}

const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

for (const size of windowSizes) {
  test.describe(`${size.name} ${size.width} x ${size.height}`, () => {
    test.use(contextOf(size));
    const twoColumns = size.width >= 900;

    test('the manager: the gauge beside its figures from 900 units, text of a reading size', async ({
      page,
    }) => {
      await signIn(page, demo.admin);
      const bookings = page.getByRole('button', { name: /^Bookings\s/ }).filter({ visible: true });
      await expect(bookings).toBeVisible();
      await expect(page.getByLabel(/^Occupancy \d/)).toBeVisible();
      if (twoColumns) {
        await expectBeside(byTestId(page, 'dashboard-figure'), byTestId(page, 'dashboard-figures'));
      } else {
        await expectAbove(page.getByLabel(/^Occupancy \d/), bookings);
      }
      // A figure's name and amount: a phone's 19 px, never more than a large phone's.
      const headingSize = await fontSizeOf(page, '[data-testid="summary-heading"]');
      expect(headingSize).toBeGreaterThanOrEqual(16);
      expect(headingSize).toBeLessThanOrEqual(22);
      // The amount stands near its name, not across the window.
      const row = await box(bookings);
      expect(row.width).toBeLessThanOrEqual(Math.min(size.width, 700));
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'hotel');

      await page.getByRole('tab', { name: 'Restaurant', exact: true }).click();
      await expect(page.getByLabel('Sales by day').filter({ visible: true })).toBeVisible();
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'restaurant');

      await page.getByRole('tab', { name: 'Finance', exact: true }).click();
      await expect(page.getByLabel(/^Gross Profit/).filter({ visible: true })).toBeVisible();
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'finance');
    });
  });
}
