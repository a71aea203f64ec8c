/*
 * These tests drive the app in a browser and judge what its screens show as text: sort arrows, the
 * written form of amounts, words split over lines, the figure or line of the sales chart, and what
 * Back and Forward bring up. Two helpers, one for amounts and one for split words, walk the text
 * nodes inside the page and return plain strings, which the tests compare with an empty list or a
 * pattern. Such a reading is taken once and does not retry, so a test first waits for a row,
 * figure or button of the screen it is about to read.
 */
import type { Page } from '@playwright/test';

import { moneyTextOf } from '../src/core/settings/money';
import { expect, test } from './support/fixtures';
import { nthDetailQuery } from './support/received';
import { demo, signIn, startEachOnTheDashboards, typePin } from './support/session';

/* What the reports' texts tell a reader: which column sorts, and how. */

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Finds the column header through the sort button inside it, so one column name serves both the
 * click, which goes to the button, and aria-sort, which sits on the header.
 */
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
    // Two rows at least have to be there: a list of one is in order whichever way it is sorted.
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

    // The cost is the last line of a row's text. Stripping all but digits, dot and minus turns "Rs
    // 1,234.50" into 1234.5, so the costs compare as numbers and not as text, where "900" would
    // come after "1,000".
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
    // The click takes effect a moment later, so aria-sort is polled. The arrows and costs after it
    // are read a single time and rely on this wait.
    await expect.poll(sorts).toEqual(['none', 'none', 'ascending']);
    expect(await arrows()).toEqual([false, false, true]);
    const rising = await costs();
    // Sorts a copy, because sort works in place: without the spread the list would be compared
    // with itself and pass in any order.
    expect(rising).toEqual([...rising].sort((a, b) => a - b));

    await button(page, 'Sort by Cost (Rs)').click();
    await expect.poll(sorts).toEqual(['none', 'none', 'descending']);
    const falling = await costs();
    expect(falling).toEqual([...falling].sort((a, b) => b - a));

    await button(page, 'Sort by Name').click();
    // The first click on Name is expected to give descending, where the first click on Cost gave
    // ascending; the two columns do not start the same way. The Cost column has to fall back to
    // none at the same time.
    await expect.poll(sorts).toEqual(['descending', 'none', 'none']);
    expect(await arrows()).toEqual([true, false, false]);
  });
});

/** Every visible text of the page that names a currency, but for column labels such as "Cost (Rs)". */
async function moneyTexts(page: Page): Promise<string[]> {
  // The function runs in the browser, not in the test process, so it can use nothing from this
  // module and has to hand back plain data.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      // A text node is judged whole and by itself. One that holds "(Rs)" is a label and is
      // skipped; a "Rs" standing in a node apart from its number is kept, and then fails the form.
      if (!element || !/\bRs\b/.test(text) || text.includes('(Rs)')) continue;
      const box = element.getBoundingClientRect();
      // Leaves out text whose element takes no room or is not rendered, so that a screen still in
      // the page but hidden does not lend its amounts to the one being looked at.
      if (box.width === 0 || box.height === 0 || !element.checkVisibility()) continue;
      found.push(text.trim());
    }
    return found;
  });
}

/** "Rs", a blank, the lakh grouping and two decimals, wherever an amount stands in a text. */
const oneMoneyForm =
  /^(?:[^R]|R(?!s))*(?:Rs -?\d{1,3}(?:,\d{2})*(?:,\d{3})?\.\d{2}(?!\d)(?:[^R]|R(?!s))*)+$/;

/** Looks at each screen the walk reaches and holds its money texts, by screen. */
function moneyWalk(page: Page) {
  // Keyed by the screen's name: a second look under the same name would replace the first.
  const seen: Record<string, string[]> = {};
  return {
    look: async (screen: string) => {
      // The figures of the screen have come: its texts are those of the data.
      await page.waitForTimeout(300);
      seen[screen] = await moneyTexts(page);
    },
    check: async () => {
      // The table is attached before the first expectation, so that a failing run still carries
      // the texts of all the screens, not just those up to the failure.
      const table = Object.entries(seen)
        .map(([screen, texts]) => `${screen}: ${texts.join(' | ')}`)
        .join('\n');
      await test.info().attach('money texts by screen', { body: table, contentType: 'text/plain' });
      for (const [screen, texts] of Object.entries(seen)) {
        // Without this a screen that shows no amount would pass, since filtering an empty list
        // gives an empty list.
        expect(texts.length, `${screen} shows amounts`).toBeGreaterThan(0);
        // "Rs 1,23,456.78" passes as 1, then ",23", then ",456", then ".78". "Rs 500" fails for
        // want of decimals and "Rs 1,234,567.00" for its grouping. In a text with several amounts
        // each "Rs" has to begin a well-formed one, as the filler between them cannot contain
        // "Rs".
        expect(
          texts.filter((text) => !oneMoneyForm.test(text)),
          `${screen}: texts in another form`,
        ).toEqual([]);
      }
    },
  };
}

test.describe('one money form, "Rs 1,23,456.78"', () => {
  test('on the dashboards and reports', async ({ page }) => {
    const walk = moneyWalk(page);
    // Matches the start of the name, heading and then whitespace, because more text follows the
    // heading; the exact match of the button helper would not find it.
    const figure = (heading: string) =>
      page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
    await signIn(page, demo.admin);
    await expect(figure('Bookings')).toBeVisible();
    await walk.look('hotel dashboard');
    await figure('Bookings').click();
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
    await walk.look('bookings report');
    await button(page, 'Back').click();
    await figure('Pending Invoices').click();
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
    await walk.look('pending invoices report');
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Restaurant', exact: true }).click();
    await expect(figure('Stock')).toBeVisible();
    await walk.look('restaurant dashboard');
    await page.getByRole('tab', { name: 'Finance', exact: true }).click();
    await expect(figure('Bank Balance')).toBeVisible();
    await walk.look('finance dashboard');
    await walk.check();
  });

  test('on the point of sale', async ({ page }) => {
    const walk = moneyWalk(page);
    await signIn(page, demo.waiter);
    // Tiles are told apart by name: "Table 4, has orders" against plain "Table 4". The anchored
    // patterns keep the busy tile here and the free tile further down from matching each other.
    await page
      .getByRole('button', { name: /^Table \d+, has orders$/ })
      .first()
      .click();
    await expect(page.getByTestId('table-order').filter({ visible: true }).first()).toBeVisible();
    await walk.look('table orders panel');
    await page.getByRole('button', { name: 'Close panel' }).click();
    await page
      .getByRole('button', { name: /^Table \d+$/ })
      .first()
      .click();
    await button(page, '2 guests').click();
    await expect(button(page, 'Masala Chai')).toBeVisible();
    await walk.look('menu');
    await button(page, 'Masala Chai').click();
    await button(page, 'Add').click();
    await expect(page.getByTestId('order-total')).toBeVisible();
    await walk.look('order');
    await page.getByRole('tab', { name: 'Orders' }).click();
    await expect(page.getByTestId('active-orders')).toBeVisible();
    await walk.look('orders overview');
    await walk.check();
  });
});

/** The words of the page's visible texts that are drawn over more than one line. */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !element.checkVisibility()) continue;
      const text = node.textContent ?? '';
      // A word is a run without blanks, so punctuation belongs to it: "check-in" split after its
      // hyphen counts as broken. The match's index can be used as it is for the range, since both
      // count in the node's own text.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rectangle for each line it is drawn on. Rounded tops of 120 and 138 make
        // two lines, while tops that differ by a fraction within one line usually fall together.
        // Rectangles without width show nothing and are dropped.
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

// The tests are declared once per width. The viewport is set inside the describe block so that it
// holds for that width alone, and the width in the title keeps the test names distinct.
for (const width of [360, 393]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('no word of the reports is broken inside, and the columns of a report start in line', async ({
      page,
    }) => {
      const figure = (heading: string) =>
        page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
      await signIn(page, demo.admin);
      await expect(figure('Bookings')).toBeVisible();
      await page.getByRole('tab', { name: 'This Month', exact: true }).click();
      await expect(page.getByTestId('period-dates').filter({ visible: true })).toBeVisible();
      await page.waitForTimeout(500);
      expect(await brokenWords(page), 'hotel dashboard').toEqual([]);
      await figure('Bookings').click();
      // A locator is looked up anew at each use, so the same one serves the bookings report here
      // and the pending invoices report further down.
      const rows = page.getByTestId('detail-row').filter({ visible: true });
      await expect(rows.nth(3)).toBeVisible();
      expect(await brokenWords(page), 'bookings report').toEqual([]);
      // The second column of every row starts at the same place.
      const starts = await rows.evaluateAll((all) =>
        all.map((row) => Math.round((row.children[1] as HTMLElement).getBoundingClientRect().left)),
      );
      // Exactly one distinct start is asked for; an empty list would give a size of 0 and fail as
      // well.
      expect(new Set(starts).size, `middle column starts ${starts.join(', ')}`).toBe(1);
      await button(page, 'Back').click();
      await figure('Pending Invoices').click();
      await expect(rows.nth(1)).toBeVisible();
      expect(await brokenWords(page), 'pending invoices report').toEqual([]);
    });

    test('no word of the point of sale is broken inside', async ({ page }) => {
      await signIn(page, demo.waiter);
      await expect(page.getByRole('button', { name: /^Table \d+$/ }).first()).toBeVisible();
      expect(await brokenWords(page), 'tables').toEqual([]);
      await page
        .getByRole('button', { name: /^Table \d+$/ })
        .first()
        .click();
      await button(page, '2 guests').click();
      await expect(button(page, 'Masala Chai')).toBeVisible();
      expect(await brokenWords(page), 'menu').toEqual([]);
      await button(page, 'Masala Chai').click();
      await button(page, 'Add').click();
      await expect(page.getByTestId('order-total')).toBeVisible();
      expect(await brokenWords(page), 'order').toEqual([]);
      await page.getByRole('tab', { name: 'Orders' }).click();
      await expect(page.getByTestId('active-orders')).toBeVisible();
      expect(await brokenWords(page), 'orders overview').toEqual([]);
    });
  });
}

test('the restaurant chart of one day shows the day’s figure; of more days, the line', async ({
  page,
}) => {
  await signIn(page, demo.admin);
  // Listening starts before the tab is clicked, as a reply that came first would be missed. The
  // expected figure is taken from this reply, so the test does not depend on particular data.
  const reply = page.waitForResponse(
    (r) => r.url().includes('GetAppSummaryData') && r.url().includes('restaurantsaleschart'),
  );
  await page.getByRole('tab', { name: 'Restaurant', exact: true }).click();
  const rows = ((await (await reply).json()) as { Result: { Heading: string; Value: string }[] })
    .Result;
  const today = rows.find((row) => row.Heading === 'SalesChart')!;
  const figure = page.getByTestId('sales-day-figure').filter({ visible: true });
  await expect(figure).toContainText(moneyTextOf(today.Value));
  // The line is recognised by its stroke colour. A count of 0 is also true before anything is
  // drawn, which is why the day's figure is awaited first.
  await expect(page.locator('path[stroke="#2aa52c"]').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('tab', { name: 'This Week', exact: true }).filter({ visible: true }).click();
  await expect(page.locator('path[stroke="#2aa52c"]').filter({ visible: true })).toHaveCount(1);
  await expect(figure).toHaveCount(0);
});

test('Back after the PIN and a reload goes to the screen before, not to the PIN; Forward returns', async ({
  page,
}) => {
  const figure = (heading: string) =>
    page.getByRole('button', { name: new RegExp(`^${heading}\\s`) }).filter({ visible: true });
  const report = page.getByRole('heading', { name: 'Bookings' });
  await signIn(page, demo.admin);
  await figure('Bookings').click();
  await expect(report).toBeVisible();
  await page.reload();
  await expect(page.getByText('Validate your PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(report).toBeVisible();
  // Had the PIN screen been given a history entry of its own, one step back would land on it
  // instead of the dashboard.
  await page.goBack();
  await expect(figure('Bookings')).toBeVisible();
  await expect(page.getByText('Validate your PIN')).toHaveCount(0);
  // Forward works only if going back left the report's entry in the history.
  await page.goForward();
  await expect(report).toBeVisible();
});
