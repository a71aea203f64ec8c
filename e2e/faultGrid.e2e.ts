import { expect, test, type Browser, type Page } from '@playwright/test';

import {
  connectionError as callConnectionError,
  failedToLoad,
  replyTooLarge,
  signInExpired,
} from '../src/core/net/messages';
import {
  orderNotSentExpired,
  orderSentMessage,
  savedOnDeviceMessage,
  unconfirmedMessage,
} from '../src/pos/orderMessages';
import { expectAlertShown, recordAlerts } from './support/alerts';
import { demo, submitLogin, typePin } from './support/session';

/*
 * Every call of the app against every kind of fault the reference server can
 * play, as the user meets it: each cell sets the fault, makes the call the way
 * a user does, and looks at what shows. A cell passes when the page threw
 * nothing, no screen broke, the expected message (or the data) showed, and
 * the user has a way on. The totals are printed at the end.
 */

type Rule = Record<string, unknown>;
type Kind = 'management' | 'login' | 'pos';

/** What the user must see after the fault. */
type Outcome = { message: string | RegExp } | 'data' | 'data or connection error';

interface Fault {
  name: string;
  rules: (path: string, query?: string) => Rule[];
  outcome: (
    kind: Kind,
    call: { listless?: boolean; sendsOrder?: boolean; keptOnDevice?: boolean },
  ) => Outcome;
  /** The way on this fault gives instead of the call's own, and ends the session. */
  wayOn?: (kind: Kind) => ((page: Page) => Promise<void>) | undefined;
}

const connectionError = (kind: Kind) =>
  kind === 'login' ? 'Url connection error.' : callConnectionError;
const failed = (kind: Kind) => (kind === 'login' ? 'Failed to login.' : failedToLoad);
const refusal = 'The test server refused this call.';

const rule = (path: string, query: string | undefined, fields: Rule): Rule => ({
  path,
  ...(query ? { query } : {}),
  ...fields,
});

const faults: Fault[] = [
  {
    name: '500',
    rules: (p, q) => [rule(p, q, { status: 500, body: { Success: false, Message: 'boom' } })],
    outcome: (k, call) => ({
      message: call.sendsOrder ? savedOnDeviceMessage : connectionError(k),
    }),
  },
  {
    name: '401',
    rules: (p, q) => [rule(p, q, { status: 401, body: { Message: 'no key' } })],
    // Every call but the login says the sign-in expired (and, for a send,
    // that the order was not sent); its way on is the login.
    outcome: (k, call) =>
      k === 'login'
        ? { message: connectionError(k) }
        : { message: call.sendsOrder ? orderNotSentExpired : signInExpired },
    wayOn: (k) =>
      k === 'pos'
        ? signInAgain(demo.waiter)
        : k === 'management'
          ? signInAgain(demo.admin)
          : undefined,
  },
  {
    name: '204',
    rules: (p, q) => [rule(p, q, { status: 204, body: '' })],
    outcome: (k) => ({ message: failed(k) }),
  },
  {
    name: 'Success false',
    rules: (p, q) => [rule(p, q, { status: 200, body: { Success: false, Message: refusal } })],
    // A refused send shows the server's own message.
    outcome: (k, call) => ({ message: k === 'pos' && !call.sendsOrder ? failed(k) : refusal }),
  },
  {
    name: 'no Data or Result',
    rules: (p, q) => [rule(p, q, { status: 200, body: { Success: true } })],
    // The order send reads its reply: `Success` true is a send.
    outcome: (k, call) => (call.sendsOrder ? 'data' : { message: failed(k) }),
  },
  {
    name: 'not JSON',
    rules: (p, q) => [
      rule(p, q, { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' }),
    ],
    // A send whose reply cannot be read is not confirmed.
    outcome: (k, call) => ({ message: call.sendsOrder ? unconfirmedMessage : failed(k) }),
  },
  {
    name: 'numbers as text',
    rules: (p, q) => [rule(p, q, { transform: 'numbersAsText' })],
    outcome: () => 'data',
  },
  {
    name: 'nulls in lists',
    rules: (p, q) => [rule(p, q, { transform: 'nullInLists' })],
    // A reply that holds no list (the login, the tax setup) stays a true reply.
    outcome: (k, call) => (call.listless ? 'data' : { message: failed(k) }),
  },
  {
    name: '5 MB body',
    rules: (p, q) => [rule(p, q, { padBytes: 5_000_000 })],
    outcome: () => ({ message: replyTooLarge }),
  },
  {
    name: '8 s delay',
    rules: (p, q) => [rule(p, q, { delayMs: 8000 })],
    outcome: () => 'data',
  },
  {
    name: 'reset every try',
    // Chrome sends a request again, unseen by the page, when a kept-alive
    // connection it reused is reset: with the page's fonts and chunks fetched
    // over several connections, a handful of resets can all go to those silent
    // tries, and the call then succeeds. The fault outlasts them.
    rules: (p, q) => [rule(p, q, { reset: true, times: 50 })],
    outcome: (k, call) => ({
      message: call.sendsOrder ? savedOnDeviceMessage : connectionError(k),
    }),
  },
  {
    name: 'reset once',
    rules: (p, q) => [rule(p, q, { reset: true })],
    // The browser may try again on its own; either way the user is told or served.
    outcome: () => 'data or connection error',
  },
];

interface Call {
  name: string;
  kind: Kind;
  path: string;
  query?: string;
  /** Brings the user to where the call is made; the fault is set just before `make`. */
  prepare: (page: Page) => Promise<void>;
  /** What the user does that makes the call. */
  make: (page: Page) => Promise<void>;
  /** What shows when the call's data arrived. */
  data: (page: Page) => Promise<void>;
  /** The way on after a failure: what the user does next, and what then shows. */
  wayOn: (page: Page) => Promise<void>;
  /** The reply holds no list, so a null in every list changes nothing. */
  listless?: boolean;
  /** The call sends the order: its reply is read as a send, not as data. */
  sendsOrder?: boolean;
  /** A call of the collection screens, made as the collection user. */
  collector?: boolean;
  /**
   * The screen draws the reply kept on the device when no usable answer comes,
   * and says how old it is there: that notice is what tells the user.
   */
  keptOnDevice?: boolean;
}

// Long enough for a reply held back 8 s, on a loaded machine.
const look = expect.configure({ timeout: 15_000 });

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
// What the tables say when they are drawn from the device, not from a fresh reply.
const keptNotice = /^(Tables as of \d\d:\d\d: they may be out of date|Menu as of \d\d:\d\d)$/;

const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Keys typed before the PIN field holds the focus would go nowhere. */
async function pinReady(page: Page) {
  await look(page.getByRole('textbox', { name: 'PIN' })).toBeFocused();
}

/** The first screen of the signed-in role, through the PIN, as at every start. */
async function restart(page: Page) {
  await page.goto('/');
  await look(page.getByText('Validate your PIN')).toBeVisible();
  await pinReady(page);
  await typePin(page, '1234');
}

/** A figure row, named by its heading and its value ("Bookings 11"). */
const figureRow = (page: Page, heading: string) => button(page, new RegExp(`^${heading}\\s`));

async function dashboards(page: Page) {
  await look(figureRow(page, 'Bookings')).toBeVisible();
}

/** A row of the orders overview: it opens nothing, so it reads as a group. */
const orderRow = (page: Page) =>
  page
    .getByRole('group', { name: /^Order .*, table / })
    .filter({ visible: true })
    .first();

/** The tables screen, with its tables drawn, free or not. */
async function tables(page: Page) {
  await look(button(page, /^Table \d+/).first()).toBeVisible();
}

/** A table without orders: each sent order takes one, so later floors are looked at in turn. */
async function openFreeTable(page: Page) {
  await tables(page);
  const floors = page.getByRole('main').getByRole('tab').filter({ visible: true });
  const free = button(page, /^Table \d+$/).first();
  for (let floor = 0; !(await free.isVisible()); floor += 1) {
    if (floor >= (await floors.count())) {
      // Every table has an open order (the tests before sent them): a new order on one, as a waiter would.
      await button(page, /^Table \d+/)
        .first()
        .click();
      const newOrder = button(page, 'New Order');
      await look(button(page, '2 guests').or(newOrder).first()).toBeVisible();
      if (await newOrder.isVisible()) await newOrder.click();
      return;
    }
    await floors.nth(floor).click();
    await look(floors.nth(floor)).toHaveAttribute('aria-selected', 'true');
  }
  await free.click();
}

async function openMenu(page: Page) {
  await openFreeTable(page);
  await button(page, '2 guests').click();
  await look(page.getByRole('tab', { name: 'Hot Beverages' })).toBeVisible();
}

async function openOrder(page: Page) {
  await openMenu(page);
  await button(page, 'Green Tea').click();
  await look(button(page, 'Add')).toBeVisible();
}

const mainTab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name, exact: true }).click();
};

/** After an expired sign-in: the login, which signs the account in again. */
const signInAgain = (account: { user: string; password: string }) => async (page: Page) => {
  await look(page.getByPlaceholder('Username')).toBeVisible();
  await submitLogin(page, account.user, account.password);
  await look(visibleText(page, /PIN/).first()).toBeVisible();
};

const summary = (name: string, tab: string | undefined, flag: string, figure: string): Call => ({
  name: `${name} summary`,
  kind: 'management',
  path: '/Mobile/MobileService/GetAppSummaryData',
  query: `flag=${flag}`,
  prepare: async (page) => {
    if (tab) {
      await restart(page);
      await dashboards(page);
    }
  },
  make: tab ? mainTab(tab) : restart,
  data: async (page) => {
    await look(figureRow(page, figure)).toBeVisible();
  },
  wayOn: async (page) => {
    // The busy state is gone, and the next period the user picks loads.
    await look(page.getByTestId('loader-overlay').filter({ visible: true })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Yesterday' }).filter({ visible: true }).click();
    await look(figureRow(page, figure)).toBeVisible();
  },
});

const managementCalls: Call[] = [
  {
    name: 'login',
    kind: 'login',
    listless: true,
    path: '/Mobile/MobileService/AuthenticateUser',
    prepare: async (page) => {
      await page.goto('/');
      await look(page.getByPlaceholder('Username')).toBeVisible();
    },
    make: (page) => submitLogin(page, demo.admin.user, demo.admin.password),
    data: async (page) => {
      await look(page.getByText('Set your new PIN')).toBeVisible({ timeout: 15_000 });
    },
    wayOn: async (page) => {
      await look(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await look(page.getByText('Set your new PIN')).toBeVisible();
    },
  },
  summary('hotel', undefined, 'hotel', 'Bookings'),
  summary('restaurant', 'Restaurant', 'restaurantsaleschart', 'Total Sales'),
  summary('finance', 'Finance', 'finance', 'Bank Balance'),
  {
    name: 'detail report',
    kind: 'management',
    path: '/Mobile/MobileService/GetAppSummaryDetailData',
    prepare: async (page) => {
      await restart(page);
      await dashboards(page);
    },
    make: (page) => figureRow(page, 'Bookings').click(),
    data: async (page) => {
      await look(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
      await look(visibleText(page, /BK-\d+/).first()).toBeVisible();
    },
    wayOn: async (page) => {
      await look(page.getByTestId('loader-overlay').filter({ visible: true })).toHaveCount(0);
      await button(page, 'Back').click();
      await dashboards(page);
    },
  },
];

const posCalls: Call[] = [
  {
    name: 'tables',
    kind: 'pos',
    path: '/pos/posapi/GetTableView',
    // The page opens again on the tables it kept from the sign-in.
    keptOnDevice: true,
    prepare: async () => undefined,
    make: restart,
    data: tables,
    wayOn: async (page) => {
      await mainTab('Orders')(page);
      await mainTab('Tables')(page);
      await tables(page);
    },
  },
  {
    name: 'floor orders',
    kind: 'pos',
    path: '/pos/posapi/GetFloorOrder/',
    prepare: async (page) => {
      await restart(page);
      await tables(page);
    },
    make: mainTab('Orders'),
    data: async (page) => {
      await look(orderRow(page)).toBeVisible();
    },
    wayOn: async (page) => {
      await mainTab('Tables')(page);
      await mainTab('Orders')(page);
      await look(orderRow(page)).toBeVisible();
    },
  },
  ...(
    [
      ['menu', '/pos/posapi/GetProducts'],
      ['variants', '/POS/posapi/GetPosItemVariants'],
    ] as const
  ).map(([name, path]): Call => ({
    name,
    kind: 'pos',
    path,
    keptOnDevice: true,
    prepare: async (page) => {
      await restart(page);
      await openFreeTable(page);
    },
    make: (page) => button(page, '2 guests').click(),
    data: async (page) => {
      await button(page, 'Cappuccino').click();
      await look(button(page, 'Large')).toBeVisible();
    },
    wayOn: async (page) => {
      await button(page, 'Back').click();
      await tables(page);
    },
  })),
  {
    name: 'toppings',
    kind: 'pos',
    path: '/POS/posapi/GetPosVariantTopics',
    keptOnDevice: true,
    prepare: async (page) => {
      await restart(page);
      await openMenu(page);
    },
    make: (page) => button(page, 'Green Tea').click(),
    data: async (page) => {
      await button(page, 'Add').click();
      await look(page.getByTestId('order-total')).toBeVisible();
    },
    wayOn: async (page) => {
      await button(page, 'Back').click();
      await look(page.getByRole('tab', { name: 'Hot Beverages' })).toBeVisible();
    },
  },
  {
    name: 'service and tax setup',
    kind: 'pos',
    listless: true,
    keptOnDevice: true,
    path: '/pos/posapi/GetServiceTypeSetup',
    prepare: async (page) => {
      await restart(page);
      await openOrder(page);
    },
    make: (page) => button(page, 'Add').click(),
    data: async (page) => {
      await look(page.getByTestId('order-total')).toHaveText(/^Rs [\d,.]+$/);
    },
    wayOn: async (page) => {
      await button(page, 'Try again').click();
      await look(page.getByTestId('order-total')).toHaveText(/^Rs [\d,.]+$/);
    },
  },
  {
    name: 'existing order',
    kind: 'pos',
    path: '/pos/posapi/GetOrder/',
    prepare: async (page) => {
      await restart(page);
      await tables(page);
      await button(page, /^Table \d+, has orders$/)
        .first()
        .click();
    },
    // The panel's order rows are named by the number and amount they show.
    make: (page) => page.getByTestId('table-order').filter({ visible: true }).first().click(),
    // The opened order is the one added to: its number and its sent lines show beside the new one.
    data: async (page) => {
      await look(page.getByRole('tab', { name: 'Hot Beverages' })).toBeVisible();
      await button(page, 'Green Tea').click();
      await button(page, 'Add').click();
      await look(page.getByText(/^Order {2}# \d+$/)).toBeVisible();
      expect(await page.getByTestId('order-line').count()).toBeGreaterThan(1);
    },
    wayOn: async (page) => {
      await button(page, 'Back').click();
      const discard = button(page, 'OK');
      if (await discard.isVisible()) await discard.click();
      await tables(page);
    },
  },
  {
    name: 'order send',
    kind: 'pos',
    listless: true,
    sendsOrder: true,
    path: '/pos/posapi/postorder/',
    prepare: async (page) => {
      await restart(page);
      await openOrder(page);
      await button(page, 'Add').click();
      await look(page.getByTestId('order-total')).toHaveText(/^Rs [\d,.]+$/);
    },
    make: (page) => button(page, 'Send Order').click(),
    // The toast may have come and gone while the cell looked for a failure first.
    data: (page) => expectAlertShown(page, orderSentMessage),
    wayOn: async (page) => {
      // A ticket saved on the device goes by itself at the next retry.
      const waiting = page.getByTestId('outbox-count').filter({ visible: true });
      if (await waiting.isVisible()) {
        await look(waiting).toHaveCount(0, { timeout: 45_000 });
        return;
      }
      await look(button(page, 'Send Order')).toBeEnabled();
      await button(page, 'Send Order').click();
      // A send whose reply could not be read may have stored the order (the
      // 5 MB reply does): the app finds it on the table and asks the waiter,
      // who knows it is this one.
      const itIs = button(page, 'Yes, it is this one');
      await look(visibleText(page, orderSentMessage).or(itIs)).toBeVisible();
      if (await itIs.isVisible()) await itIs.click();
      await look(visibleText(page, orderSentMessage)).toBeVisible();
    },
  },
];

/** The collection list, with its customers drawn. */
async function receivables(page: Page) {
  await look(button(page, /^Sunrise Tours\s/)).toBeVisible();
}

const collectionCalls: Call[] = [
  {
    name: 'receivables list',
    kind: 'management',
    collector: true,
    path: '/Mobile/MobileService/GetReceivableCustomers',
    prepare: async () => undefined,
    make: restart,
    data: receivables,
    wayOn: async (page) => {
      await button(page, 'Try again').click();
      await receivables(page);
    },
  },
];

/** GRID_FAULTS="500,204" runs only those columns, when looking into one. */
const chosen = (fault: Fault) =>
  !process.env.GRID_FAULTS || process.env.GRID_FAULTS.split(',').includes(fault.name);

type Verdict = 'clean' | 'silent' | 'stuck' | 'broken';
const grid: { call: string; fault: string; verdict: Verdict; detail: string }[] = [];

/** Runs one cell on a fresh page of a signed-in browser, and says how it ended. */
async function runCell(
  page: Page,
  call: Call,
  fault: Fault,
): Promise<{ verdict: Verdict; detail: string }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.request.delete('/__faults');
  await call.prepare(page);
  for (const r of fault.rules(call.path, call.query)) {
    expect((await page.request.post('/__faults', { data: r })).ok()).toBe(true);
  }
  const outcome = fault.outcome(call.kind, call);
  const brokenScreen = page.getByText('Something went wrong');
  try {
    await call.make(page);
    if (outcome === 'data') await call.data(page);
    else if (outcome === 'data or connection error') {
      // Told of the failure, or served once the browser tried again.
      await look(
        visibleText(page, connectionError(call.kind)).or(visibleText(page, savedOnDeviceMessage)),
      )
        .toBeVisible({ timeout: 3000 })
        .catch(() => call.data(page));
    } else {
      try {
        // A screen that draws what the device kept tells the failure by its "as of" notice.
        const told = visibleText(page, outcome.message);
        await look(
          (call.keptOnDevice ? told.or(visibleText(page, keptNotice)) : told).first(),
        ).toBeVisible();
      } catch {
        // Or it served the reply the device kept, where that screen has no notice of its own.
        const served =
          call.keptOnDevice === true &&
          (await call.data(page).then(
            () => true,
            () => false,
          ));
        if (served && !errors.length && !(await brokenScreen.isVisible()))
          return { verdict: 'clean', detail: '' };
        return {
          verdict: (await brokenScreen.isVisible()) || errors.length ? 'broken' : 'silent',
          detail: `no "${outcome.message}"${errors.length ? `; ${errors[0]}` : ''}`,
        };
      }
      await page.request.delete('/__faults');
      try {
        await (fault.wayOn?.(call.kind) ?? call.wayOn)(page);
      } catch (error) {
        return { verdict: 'stuck', detail: (error as Error).message.split('\n')[0]! };
      }
    }
  } catch (error) {
    return {
      verdict: (await brokenScreen.isVisible()) || errors.length ? 'broken' : 'silent',
      detail: (error as Error).message.split('\n')[0]!,
    };
  }
  if (errors.length || (await brokenScreen.isVisible()))
    return { verdict: 'broken', detail: errors[0] ?? 'the error screen showed' };
  return { verdict: 'clean', detail: '' };
}

/** A browser with the role signed in and its PIN set, ready for `restart`. */
async function signedInPage(browser: Browser, account: { user: string; password: string }) {
  const context = await browser.newContext();
  await recordAlerts(context);
  const page = await context.newPage();
  await page.goto('/');
  await submitLogin(page, account.user, account.password);
  await look(page.getByText('Set your new PIN')).toBeVisible();
  await pinReady(page);
  await typePin(page, '1234');
  await look(page.getByText('Confirm your PIN')).toBeVisible();
  await pinReady(page);
  await typePin(page, '1234');
  // The first screen's own calls are over before any fault is set.
  if (account === demo.waiter) await tables(page);
  else if (account === demo.collector) await receivables(page);
  else await dashboards(page);
  return page;
}

// A trace of every cell (several megabytes of reply each) would outweigh the run.
// A press that cannot happen (a control under a spinner) is a stuck cell, not a hung run.
test.use({ trace: 'off', actionTimeout: 15_000, navigationTimeout: 30_000 });

test.describe('the fault grid', () => {
  test.describe.configure({ timeout: 15 * 60_000 });

  for (const call of [...managementCalls, ...posCalls, ...collectionCalls]) {
    test(`${call.name} under every fault`, async ({ browser }) => {
      const account = call.collector
        ? demo.collector
        : call.kind === 'pos'
          ? demo.waiter
          : demo.admin;
      const failures: string[] = [];
      let signedIn: Page | undefined;
      for (const fault of faults.filter(chosen)) {
        // The login starts each cell from a browser that holds no login; the
        // other calls reuse one signed-in browser and start again through the PIN.
        const page =
          call.kind === 'login'
            ? await (await browser.newContext()).newPage()
            : (signedIn ??= await signedInPage(browser, account));
        const result = await runCell(page, call, fault);
        await page.request.delete('/__faults');
        page.removeAllListeners('pageerror');
        if (call.kind === 'login' || fault.wayOn?.(call.kind) || result.verdict !== 'clean') {
          await page.context().close();
          signedIn = undefined;
        }
        grid.push({ call: call.name, fault: fault.name, ...result });
        if (result.verdict !== 'clean')
          failures.push(`${fault.name}: ${result.verdict} (${result.detail})`);
      }
      await signedIn?.context().close();
      expect(failures).toEqual([]);
    });
  }

  test.afterAll(() => {
    const width = Math.max(...grid.map((cell) => cell.call.length));
    const lines = grid.map(
      (cell) =>
        `${cell.call.padEnd(width)}  ${cell.fault.padEnd(17)}  ${cell.verdict.padEnd(6)}  ${cell.detail}`,
    );
    const count = (verdict: Verdict) => grid.filter((cell) => cell.verdict === verdict).length;
    console.log(
      [
        ...lines,
        '',
        `${grid.length} cells: ${count('clean')} clean, ${count('silent')} silent, ` +
          `${count('stuck')} stuck, ${count('broken')} broken`,
      ].join('\n'),
    );
  });
});
