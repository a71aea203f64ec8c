import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, serverAddress, signIn, submitLogin, typePin } from './support/session';

/**
 * With exact, the whole name must match, capitals included.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });
/**
 * A dot is there only for a digit that has been typed, so the count of dots is the number of
 * digits in the field.
 */
const filledPills = (page: Page) => page.getByTestId('pin-dot');
/**
 * The Hotel tab stands for the whole management area: seen, the user is in; a count of 0 means
 * they are not.
 */
const managementTabs = (page: Page) => page.getByRole('tab', { name: 'Hotel' });
const authLink = (page: Page) =>
  page.getByRole('button', { name: 'Log in with your credentials.' });

/** Empties the PIN field and types another PIN. */
async function retypePin(page: Page, pin: string) {
  // A refused PIN stays in the field with its four digits, so they have to be deleted before
  // another is typed. The keys go to whatever has the focus, which must be the PIN field.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
  await typePin(page, pin);
}

async function toLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
}

test.describe('signing in', () => {
  test('an administrator sets a PIN, lands on the dashboards, and later needs only the PIN', async ({
    page,
  }) => {
    await toLogin(page);
    // The address is typed as an IP with the port of the page just loaded, so toLogin must come
    // first: a blank page has no port.
    await submitLogin(
      page,
      demo.admin.user,
      demo.admin.password,
      `127.0.0.1:${new URL(page.url()).port}`,
    );
    await expect(page.getByText('Set your new PIN')).toBeVisible();
    // The leading zero matters: a PIN handled as a number would turn 0427 into 427.
    await typePin(page, '0427');
    await expect(page.getByText('Confirm your PIN')).toBeVisible();
    // The field has to be empty before the PIN is confirmed, or the second entry would be added to
    // the first.
    await expect(filledPills(page)).toHaveCount(0);
    await typePin(page, '0427');
    await expect(managementTabs(page)).toBeVisible();

    await page.reload();
    await expect(page.getByText('Validate your PIN')).toBeVisible();
    await typePin(page, '0427');
    await expect(managementTabs(page)).toBeVisible();
  });

  test('a waiter lands on the waiter screens', async ({ page }) => {
    await signIn(page, demo.waiter);
    // The heading is awaited first, so the missing Hotel tab below is judged on a screen that has
    // arrived.
    await expect(page.getByRole('heading', { name: 'Tables' })).toBeVisible();
    await expect(managementTabs(page)).toHaveCount(0);
  });

  test('a collection user lands on the collection screens', async ({ page }) => {
    await signIn(page, demo.collector);
    await expect(page.getByRole('heading', { name: 'Collection' })).toBeVisible();
    await expect(managementTabs(page)).toHaveCount(0);
  });

  // Each case holds a test name, the way to submit, the message to expect and, optionally, the
  // console report to let through. Port 9 is on Chromium's list of blocked ports, so that request
  // fails in the browser itself with ERR_UNSAFE_PORT.
  test.describe('a failed login shows why and the button works again', () => {
    // The last entry, where given, is the browser's own report of the failed request.
    const cases: [string, (page: Page) => Promise<void>, string, RegExp?][] = [
      [
        'a wrong password',
        (page) => submitLogin(page, demo.admin.user, 'not-the-password'),
        // The server's own message.
        'The user name or password is not correct.',
      ],
      [
        'an empty field',
        (page) => submitLogin(page, demo.admin.user, ''),
        'Url, Username or Password is required.',
      ],
      [
        'an address where nothing listens',
        (page) => submitLogin(page, demo.admin.user, demo.admin.password, '127.0.0.1:9'),
        'Url connection error.',
        /Failed to load resource: net::ERR_UNSAFE_PORT/,
      ],
    ];
    for (const [name, submit, message, browserReport] of cases) {
      test(name, async ({ page, pageWatch }) => {
        // Allowed before the form is sent, because the browser writes its report while the request
        // fails.
        if (browserReport) pageWatch.allow(browserReport);
        await toLogin(page);
        await submit(page);
        await expect(page.getByText(message)).toBeVisible();
        // The button must come back after the failure, or the user could not try again without a
        // reload.
        await expect(loginButton(page)).toBeEnabled();
        await expect(page.getByPlaceholder('Username')).toBeVisible();
      });
    }

    test('after a failure the same form signs in', async ({ page }) => {
      await toLogin(page);
      await submitLogin(page, demo.admin.user, 'not-the-password');
      await expect(page.getByText('The user name or password is not correct.')).toBeVisible();
      // Only the password is filled in again, so the login succeeds only if the form kept the
      // address and user name.
      await page.getByPlaceholder('Password').fill(demo.admin.password);
      await loginButton(page).click();
      await expect(page.getByText('Set your new PIN')).toBeVisible();
    });
  });

  test('the eye button shows the password and hides it again', async ({ page }) => {
    await toLogin(page);
    const password = page.getByPlaceholder('Password');
    await password.fill('s3cret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // The field's type decides whether the text is readable. The check is that it is no longer
    // "password", without asking for a particular other type.
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });
});

test.describe('plain HTTP to another host', () => {
  // Names under .test are reserved and belong to no real site, so the routes below have to answer
  // for this one. The port is part of the string, as it is in the form and the dialog.
  const host = 'hotel.test:8080';

  /** hotel.test answers only over plain HTTP, with the reference server's answers. */
  async function hotelOverHttpOnly(page: Page, logins: string[]) {
    // Read from the page, so the app must be loaded before this function is called.
    const own = serverAddress(page);
    // To the page, hotel.test is another origin. Without these headers the browser would withhold
    // the answers from the app.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST',
    };
    await page.route(`https://${host}/**`, (route) => route.abort('connectionrefused'));
    await page.route(`http://${host}/**`, async (route) => {
      const request = route.request();
      // The browser's preflight is answered here. It does not reach the server and is not counted
      // as a login.
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      // Noted before the request is passed on, so a login counts as soon as the password has left
      // over HTTP, whatever the answer.
      if (request.url().includes('/AuthenticateUser')) logins.push(request.url());
      // Only the host part is exchanged; path and query go to the reference server as the app
      // wrote them.
      const reply = await route.fetch({ url: request.url().replace(host, own) });
      // The cross-origin headers are spread last, so they win over the server's own. Both sets
      // have lower-case names, so one replaces the other instead of standing beside it.
      return route.fulfill({ response: reply, headers: { ...reply.headers(), ...cors } });
    });
  }

  test('is used only after a yes, and the yes is remembered for that address', async ({
    page,
    pageWatch,
  }) => {
    // The browser reports each refused HTTPS attempt.
    pageWatch.allow(/Failed to load resource: net::ERR_CONNECTION_REFUSED/);
    // Filled by the route handler while the test runs; its length is the number of logins sent
    // over plain HTTP so far.
    const logins: string[] = [];
    await toLogin(page);
    await hotelOverHttpOnly(page, logins);

    await submitLogin(page, demo.admin.user, demo.admin.password, host);
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText(
      `${host} did not answer over HTTPS. Sign in over unencrypted HTTP? ` +
        'Your password will be readable on the network.',
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Url connection error.')).toBeVisible();
    await expect(loginButton(page)).toBeEnabled();
    // After Cancel nothing may have been sent over HTTP, not even once.
    expect(logins).toEqual([]);

    // The refusal is not remembered: the same press brings the question back, and only now is it
    // answered with yes.
    await loginButton(page).click();
    await page.getByRole('button', { name: 'Use HTTP' }).click();
    await expect(page.getByText('Set your new PIN')).toBeVisible();
    expect(logins).toHaveLength(1);
    await typePin(page, '1357');
    await expect(page.getByText('Confirm your PIN')).toBeVisible();
    await typePin(page, '1357');
    await expect(managementTabs(page)).toBeVisible();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    // The address survives the logout, so just the name and password are typed for the second
    // login.
    await expect(page.getByPlaceholder('Url')).toHaveValue(host);
    await page.getByPlaceholder('Username').fill(demo.admin.user);
    await page.getByPlaceholder('Password').fill(demo.admin.password);
    await loginButton(page).click();
    await expect(page.getByText('Set your new PIN')).toBeVisible();
    // Checked after the PIN screen has appeared, so the login is over and a question would have
    // stopped it. The count of 2 below shows that it went over HTTP again: one login before the
    // logout, one after.
    await expect(dialog).toHaveCount(0);
    expect(logins).toHaveLength(2);
  });
});

test.describe('the PIN lock', () => {
  // Each test in this group starts at the locked screen, signed in with PIN 2580 and then
  // reloaded.
  test.beforeEach(async ({ page }) => {
    await signIn(page, demo.admin, '2580');
    await expect(managementTabs(page)).toBeVisible();
    await page.reload();
    await expect(page.getByText('Validate your PIN')).toBeVisible();
  });

  test('a wrong PIN shows the message and the link, which leads to the login with the address', async ({
    page,
  }) => {
    // The link is absent until a PIN has been refused, so finding it later shows that the wrong
    // entry brought it.
    await expect(authLink(page)).toHaveCount(0);
    await typePin(page, '0000');
    await expect(page.getByText('Please enter valid PINs')).toBeVisible();
    // The refused digits stay in the field, which is why a further attempt goes through retypePin.
    await expect(filledPills(page)).toHaveCount(4);
    await authLink(page).click();
    await expect(page.getByPlaceholder('Url')).toHaveValue(serverAddress(page));

    // The old login is gone: a new start asks for the login, not for the PIN.
    await page.reload();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
  });

  test('five wrong PINs in a row clear the login by themselves, a reload in between counts too', async ({
    page,
  }) => {
    await typePin(page, '1111');
    await expect(page.getByText('Please enter valid PINs')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Validate your PIN')).toBeVisible();
    // The reload emptied the field, so this entry needs no deleting, unlike the three after it.
    // The count is 1 before the reload, 1 here and 3 in the loop, which makes 5. A counter kept
    // only in memory would stand at 4 and leave the lock showing.
    await typePin(page, '2222');
    for (const wrong of ['3333', '4444', '5555']) await retypePin(page, wrong);
    await expect(page.getByPlaceholder('Url')).toHaveValue(serverAddress(page));
    await expect(page.getByText(/Too many wrong PINs/)).toBeVisible();

    await page.reload();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
  });

  test('a browser whose encrypted store was emptied behind the plain one leads to the login, not to a PIN that cannot open anything', async ({
    page,
  }) => {
    // The plain store still says a PIN is set; the key and the PIN are gone with IndexedDB.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The name has to be that of the app's encrypted store; deleting a database that does
          // not exist also succeeds, so a wrong name would go unnoticed here.
          const removal = indexedDB.deleteDatabase('valmo-secure');
          removal.onsuccess = () => resolve();
          removal.onerror = () => reject(removal.error);
          // An open connection of the app can block the deletion. It then stays pending and
          // completes once the reload closes the page's connection, so waiting for success here
          // could hang.
          removal.onblocked = () => resolve();
        }),
    );
    await page.reload();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    // A new login asks for a new PIN, in the first frame of its screen as well.
    await submitLogin(page, demo.admin.user, demo.admin.password);
    await expect(page.getByText('Set your new PIN')).toBeVisible();
  });

  test('a press on a pill gives the hidden field the focus again', async ({ page }) => {
    // The field loses focus when the keypad is put away.
    await page.getByTestId('pin-field').evaluate((field) => (field as HTMLElement).blur());
    // Makes sure the focus is really gone; otherwise the check after the press would prove
    // nothing.
    await expect(page.getByTestId('pin-field')).not.toBeFocused();
    await page.getByRole('button', { name: 'PIN digit 1' }).click();
    await expect(page.getByTestId('pin-field')).toBeFocused();
    // The right PIN still opens the app, so the field works after the focus came back and not just
    // looks focused.
    await typePin(page, '2580');
    await expect(managementTabs(page)).toBeVisible();
  });
});

test('logout shows the login with the last address, and nothing leads back without a new login and PIN', async ({
  page,
}) => {
  await signIn(page, demo.admin);
  await expect(managementTabs(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Url')).toHaveValue(serverAddress(page));

  // Going back may fail when the history has nothing to return to, and that is no fault of the
  // app. The checks that follow decide.
  await page.goBack().catch(() => undefined);
  await expect(managementTabs(page)).toHaveCount(0);
  // A fresh load as well, so the login must be gone from storage and not only from memory.
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expect(managementTabs(page)).toHaveCount(0);

  // A new login asks for a new PIN.
  await submitLogin(page, demo.admin.user, demo.admin.password);
  await expect(page.getByText('Set your new PIN')).toBeVisible();
});
