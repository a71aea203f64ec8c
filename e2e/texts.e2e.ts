import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { nthDetailQuery } from './support/received';
import { startEachOnTheDashboards } from './support/session';

/* What the reports' texts tell a reader: which column sorts, and how. */

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const header = (page: Page, name: string) =>
  page.getByRole('columnheader').filter({ has: button(page, `Sort by ${name}`) });

test.describe('the pending invoices sort', () => {
  startEachOnTheDashboards();

  test('only the sorting column shows an arrow and aria-sort, pointing the way its values run', async ({
    page,
    request,
  }) => {
    await page
      .getByRole('button', { name: /^Pending Invoices\s/ })
      .filter({ visible: true })
      .click();
    await nthDetailQuery(request, 1);
    await expect(page.getByTestId('detail-row').nth(1)).toBeVisible();
    const columns = ['Name', 'Date', 'Cost (Rs)'];
    const sorts = () =>
      Promise.all(columns.map((name) => header(page, name).getAttribute('aria-sort')));
    // The glyph of an arrow is drawn from an icon font: a header with one reads more than its label.
    const arrows = () =>
      Promise.all(
        columns.map(async (name) => (await header(page, name).innerText()).trim() !== name),
      );
    expect(await sorts()).toEqual(['none', 'none', 'none']);
    expect(await arrows()).toEqual([false, false, false]);

    const costs = async () =>
      (await page.getByTestId('detail-row').filter({ visible: true }).allInnerTexts()).map((row) =>
        Number(
          row
            .split('\n')
            .at(-1)!
            .replace(/[^\d.-]/g, ''),
        ),
      );
    await button(page, 'Sort by Cost (Rs)').click();
    await expect.poll(sorts).toEqual(['none', 'none', 'ascending']);
    expect(await arrows()).toEqual([false, false, true]);
    const rising = await costs();
    expect(rising).toEqual([...rising].sort((a, b) => a - b));

    await button(page, 'Sort by Cost (Rs)').click();
    await expect.poll(sorts).toEqual(['none', 'none', 'descending']);
    const falling = await costs();
    expect(falling).toEqual([...falling].sort((a, b) => b - a));

    await button(page, 'Sort by Name').click();
    await expect.poll(sorts).toEqual(['descending', 'none', 'none']);
    expect(await arrows()).toEqual([true, false, false]);
  });
});
