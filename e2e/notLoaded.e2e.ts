/*
 * Arms a failure on the server's /__faults endpoint, takes the step that makes the app call that
 * path, then hands over to one shared check of the notice, which ends by pressing Try again. The
 * failure has to be armed before the step that makes the call. No test clears it before the retry,
 * so the tests count on the first call using it up. After each retry the test looks for the
 * content itself, since a notice that has gone does not prove that anything loaded. The last test
 * blocks the app's scripts in the browser instead, and has to lift that block itself.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectNoSidewaysScroll, windowSizes } from './support/sizes';
import { demo, signIn, submitLogin, typePin } from './support/session';

/*
 * Each main screen whose call fails, on a phone: the notice says what did not
 * load, stands whole inside the window with its Try again, and Try again
 * brings what did not come.
 */

const [phone] = windowSizes;
// The phone is simply the first entry of windowSizes, so reordering that list changes the window
// of every test here.
test.use({ viewport: { width: phone.width, height: phone.height } });

/**
 * None of the messages awaited below contains "boom", so a notice that only echoed the server's
 * text would not pass.
 */
const refused = { status: 500, body: { Success: false, Message: 'boom' } };
/**
 * A string has to match the whole name, so 'Add' does not also find a longer name containing it; a
 * RegExp matches by its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

test.beforeEach(async ({ request, pageWatch }) => {
  // The browser logs this line itself for a refused call, so it is expected here.
  pageWatch.allow(/Failed to load resource/);
  // A failure left armed by a test that stopped early would otherwise hit a call of the next test.
  await request.delete('/__faults');
});

/** Makes the next call of a path fail. */
async function failNext(page: Page, path: string) {
  // If the server does not accept the fault, the test stops here instead of waiting later for a
  // notice that cannot come.
  expect((await page.request.post('/__faults', { data: { path, ...refused } })).ok()).toBe(true);
}

/** The notice reads `message`, fits the window whole, and its Try again is pressed. */
async function readAndRetry(page: Page, message: string, beforeRetry = async () => {}) {
  const notice = page.getByTestId('not-loaded').filter({ visible: true });
  // Waits for the notice to appear and also fails if two are visible at once.
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveAttribute('role', 'alert');
  await expect(notice).toContainText(message);
  // A ratio of 1 asks for the whole element, so text or a button cut off at the window's edge
  // fails even when the notice is partly in view.
  for (const part of [notice, notice.getByText(message), notice.getByRole('button')]) {
    await expect(part).toBeInViewport({ ratio: 1 });
  }
  await expectNoSidewaysScroll(page);
  // Runs after the notice is checked and before the press, for a cause that does not go away by
  // itself.
  await beforeRetry();
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
}

/** Signs in with the role's first call failing. */
async function signInWith(page: Page, account: { user: string; password: string }, path: string) {
  await page.goto('/');
  await submitLogin(page, account.user, account.password);
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  // Armed once the login has been accepted and before the PIN is set, because the role's first
  // call is expected after the PIN.
  await failNext(page, path);
  await setPin(page);
}

async function setPin(page: Page) {
  await typePin(page, '1234');
  // Without this wait the second four digits could be typed while the first entry is still on
  // screen.
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, '1234');
}

test('the dashboards and a report', async ({ page }) => {
  const figures = () => button(page, /^Bookings\s/);
  await signIn(page, demo.admin);
  await expect(figures()).toBeVisible();

  // The figures are visible by now, so the refusal meets the tab's call and not the first load.
  await failNext(page, '/Mobile/MobileService/GetAppSummaryData');
  await page.getByRole('tab', { name: 'This Week', exact: true }).filter({ visible: true }).click();
  await readAndRetry(page, 'This Week did not load');
  await expect(figures()).toBeVisible();

  await failNext(page, '/Mobile/MobileService/GetAppSummaryDetailData');
  await figures().click();
  await readAndRetry(page, 'The report did not load');
  await expect(
    page
      .getByText(/^BK-\d+/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('the collection lists', async ({ page }) => {
  const customer = () => button(page, /^Sunrise Tours\s/);
  await signInWith(page, demo.collector, '/Mobile/MobileService/GetReceivableCustomers');
  // The three lists share this text, so what follows each retry shows which list came back; here
  // it is the press on the customer.
  await readAndRetry(page, 'Connection error.');

  await failNext(page, '/Mobile/MobileService/GetCustomerInvoices');
  await customer().click();
  await readAndRetry(page, 'Connection error.');
  const invoice = button(page, /^INV-\d+/).first();
  await expect(invoice).toBeVisible();

  await failNext(page, '/Mobile/MobileService/GetInvoiceLines');
  await invoice.click();
  await readAndRetry(page, 'Connection error.');
  // A line of the invoice: what it is for and its amount.
  await expect(button(page, /\sRs [\d,]+\.\d\d$/).first()).toBeVisible();
});

test('the waiter’s screens', async ({ page }) => {
  await signInWith(page, demo.waiter, '/pos/posapi/GetTableView');
  await readAndRetry(page, 'The tables did not load.');
  await expect(button(page, /^Table \d+/).first()).toBeVisible();

  await failNext(page, '/pos/posapi/GetFloorOrder/');
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await readAndRetry(page, 'The open orders did not load.');
  await page.getByRole('tab', { name: 'Tables', exact: true }).click();

  await failNext(page, '/pos/posapi/GetProducts');
  // The name must end with the number, so a table carrying a mark, such as "Table 5, has orders",
  // is passed over.
  await button(page, /^Table \d+$/)
    .first()
    .click();
  await button(page, '2 guests').click();
  await readAndRetry(page, 'The menu did not load.');
  await expect(page.getByRole('tab', { name: 'Hot Beverages' })).toBeVisible();

  await failNext(page, '/POS/posapi/GetPosVariantTopics');
  await button(page, 'Cappuccino').click();
  await button(page, 'Large').click();
  await readAndRetry(page, 'The toppings did not load.');
  await expect(page.getByRole('checkbox', { name: 'Oat milk' })).toBeVisible();

  await failNext(page, '/pos/posapi/GetServiceTypeSetup');
  await button(page, 'Add').click();
  await readAndRetry(page, 'The service charge and VAT setup did not load.');
  // Only digits, commas and points may follow "Rs", so a total worked out without the setup as
  // "NaN" would fail.
  await expect(page.getByTestId('order-total')).toHaveText(/^Rs [\d,.]+$/);
});

test('the screens of a role whose code did not come', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // Scripts still on their way must arrive before the block below, or it could stop the login
  // screen's own code.
  await page.waitForLoadState('networkidle');
  // No more of the app's code comes once the login screen is up: the role's screens neither.
  await page.route('**/*.js', (route) => route.abort());
  await submitLogin(page, demo.admin.user, demo.admin.password);
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  await setPin(page);
  // The block stays until it is removed, unlike an armed fault, so it is lifted between the check
  // of the notice and the press.
  await readAndRetry(
    page,
    'The screens could not be loaded. Check the connection and try again.',
    () => page.unroute('**/*.js'),
  );
  await expect(button(page, /^Bookings\s/)).toBeVisible();
});
