/*
 * Walks through the app as each kind of user and stops at every screen to have it checked by
 * axe-core in the page. Each test signs in by itself, but the steps inside a test build on each
 * other: an audit sees whatever the clicks before it left open. Before an audit, a test usually
 * waits for something that shows the screen has arrived, because audit itself only waits for
 * moving parts to rest. The locators for buttons and dashboard figures are shared by the tests and
 * look only at what is visible.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import dayjs from 'dayjs';
import path from 'node:path';

import { apiKey, freeTables, pickTable } from './support/pos';
import { demo, serverAddress, signIn, typePin } from './support/session';

/*
 * axe-core on every screen (sign-in, management, reports, collections and the
 * waiter's point of sale): no serious or critical violation, colour contrast
 * included, on any of them.
 */

// The checker is injected as an inline script, which the page's own policy forbids.
test.use({ bypassCSP: true });

/**
 * Resolved from this file's folder, so the tests find the script whatever directory they are
 * started from.
 */
const axeScript = path.resolve(__dirname, '../node_modules/axe-core/axe.min.js');

/**
 * Only the parts of axe's result that are read here. The colours sit in the data of one check in
 * the any list, and other checks may carry null there.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * Gives undefined both when the node has no contrast check and when its data is null, so the two
 * colour readers need a single optional step.
 */
const contrastOf = (node: AxeNode) =>
  node.any.find((check) => check.id === 'color-contrast')?.data ?? undefined;
const fgOf = (node: AxeNode) => contrastOf(node)?.fgColor?.toLowerCase();
const bgOf = (node: AxeNode) => contrastOf(node)?.bgColor?.toLowerCase();
// A folder given here receives a picture of each screen audited, at the viewport in use.
const shotsDir = process.env.A11Y_SHOTS;
/**
 * A value of 390x844 gives 390 and 844. Unless both numbers are there, as with a lone 390, the
 * viewport stays as configured.
 */
const [shotWidth, shotHeight] = (process.env.A11Y_VIEWPORT ?? '').split('x').map(Number);
if (shotWidth && shotHeight) test.use({ viewport: { width: shotWidth, height: shotHeight } });

/**
 * Waits until the sliding panel and the tab bar's spotlight stand still, so
 * the check and the picture see where they come to rest, not a frame of their spring.
 */
async function settled(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        // toJSON makes each box a plain object, which can cross from the page to the test; as
        // text, two readings compare with ===.
        const boxes = JSON.stringify(
          await page.evaluate(() =>
            Array.from(
              document.querySelectorAll(
                '[data-testid="slide-panel"], [data-testid="tab-spotlight"]',
              ),
            ).map((element) => element.getBoundingClientRect().toJSON() as unknown),
          ),
        );
        // Still means two readings in a row, 150 ms apart, with the same boxes. On a screen with
        // neither element both readings are an empty list, so the wait ends at the second one.
        const still = boxes === last;
        last = boxes;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Runs axe on the page as it stands and fails on what is not allowed. */
async function audit(page: Page, screen: string) {
  await settled(page);
  // Spaces become hyphens in the file name, so "guest count panel" is saved as
  // guest-count-panel.png. Two audits with the same screen name would write the same file.
  if (shotsDir)
    await page.screenshot({ path: path.join(shotsDir, `${screen.replace(/ /g, '-')}.png`) });
  // Injected again for every audit, since a reload or a new page load drops the earlier copy from
  // window.
  await page.addScriptTag({ path: axeScript });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  // A violation whose impact is null is not refused; it ends up in the allowed list as "no
  // impact".
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  // One entry per element, not per rule, so a rule broken by three elements gives three lines.
  // Contrast entries name the selector and both colours, such as "color-contrast .title #777777 on
  // #888888"; others show the first 160 characters of the element's HTML.
  const refused = serious.flatMap((violation) =>
    violation.nodes.map((node) =>
      violation.id === 'color-contrast'
        ? `${violation.id} ${node.target.join(' ')} ${fgOf(node) ?? ''} on ${bgOf(node) ?? ''}`
        : `${violation.id} ${node.html.slice(0, 160)}`,
    ),
  );
  // Minor and moderate findings (such as content outside a landmark) are let
  // through, and said to be.
  const allowed = violations
    .filter((violation) => !serious.includes(violation))
    .map((violation) => `${violation.id} (${violation.impact ?? 'no impact'})`);
  // Logged before the assertion, so the summary with the allowed findings appears for a failing
  // screen too.
  console.log(
    `axe ${screen}: ${refused.length === 0 ? 'passed' : `${refused.length} serious findings`}` +
      (allowed.length > 0 ? `; allowed as minor or moderate: ${allowed.join(', ')}` : ''),
  );
  // Comparing the whole list with an empty one makes the failure message print every finding,
  // under the screen's name.
  expect(refused, screen).toEqual([]);
}

/**
 * A string has to match the whole accessible name, while a regular expression may match part of
 * it. Hidden buttons are left out, so one of the same name that is still in the document does not
 * make the locator ambiguous.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * A figure's button is named by its heading and then more text, so "Stock" finds "Stock 12" but
 * not "Stocktake 3". The heading goes into the pattern unescaped, so its special characters would
 * act as such.
 */
const figure = (page: Page, heading: string) => button(page, new RegExp(`^${heading}\\s`));

test('sign-in and PIN screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await audit(page, 'login');
  await page.getByPlaceholder('Url').fill(serverAddress(page));
  await page.getByPlaceholder('Username').fill(demo.admin.user);
  await page.getByPlaceholder('Password').fill(demo.admin.password);
  await page.getByPlaceholder('Password').press('Enter');
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  await audit(page, 'set PIN');
  await typePin(page, '1234');
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(figure(page, 'Bookings')).toBeVisible();
  // With the PIN set, a fresh start shows the third PIN screen, the one that validates.
  await page.reload();
  await expect(page.getByText('Validate your PIN')).toBeVisible();
  // Wrong on purpose: it brings up the link to the login, so the audit covers the screen with its
  // error showing.
  await typePin(page, '9999');
  await expect(button(page, 'Log in with your credentials.')).toBeVisible();
  await audit(page, 'validate PIN');
});

test('dashboards and their reports', async ({ page }) => {
  await signIn(page, demo.admin);
  await expect(figure(page, 'Bookings')).toBeVisible();
  await audit(page, 'hotel dashboard');

  // Opens a report from its dashboard figure, audits it and goes back. The right dashboard must
  // already be showing, and ready must leave the Back button usable. The last wait lets the next
  // call click its figure at once.
  const report = async (heading: string, name: string, ready: () => Promise<void>) => {
    await figure(page, heading).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await ready();
    await audit(page, name);
    await button(page, 'Back').click();
    await expect(figure(page, heading)).toBeVisible();
  };
  // Without this wait an audit could pass on a list that has no rows yet.
  const rows = async () => {
    await expect(page.getByTestId('detail-row').first()).toBeVisible();
  };
  await report('Bookings', 'bookings report', async () => {
    await rows();
    // The date range picker, with a range chosen: its days are buttons that
    // say whether they are in the range.
    await button(page, 'Calendar').click();
    await expect(page.getByTestId('date-range-picker')).toBeVisible();
    // The two presses choose the range from 6 days ago to 2 days ago. Below, the day 4 back lies
    // inside it and must be pressed, the day 8 back lies outside and must not.
    await button(page, dayjs().subtract(6, 'day').format('D MMMM YYYY')).click();
    await button(page, dayjs().subtract(2, 'day').format('D MMMM YYYY')).click();
    const day = (back: number) => button(page, dayjs().subtract(back, 'day').format('D MMMM YYYY'));
    await expect(day(4)).toHaveAttribute('aria-pressed', 'true');
    await expect(day(8)).toHaveAttribute('aria-pressed', 'false');
    await audit(page, 'date range picker');
    // The picker has to go before the helper continues, since the next audit is meant for the
    // report and Back belongs to it.
    await button(page, 'Cancel').click();
    await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
  });
  await report('Pending Invoices', 'pending invoices report', async () => {
    await expect(button(page, 'Sort by Name')).toBeVisible();
  });
  await report('Occupied Rooms', 'occupied rooms report', async () => {
    await expect(page.getByTestId('room-board').first()).toBeVisible();
  });
  await page.getByRole('tab', { name: 'Restaurant' }).click();
  await expect(figure(page, 'Stock')).toBeVisible();
  await audit(page, 'restaurant dashboard');
  await report('Stock', 'stock report', async () => {
    await rows();
    // Opened so that the audit of this report includes the search field.
    await button(page, 'Search').click();
    await expect(
      page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }),
    ).toBeVisible();
  });

  await page.getByRole('tab', { name: 'Finance' }).click();
  await expect(figure(page, 'Bank Balance')).toBeVisible();
  await audit(page, 'finance dashboard');
  await report('Bank Balance', 'bank balance report', rows);
});

test('collection screens', async ({ page }) => {
  await signIn(page, demo.collector);
  await expect(page.getByText('Customer Receivable')).toBeVisible();
  await audit(page, 'collection list');
  await button(page, /^Sunrise Tours\s/).click();
  await expect(page.getByText('Total Receivable')).toBeVisible();
  await audit(page, 'customer');
  // A tour operator's invoice: its tour code, party and package are shown.
  await button(page, /^INV-\d+\s/)
    .first()
    .click();
  await expect(page.getByText(/^Tour Code SRT-/)).toBeVisible();
  await audit(page, 'invoice');
  // Matches both "1 night " and "3 nights ", whatever the length of the stay.
  await button(page, /nights?\s/)
    .first()
    .click();
  await expect(page.getByText('Cheque date').first()).toBeVisible();
  await button(page, 'Receive Payment').click();
  await audit(page, 'receive payment');
});

test('waiter screens', async ({ page }) => {
  // A free table, on whichever floor.
  const [free] = await freeTables(page.request, await apiKey(page.request));
  // The free table was looked up through the server before this sign-in. The later steps need one
  // without orders, because that is the kind that leads to the guest count panel.
  await signIn(page, demo.waiter);
  await expect(button(page, /^Table \d+/).first()).toBeVisible();
  await audit(page, 'tables');

  // The pattern is closed with $, so only a table whose name ends in "has orders" fits; the looser
  // one above takes free tables too.
  const busyTable = button(page, /^Table \d+, has orders$/).first();
  await busyTable.click();
  await expect(button(page, 'New Order')).toBeVisible();
  await audit(page, 'table orders panel');
  // Closes the busy table's panel before the free table is picked from the list.
  await button(page, 'Close panel').click();

  await pickTable(page, free!);
  await expect(button(page, '2 guests')).toBeVisible();
  await audit(page, 'guest count panel');
  await button(page, '2 guests').click();
  await expect(page.getByRole('tab', { name: 'Hot Beverages' })).toBeVisible();
  await audit(page, 'menu');

  await button(page, 'Cappuccino').click();
  // The title can be in the document more than once, and an assertion on several matches would
  // fail, so the last one is taken.
  await expect(page.getByText('Variants - Cappuccino').last()).toBeVisible();
  await audit(page, 'variant panel');
  await button(page, 'Large').click();
  await expect(page.getByRole('checkbox', { name: /^Oat milk/ })).toBeVisible();
  // Ticked and with a note filled in, the panel is audited in its used state, including the
  // colours of a checked box.
  await page.getByRole('checkbox', { name: /^Oat milk/ }).click();
  await page.getByPlaceholder('note').fill('less sugar');
  await audit(page, 'item options');
  await button(page, 'Add').click();
  await expect(page.getByTestId('order-total')).toBeVisible();
  await audit(page, 'order');

  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByTestId('active-orders')).toBeVisible();
  await audit(page, 'orders overview');
});
