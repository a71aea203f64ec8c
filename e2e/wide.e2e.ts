/*
 * Signs in as each role at every listed window size and measures where things stand on screen,
 * then repeats a few steps by keyboard on one desktop size. The window's width decides what a test
 * expects: 600, 768 and 900 units are the points where tables, side panes and two columns come in.
 * Positions are compared through the box helpers below, which read the page as it stands, so a
 * test first waits for the content it is about to measure. Checks against sideways scrolling and
 * pictures are taken along the way. The waiter's test also reads the server's log of sent orders,
 * which it empties before it begins.
 */
import type { Locator, Page } from '@playwright/test';

import { orderSentMessage } from '../src/pos/orderMessages';
import { expect, test } from './support/fixtures';
import {
  addItem,
  apiKey,
  button as posButton,
  freeTables,
  pickTable,
  sentOrders,
} from './support/pos';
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
  // Takes the first visible match, so hidden copies and repeated rows do no harm. The coordinates
  // are relative to the window, which means that scrolling changes them.
  const found = await locator.filter({ visible: true }).first().boundingBox();
  expect(found, 'a box on screen').not.toBeNull();
  return found!;
};

/** `left` stands wholly left of `right`, the two beside each other (their heights overlap). */
async function expectBeside(left: Locator, right: Locator) {
  // One pixel of slack allows for fractional layout: a left edge at 0 with width 400 passes
  // against a right part at 400, but fails against one at 398, since 400 is more than 399. The
  // height checks are strict, so a part that begins at 100, just where the other ends, counts as
  // below and not beside.
  const [a, b] = [await box(left), await box(right)];
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + 1);
  expect(a.y).toBeLessThan(b.y + b.height);
  expect(b.y).toBeLessThan(a.y + a.height);
}

/** `upper` stands wholly above `lower`. */
async function expectAbove(upper: Locator, lower: Locator) {
  // Looks at heights alone, with the same pixel of slack; the two may stand anywhere across the
  // window.
  const [a, b] = [await box(upper), await box(lower)];
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + 1);
}

/**
 * Hidden elements with the same id are left out, so counts and positions concern what is on
 * screen.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// Declares the whole set of tests once for each size. The size in the group's title keeps the test
// names apart, and `test.use` inside the group confines the window to it.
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
        // Two columns are expected from 900 units; below that the gauge must end above the first
        // figure.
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
      // The row may fill a narrow window but stops growing at 700: a window of 400 allows 400, one
      // of 1280 allows 700.
      expect(row.width).toBeLessThanOrEqual(Math.min(size.width, 700));
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'hotel');
      // Each period's page stands in the column: the last tab's figures show too.
      await page.getByRole('tab', { name: 'This Month' }).filter({ visible: true }).click();
      // Waits until the tab is marked as selected, so that the next check does not pass on the
      // period shown before.
      await expect(
        page.getByRole('tab', { name: 'This Month', selected: true }).filter({ visible: true }),
      ).toBeVisible();
      // Being visible is not enough here, as a page laid out beyond the window's edge still counts
      // as visible; this asks that the figure lies within the window.
      await expect(bookings).toBeInViewport();

      await page.getByRole('tab', { name: 'Restaurant', exact: true }).click();
      // A day's sales are one figure; the chart shows a month of them.
      await page.getByRole('tab', { name: 'This Month' }).filter({ visible: true }).click();
      await expect(page.getByLabel('Sales by day').filter({ visible: true })).toBeVisible();
      await expect(
        page.getByRole('button', { name: /^Total Sales\s/ }).filter({ visible: true }),
      ).toBeInViewport();
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'restaurant');

      await page.getByRole('tab', { name: 'Finance', exact: true }).click();
      await expect(page.getByLabel(/^Gross Profit/).filter({ visible: true })).toBeVisible();
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'finance');
    });

    test('a detail report: a table whose headings stand over their values, the calendar as a panel', async ({
      page,
    }) => {
      await signIn(page, demo.admin);
      await page
        .getByRole('button', { name: /^Bookings\s/ })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('heading', { name: 'Bookings', exact: true })).toBeVisible();
      const rows = byTestId(page, 'detail-row');
      await expect(rows.first()).toBeVisible();
      if (size.width >= 600) {
        const headings = page.getByRole('columnheader');
        // A list of texts fixes the number of headings and their order as well as their words.
        await expect(headings).toHaveText(['Guest', 'Stay', 'Amount']);
        // Each heading starts where its column's texts start; the amount ends where its heading ends.
        for (const index of [0, 1, 2]) {
          const heading = await box(headings.nth(index));
          // Takes the row's direct children, one for each column; divs nested inside a cell would
          // throw the index off.
          const cells = rows.nth(0).locator(':scope > div');
          const cell = await box(cells.nth(index));
          expect(Math.abs(cell.x - heading.x), `column ${index} starts`).toBeLessThanOrEqual(1);
          // Equal starts and equal widths together make the right edges agree too, to within 2
          // pixels.
          expect(Math.abs(cell.width - heading.width), `column ${index} width`).toBeLessThanOrEqual(
            1,
          );
        }
        const amountHeading = page.getByRole('columnheader').nth(2).getByText('Amount');
        const amount = rows
          .nth(1)
          .locator(':scope > div')
          .nth(2)
          .locator('div[dir="auto"]')
          .first();
        // Compares the texts themselves, not their cells, by right edge: a heading at 700 with
        // width 60 and an amount at 670 with width 90 both end at 760.
        const [a, b] = [await box(amountHeading), await box(amount)];
        expect(Math.abs(a.x + a.width - (b.x + b.width))).toBeLessThanOrEqual(1.5);
        // The headings stay while the rows scroll under them.
        const before = await box(headings.first());
        // The wheel scrolls whatever lies under the pointer, so the pointer is put over the table
        // first.
        await page.getByRole('table', { name: 'Bookings rows' }).hover();
        await page.mouse.wheel(0, 600);
        // The wheel call returns without waiting for the scrolling to finish, hence the pause
        // before measuring.
        await page.waitForTimeout(300);
        // No slack here: the box is relative to the window, so a heading that moved with the rows
        // would show another y.
        expect((await box(headings.first())).y).toBe(before.y);
      } else {
        await expect(page.getByRole('columnheader')).toHaveCount(0);
      }
      const mainText = await fontSizeOf(page, '[data-testid="detail-row"] div[dir="auto"]');
      expect(mainText).toBeGreaterThanOrEqual(14);
      expect(mainText).toBeLessThanOrEqual(21);
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'report');

      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await expect(page.getByTestId('date-range-picker')).toBeVisible();
      if (size.width >= 600) {
        // A panel, the rows still in view at its side.
        const panel = await box(page.getByTestId('picker-panel'));
        // The panel must leave over 30 per cent of the width: in a window of 1000 it has to be
        // narrower than 700.
        expect(panel.width).toBeLessThan(size.width * 0.7);
        await expect(rows.first()).toBeVisible();
        // From 600 to 899 units the test asks for a narrow panel and visible rows; that the table
        // and the panel stand clear of each other is asked from 900.
        if (size.width >= 900)
          await expectBeside(
            page.getByRole('table', { name: 'Bookings rows' }),
            page.getByTestId('picker-panel'),
          );
      }
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'report-calendar');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
      await expect(rows.first()).toBeVisible();
    });

    test('pending invoices sort from their headings on a wide window', async ({ page }) => {
      test.skip(size.width < 600, 'the phone keeps its sort bar');
      await signIn(page, demo.admin);
      await page
        .getByRole('button', { name: /^Pending Invoices\s/ })
        .filter({ visible: true })
        .click();
      const rows = byTestId(page, 'detail-row');
      // Waits for a second row, since a list of one would pass as sorted either way.
      await expect(rows.nth(1)).toBeVisible();
      const byName = page.getByRole('columnheader').getByRole('button', { name: 'Sort by Name' });
      await expect(byName).toBeVisible();
      for (const name of ['Name', 'Date', 'Cost (Rs)'])
        await expect(
          page.getByRole('columnheader').getByRole('button', { name: `Sort by ${name}` }),
        ).toBeVisible();
      // Reads the rows as they stand, without waiting, and keeps the first line of each one's
      // text, which is the name.
      const names = async () =>
        (await rows.allInnerTexts()).map((text) => text.split('\n')[0]!.trim());
      await byName.click();
      const descending = await names();
      // The first press sorts from Z to A. The expected list is a sorted copy, because `sort`
      // works in place and would otherwise reorder the very list it is compared with.
      expect(descending).toEqual([...descending].sort((a, b) => b.localeCompare(a)));
      await byName.click();
      const ascending = await names();
      // The second press must turn the list round exactly; equal names are equal strings, so ties
      // cannot upset the comparison.
      expect(ascending).toEqual([...descending].reverse());
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'pending-invoices');
    });

    test('the waiter: from 768 units the order stands beside the tables and the menu', async ({
      page,
    }) => {
      const split = size.width >= 768;
      // Empties the log so that the single send expected further down is this test's own.
      await page.request.delete('/__faults/requests');
      // The table comes from the server's list of free ones, because earlier sizes that sent an
      // order have left theirs occupied.
      const [table] = await freeTables(page.request, await apiKey(page.request));
      await signIn(page, demo.waiter);
      await expect(page.getByRole('button', { name: /^Table \d+/ }).first()).toBeVisible();
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'tables');
      const beside = page.getByTestId('order-beside');
      // Before a table is chosen, the order's pane already stands beside the tables on a split
      // window and is absent from a narrower one.
      if (split)
        await expectBeside(page.getByRole('button', { name: /^Table \d+/ }).first(), beside);
      else await expect(beside).toHaveCount(0);

      await pickTable(page, table!);
      await posButton(page, '2 guests').click();
      await expect(page.getByRole('heading', { name: `Table ${table}` })).toBeVisible();
      await addItem(page, 'Masala Chai');
      if (!split) {
        // The phone's order screen, as the order suites describe it.
        await expect(posButton(page, 'Add Items')).toBeVisible();
        await picture(page, size, 'order');
        // Ends the narrow case here, before anything is sent; the steps below need the pane beside
        // the menu.
        return;
      }
      // Back on the menu, the order beside it: its line, its total, Send Order.
      const search = page.getByPlaceholder('Search menu ...');
      await expect(search).toBeVisible();
      await expect(beside.getByTestId('order-line')).toHaveCount(1);
      await expect(beside.getByTestId('order-total')).toHaveText(/^Rs \d/);
      // With the menu already in view the pane offers no way to it, unlike the order screen of a
      // narrow window.
      await expect(beside.getByRole('button', { name: 'Add Items' })).toHaveCount(0);
      await expectBeside(search, beside);
      // Adding a second item must leave the menu up, where a narrow window would go to the order
      // screen.
      await addItem(page, 'Garlic Naan');
      await expect(search).toBeVisible();
      await expect(beside.getByTestId('order-line')).toHaveCount(2);
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'order');

      // The order's own rules hold: leaving its lines asks first.
      await posButton(page, 'Back').click();
      await expect(page.getByText('Incomplete Sales in Progress')).toBeVisible();
      // Cancelling the question keeps the user on the order with both lines intact.
      await posButton(page, 'CANCEL').click();
      await expect(beside.getByTestId('order-line')).toHaveCount(2);

      await beside.getByRole('button', { name: 'Send Order' }).click();
      await expect(page.getByText(orderSentMessage)).toBeVisible();
      // The table's button now carries "has orders" in its name, and the pane has let go of the
      // lines that were sent.
      await expect(page.getByRole('button', { name: `Table ${table}, has orders` })).toBeVisible();
      await expect(beside.getByTestId('order-line')).toHaveCount(0);
      const sent = await sentOrders(page.request);
      expect(sent).toHaveLength(1);
      // The names are sorted before comparing, so the order of the lines in the request does not
      // matter: Masala Chai was added first but is listed second.
      expect(
        (sent[0]!.body.OrderItems as { Name: string }[]).map((line) => line.Name).sort(),
      ).toEqual(['Garlic Naan', 'Masala Chai']);

      // The open orders as a table: a heading over each of the row's fields.
      await page.getByRole('tab', { name: 'Orders' }).click();
      const overview = page.getByRole('table', { name: 'Active Orders' });
      await expect(overview.getByRole('columnheader')).toHaveText([
        'Order',
        'Amount',
        'Table',
        'Guests',
        'Booked',
        'Open for',
      ]);
      // The exact cell name keeps T1 from also matching T12.
      const ours = overview
        .getByRole('row')
        .filter({ has: page.getByRole('cell', { name: `T${table}`, exact: true }) });
      await expect(ours.first()).toBeVisible();
      // Index 2 is the Table column in the headings checked above; the heading and the cell under
      // it must share their start and width.
      const [heading, cell] = [
        await box(overview.getByRole('columnheader').nth(2)),
        await box(ours.first().getByRole('cell').nth(2)),
      ];
      expect(Math.abs(heading.x - cell.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(heading.width - cell.width)).toBeLessThanOrEqual(1);
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'orders');
    });

    test('the collector: from 600 units the customer list beside the chosen customer', async ({
      page,
    }) => {
      await signIn(page, demo.collector);
      // The first customer the server lists, whoever it is.
      const customer = customerRows(page).first();
      await expect(customer).toBeVisible();
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'collections');
      await customer.click();
      // The customer's total is the sign that the detail has loaded, on any width, before the
      // layout is judged.
      await expect(page.getByText('Total Receivable').filter({ visible: true })).toBeVisible();
      const invoice = page
        .getByRole('button', { name: /^INV-\d+\s/ })
        .filter({ visible: true })
        .first();
      if (size.width >= 600) {
        // The list stays in view; the customer's invoices stand beside it.
        await expect(customer).toBeVisible();
        await expect(invoice).toBeVisible();
        await expectBeside(
          byTestId(page, 'collection-master'),
          byTestId(page, 'collection-detail'),
        );
        const [list, invoices] = [await box(customer), await box(invoice)];
        // Measured on the rows inside the panes as well, and without slack: the customer's row has
        // to end before the invoice's begins.
        expect(list.x + list.width).toBeLessThanOrEqual(invoices.x);
        await invoice.click();
        await expect(page.getByText(/^Balance Rs /).filter({ visible: true })).toBeVisible();
        // Opening an invoice changes the detail side and must leave the list in place.
        await expect(customer).toBeVisible();
      } else {
        // On a narrow window the detail takes the list's place. The locator accepts visible rows
        // alone, so finding no match counts as hidden.
        await expect(customer).toBeHidden();
      }
      await expectNoSidewaysScroll(page);
      await picture(page, size, 'collection-detail');
    });
  });
}

/** The collector's customer rows: each names its invoices and how many are overdue. */
const customerRows = (page: Page) =>
  page.getByRole('button', { name: /\d+ invoices?, \d+ overdue/ }).filter({ visible: true });

test.describe('a desktop keyboard', () => {
  // Picks the size by its position, so this group depends on the order of `windowSizes`.
  test.use(contextOf(windowSizes[3]));

  test('Enter opens the focused figure; Escape closes the calendar; "/" goes to the search and Escape closes it', async ({
    page,
  }) => {
    await signIn(page, demo.admin);
    const bookings = page.getByRole('button', { name: /^Bookings\s/ }).filter({ visible: true });
    // Focus is set directly and Enter pressed, so the figure opens without any click.
    await bookings.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Bookings', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    await expect(page.getByTestId('date-range-picker')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
    // The report's Back button is still there to press, which shows that Escape closed the
    // calendar and not the report under it.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

    await page.getByRole('tab', { name: 'Restaurant', exact: true }).click();
    await page
      .getByRole('button', { name: /^Stock\s/ })
      .filter({ visible: true })
      .click();
    await expect(page.getByRole('heading', { name: 'Stock', exact: true })).toBeVisible();
    // Waits for the rows, so that "/" is pressed on a loaded report.
    await expect(byTestId(page, 'detail-row').first()).toBeVisible();
    await page.keyboard.press('/');
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Typed into the field, "/" is a character like any other.
    await page.keyboard.type('a/');
    // The exact value also shows that the "/" which opened the search was not typed into it;
    // otherwise the field would read "/a/".
    await expect(field).toHaveValue('a/');
    await page.keyboard.press('Escape');
    // Escape takes the field away altogether, text included, instead of just emptying it.
    await expect(field).toHaveCount(0);
  });

  test('the menu: "/" goes to its search, Escape closes the variants', async ({ page }) => {
    // Uses a free table and sends nothing for it.
    const [table] = await freeTables(page.request, await apiKey(page.request));
    await signIn(page, demo.waiter);
    await pickTable(page, table!);
    await posButton(page, '2 guests').click();
    await expect(page.getByRole('heading', { name: `Table ${table}` })).toBeVisible();
    await posButton(page, 'Cappuccino').click();
    await expect(page.getByText('Variants - Cappuccino').last()).toBeVisible();
    await expectNoSidewaysScroll(page);
    // The panel stays in the menu's pane, its close button in view beside the order.
    const close = posButton(page, 'Close panel').filter({ visible: true });
    await expect(close).toBeInViewport();
    // The close button must end before the order's pane begins, so the pane cannot cover it.
    await expectBeside(close, page.getByTestId('order-beside'));
    await picture(page, windowSizes[3], 'variants');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Variants - Cappuccino').filter({ visible: true })).toHaveCount(0);
    // Pressed once the variants are closed; here the search field is part of the menu, so "/" has
    // to move the focus to it and not bring up a new one.
    await page.keyboard.press('/');
    await expect(page.getByPlaceholder('Search menu ...')).toBeFocused();
  });

  test('the collector: Enter opens the focused customer', async ({ page }) => {
    await signIn(page, demo.collector);
    // Focuses the first customer listed, whoever it is, and the total appearing shows that Enter
    // alone opened the detail.
    await customerRows(page).first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Total Receivable').filter({ visible: true })).toBeVisible();
  });
});
