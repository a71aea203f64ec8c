import type { APIRequestContext, Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SummaryRow } from '../src/contract/types';
import { endDate, startDate } from '../src/core/settings/dates';
import { baseURL } from './playwright.config';
import { menuItem } from '../src/test/posFixtures';
import { connectionError } from '../src/core/net/messages';
import { expect, test } from './support/fixtures';
import { button } from './support/pos';
import { demo, serverAddress, submitLogin, typePin } from './support/session';

/*
 * One device, two organisations: the user signs in to the first server (the
 * one the app is served from), looks around, logs out and signs in to a
 * second server with another company and other figures. From the second
 * login on, no frame may show anything the first server sent, however slow
 * or failed the second server's first replies are.
 */

const root = path.resolve(__dirname, '..');
const firstPort = Number(new URL(baseURL).port);
const secondPort = firstPort + 100;
const second = `http://127.0.0.1:${secondPort}`;
const secondCompany = 'Lakeside Residency';

let server: ChildProcess | undefined;
let scratch = '';

/** The second organisation's reference server: its own database, company and seed. */
async function startSecondServer(request: APIRequestContext) {
  scratch = mkdtempSync(path.join(tmpdir(), 'valmo-second-'));
  const shipped = JSON.parse(
    readFileSync(path.join(root, 'server/demo-accounts.json'), 'utf8'),
  ) as { company: string }[];
  const accountsFile = path.join(scratch, 'accounts.json');
  writeFileSync(
    accountsFile,
    JSON.stringify(shipped.map((account) => ({ ...account, company: secondCompany }))),
  );
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(secondPort),
      HOST: '127.0.0.1',
      FAULTS: '1',
      DATA_DIR: path.join(scratch, 'data'),
      DEMO_ACCOUNTS: accountsFile,
      DEMO_SEED: '7',
      WEB_ROOT: path.join(scratch, 'no-web-build'),
    },
  });
  await expect
    .poll(
      () =>
        request.get(`${second}/__faults`).then(
          (reply) => reply.ok(),
          () => false,
        ),
      {
        timeout: 90_000,
        intervals: [500],
      },
    )
    .toBe(true);
}

test.beforeAll(async ({ request }) => {
  test.setTimeout(120_000);
  await startSecondServer(request);
});

// A reply of the second server still on its way when a test ends goes nowhere,
// and no fault given to the first server is left for the next test file.
test.afterEach(async ({ page, request }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await request.delete(`${baseURL}/__faults`);
});

test.afterAll(() => {
  server?.kill('SIGTERM');
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

test.beforeEach(async ({ page, request, pageWatch }) => {
  // Each test makes the second server fail once, on purpose.
  pageWatch.allow(/Failed to load resource: the server responded with a status of 500/);
  test.setTimeout(120_000);
  for (const base of [baseURL, second]) await request.delete(`${base}/__faults`);
  // A phone talks to any server; a browser lets the page read another origin's
  // replies only when that server allows it, which the reference server, made
  // for one origin, does not say. The test lets the page reach the second
  // server as the phone would, and changes nothing else of the request or its reply.
  await page.route(`${second}/**`, async (route) =>
    route.fulfill({ response: await route.fetch() }),
  );
  await page.addInitScript(recordEveryFrame);
});

/**
 * Runs in the page: at every frame, keeps every text and accessible name the
 * page holds (shown or not), under the phase the test has reached.
 */
function recordEveryFrame() {
  const page = window as unknown as { phase: string; texts: Record<string, Set<string>> };
  page.phase = 'first';
  page.texts = { first: new Set(), second: new Set() };
  const record = () => {
    const kept = page.texts[page.phase]!;
    if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (text) kept.add(text);
      }
      document
        .querySelectorAll('[aria-label]')
        .forEach((element) => kept.add(element.getAttribute('aria-label')!.trim()));
    }
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

const enterPhase = (page: Page, phase: string) =>
  page.evaluate((name) => ((window as unknown as { phase: string }).phase = name), phase);
const textsOf = (page: Page, phase: string) =>
  page.evaluate(
    (name) => [...(window as unknown as { texts: Record<string, Set<string>> }).texts[name]!],
    phase,
  );

async function faultAt(request: APIRequestContext, base: string, rule: Record<string, unknown>) {
  expect((await request.post(`${base}/__faults`, { data: rule })).ok()).toBe(true);
}

/** Signs in through the login and PIN screens to the server at `address`. */
async function signInTo(page: Page, address: string, account: { user: string; password: string }) {
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await submitLogin(page, account.user, account.password, address);
  await expect(page.getByText('Set your new PIN')).toBeVisible();
  await typePin(page, '1234');
  await expect(page.getByText('Confirm your PIN')).toBeVisible();
  await typePin(page, '1234');
}

async function logout(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
}

const areas = { hotel: 'hotel', restaurant: 'restaurantsaleschart', finance: 'finance' } as const;
type Area = keyof typeof areas;

/** A key of the test's own at a server, as another device of the same user would hold. */
async function keyAt(
  request: APIRequestContext,
  base: string,
  account: { user: string; password: string },
) {
  const reply = await request.post(
    `${base}/Mobile/MobileService/AuthenticateUser?username=${account.user}&password=${account.password}`,
  );
  return ((await reply.json()) as { Result: { Key: string } }).Result.Key;
}

/** Today's figures of an area as a server holds them. */
async function figuresOf(request: APIRequestContext, base: string, area: Area) {
  const query = [
    `flag=${areas[area]}`,
    `fromDate=${encodeURIComponent(startDate(0))}`,
    `toDate=${encodeURIComponent(endDate(0))}`,
  ].join('&');
  const reply = await request.get(`${base}/Mobile/MobileService/GetAppSummaryData?${query}`, {
    headers: { authorization: await keyAt(request, base, demo.admin) },
  });
  const rows = ((await reply.json()) as { Result: SummaryRow[] }).Result;
  return rows.map((row) => String(row.Value ?? '').trim()).filter((value) => value !== '');
}

const summaryRows = (page: Page) => page.getByTestId('summary-row').filter({ visible: true });
const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('an administrator who moves to another organisation sees none of the first one’s figures, even while the second is slow or fails', async ({
  page,
  request,
}) => {
  // What each area shows on the first server and never on the second.
  const firstOnly: Record<Area, string[]> = { hotel: [], restaurant: [], finance: [] };
  const secondFigures: Record<Area, string[]> = { hotel: [], restaurant: [], finance: [] };
  for (const area of Object.keys(areas) as Area[]) {
    secondFigures[area] = await figuresOf(request, second, area);
  }
  const everySecond = new Set(Object.values(secondFigures).flat());
  for (const area of Object.keys(areas) as Area[]) {
    firstOnly[area] = (await figuresOf(request, baseURL, area)).filter((v) => !everySecond.has(v));
    expect(firstOnly[area], `${area}: figures only the first server has`).not.toEqual([]);
  }

  // On the first server: the hotel, restaurant and finance dashboards.
  await page.goto('/');
  await signInTo(page, serverAddress(page), demo.admin);
  for (const [tab, area] of [
    ['Hotel', 'hotel'],
    ['Restaurant', 'restaurant'],
    ['Finance', 'finance'],
  ] as const) {
    await mainTab(page, tab).click();
    await expect(shown(page, firstOnly[area][0]!)).toBeVisible();
  }
  await logout(page);

  // The second server's first replies come slowly, and its finance figures fail once.
  await enterPhase(page, 'second');
  for (const flag of ['flag=hotel&', 'flag=restaurantsaleschart&'])
    await faultAt(request, second, {
      path: '/Mobile/MobileService/GetAppSummaryData',
      query: flag,
      delayMs: 3_000,
    });
  await faultAt(request, second, {
    path: '/Mobile/MobileService/GetAppSummaryData',
    query: 'flag=finance&',
    delayMs: 1_000,
    status: 500,
    body: { Success: false, Message: 'Server error' },
  });
  await signInTo(page, `127.0.0.1:${secondPort}`, demo.admin);

  await expect(page.getByRole('heading', { name: secondCompany })).toBeVisible();
  await expect(summaryRows(page).first()).toBeVisible({ timeout: 15_000 });
  const restaurantReply = page.waitForResponse((reply) =>
    reply.url().includes('flag=restaurantsaleschart&'),
  );
  await mainTab(page, 'Restaurant').click();
  await restaurantReply;
  await expect(summaryRows(page).first()).toBeVisible();
  const financeReply = page.waitForResponse((reply) => reply.url().includes('flag=finance&'));
  await mainTab(page, 'Finance').click();
  await financeReply;
  // The failure shows as the failure, with no rows of anyone's.
  await expect(page.getByText(connectionError)).toBeVisible();
  await expect(shown(page, 'Today did not load')).toBeVisible();
  await page.screenshot({ path: `/tmp/sessions-admin-${firstPort}.png` });

  const seen = new Set(await textsOf(page, 'second'));
  for (const area of Object.keys(areas) as Area[]) {
    expect(
      firstOnly[area].filter((value) => seen.has(value)),
      `${area} of the first server`,
    ).toEqual([]);
  }
  // The recording did see the first server's figures while they were its to show.
  const seenFirst = new Set(await textsOf(page, 'first'));
  for (const area of Object.keys(areas) as Area[]) {
    expect(firstOnly[area].some((value) => seenFirst.has(value))).toBe(true);
  }
});

/** The first server's floor, tables and menu: names the second server has none of. */
const firstFloor = {
  Id: 9,
  FloorName: 'Harbour Deck',
  TableList: [901, 902, 903, 904, 905, 906, 907, 908].map((number) => ({
    Id: number,
    TableNumber: number,
    HasOrder: false,
    TableOrderList: [],
  })),
};
const firstMenu = [
  {
    ItemCategoryId: 90,
    CategoryName: 'Harbour Specials',
    Type: 3,
    Items: [menuItem({ ItemId: 9001, Name: 'Harbour Prawn Curry', Rate: 910 })],
  },
];
const firstServerTexts = [
  'Harbour Deck',
  'Harbour Specials',
  'Harbour Prawn Curry',
  ...firstFloor.TableList.flatMap((table) => [
    String(table.TableNumber),
    `Table ${table.TableNumber}`,
  ]),
];

test('a waiter who moves to another organisation sees none of the first one’s tables or menu, even while the second is slow or fails', async ({
  page,
  request,
}) => {
  await faultAt(request, baseURL, {
    path: '/pos/posapi/GetTableView',
    times: 20,
    body: { Data: [firstFloor] },
  });
  await faultAt(request, baseURL, {
    path: '/pos/posapi/GetProducts',
    times: 5,
    body: { Data: firstMenu },
  });

  // On the first server: the tables, and a table's menu.
  await page.goto('/');
  await signInTo(page, serverAddress(page), demo.waiter);
  await button(page, 'Table 901').filter({ visible: true }).click();
  await button(page, '2 guests').click();
  await expect(shown(page, 'Harbour Prawn Curry')).toBeVisible();
  await logout(page);

  const floors = await (
    await request.get(`${second}/pos/posapi/GetTableView`, {
      headers: { authorization: await keyAt(request, second, demo.waiter) },
    })
  ).json();
  const free = (floors as { Data: (typeof firstFloor)[] }).Data[0]!.TableList.find(
    (table) => !table.HasOrder,
  )!;
  const secondMenu = (await (
    await request.get(`${second}/pos/posapi/GetProducts`, {
      headers: { authorization: await keyAt(request, second, demo.waiter) },
    })
  ).json()) as { Data: typeof firstMenu };
  // The second server's tables come slowly and fail once; its menu comes slowly.
  await enterPhase(page, 'second');
  await faultAt(request, second, {
    path: '/pos/posapi/GetTableView',
    delayMs: 2_000,
    status: 500,
    body: { Message: 'Server error' },
  });
  await faultAt(request, second, { path: '/pos/posapi/GetProducts', delayMs: 3_000 });
  await signInTo(page, `127.0.0.1:${secondPort}`, demo.waiter);

  await expect(page.getByText('The tables did not load.')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `/tmp/sessions-waiter-failed-${firstPort}.png` });
  await button(page, 'Try again').filter({ visible: true }).click();
  await expect(button(page, `Table ${free.TableNumber}`).filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: `/tmp/sessions-waiter-tables-${firstPort}.png` });
  await button(page, `Table ${free.TableNumber}`).filter({ visible: true }).click();
  await button(page, '2 guests').click();
  await expect(shown(page, secondMenu.Data[0]!.Items[0]!.Name)).toBeVisible({ timeout: 15_000 });

  const seen = new Set(await textsOf(page, 'second'));
  expect(firstServerTexts.filter((text) => seen.has(text))).toEqual([]);
  const seenFirst = new Set(await textsOf(page, 'first'));
  expect(['Harbour Deck', 'Table 901', 'Harbour Prawn Curry'].every((t) => seenFirst.has(t))).toBe(
    true,
  );
});
