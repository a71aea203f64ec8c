// The README's pictures of the app, taken from the running app in Debian's
// chromium the way a user reaches each screen: signed in through the login form
// and the PIN, as each demo account. The server is started here on a free port
// with a new database, so the figures are freshly seeded around today.
//
//   npm run docs:screenshots                  writes docs/screenshots/*.webp
//   npm run docs:screenshots -- --out DIR     writes them to DIR instead
import {
  chromium,
  devices,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import dayjs from 'dayjs';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { ensureWebBuild, root } from './webBuild.mjs';

// A phone's width in CSS pixels. Twice as many image pixels keeps the text sharp on
// the screens the README is read on; WebP at half quality still shows no blur at that
// size and keeps the twelve pictures near 400 KB together.
const phone = {
  ...devices['Pixel 5'],
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2,
};
const webpQuality = 0.5;

/**
 * The windows pictured: the phone (the README's pictures), then a tablet
 * upright and turned and a desktop, whose pictures carry the window's name
 * ("hotel-desktop.webp"). The wide ones are taken at one image pixel per CSS
 * pixel: they are large already.
 */
interface Window {
  suffix: string;
  context: BrowserContextOptions;
  /** The waiter's order stands beside the menu (768 units and more). */
  split: boolean;
}
const wide = (suffix: string, width: number, height: number): Window => ({
  suffix,
  context: { viewport: { width, height }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
  split: width >= 768,
});
const windows: Window[] = [
  { suffix: '', context: phone, split: false },
  wide('tablet', 768, 1024),
  wide('tablet-landscape', 1024, 768),
  wide('desktop', 1440, 900),
];
const named = (win: Window, name: string) => (win.suffix ? `${name}-${win.suffix}` : name);
// The address the README's first-run steps tell a newcomer to type.
const documentedAddress = '127.0.0.1:4000';
const pin = '1234';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at === -1) return undefined;
  const value = process.argv[at + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

// Anything else on the command line is refused: a misspelt --out would otherwise
// overwrite the committed pictures.
const given = process.argv.slice(2);
if (given.length > 0 && (given[0] !== '--out' || given.length !== 2)) {
  console.error('Usage: npm run docs:screenshots [-- --out DIR]');
  process.exit(2);
}
const out = path.resolve(option('--out') ?? path.join(root, 'docs', 'screenshots'));

interface Account {
  userName: string;
  password: string;
  role: string;
}
const accounts = JSON.parse(
  readFileSync(path.join(root, 'server', 'demo-accounts.json'), 'utf8'),
) as Account[];
const account = (role: string) => {
  const found = accounts.find((a) => a.role === role);
  if (!found) throw new Error(`server/demo-accounts.json has no ${role} account`);
  return found;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(port: number, dataDir: string) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    // The shipped demo accounts, without the fault endpoint: the app as a newcomer sees it.
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEMO_ACCOUNTS: '',
      FAULTS: '',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = false;
  server.once('exit', () => (exited = true));
  const origin = `http://127.0.0.1:${port}`;
  for (const started = Date.now(); ;) {
    if (exited) throw new Error('The reference server stopped before it answered');
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() - started > 60_000) {
      server.kill();
      throw new Error('The reference server did not answer');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, stop: () => server.kill() };
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
/** A dashboard figure, named by its heading and its value ("Bookings 11"). */
const figure = (page: Page, heading: string) => button(page, new RegExp(`^${heading}\\s`));
const shown = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: 30_000 });

/**
 * A screenshot once the screen has stopped moving: two captures in a row alike,
 * so a gauge still sweeping or a list still filling in is never what is kept.
 */
async function steadyShot(page: Page): Promise<Buffer> {
  let last = await page.screenshot({ animations: 'disabled' });
  for (let tries = 0; tries < 50; tries++) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error(`The screen at ${page.url()} kept changing`);
}

/** Encodes a PNG as WebP in the browser itself, so no image package is needed. */
async function webp(encoder: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await encoder.evaluate(
    async ([source, quality]) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    [`data:image/png;base64,${png.toString('base64')}`, webpQuality] as const,
  );
  const prefix = 'data:image/webp;base64,';
  if (!dataUrl.startsWith(prefix)) throw new Error('This chromium cannot encode WebP');
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

const written: { name: string; bytes: number }[] = [];

async function save(page: Page, encoder: Page, name: string) {
  const image = await webp(encoder, await steadyShot(page));
  writeFileSync(path.join(out, `${name}.webp`), image);
  written.push({ name: `${name}.webp`, bytes: image.length });
}

async function fillLogin(page: Page, address: string, who: Account) {
  await page.getByPlaceholder('Url').fill(address);
  await page.getByPlaceholder('Username').fill(who.userName);
  await page.getByPlaceholder('Password').fill(who.password);
}

/** Keys typed before the PIN's hidden field holds the focus would go nowhere. */
async function typePin(page: Page) {
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'PIN');
  await page.keyboard.type(pin);
}

/**
 * Opens the app as a newcomer: the login form, then a new PIN typed twice.
 * `pictures` are taken of the filled form and of the PIN screen.
 */
async function signIn(
  browser: Browser,
  origin: string,
  who: Account,
  win: Window,
  pictures?: { form: (page: Page) => Promise<void>; pin: (page: Page) => Promise<void> },
) {
  const context = await browser.newContext(win.context);
  const page = await context.newPage();
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  await page.goto(origin);
  await shown(page.getByPlaceholder('Username'));
  if (pictures) {
    // The picture shows what the README says to type; the sign-in itself goes to this run's port.
    await fillLogin(page, documentedAddress, who);
    await pictures.form(page);
  }
  await fillLogin(page, new URL(origin).host, who);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await shown(page.getByText('Set your new PIN'));
  if (pictures) await pictures.pin(page);
  await typePin(page);
  await shown(page.getByText('Confirm your PIN'));
  await typePin(page);
  return { page, faults, close: () => context.close() };
}

async function administrator(browser: Browser, origin: string, encoder: Page, win: Window) {
  // The sign-in screens are a phone's on every window: pictured once.
  const pictures = win.suffix
    ? undefined
    : {
        form: (p: Page) => save(p, encoder, 'login'),
        pin: (p: Page) => save(p, encoder, 'pin'),
      };
  const { page, faults, close } = await signIn(
    browser,
    origin,
    account('Administrator'),
    win,
    pictures,
  );
  const mainTab = (name: string) => page.getByRole('tab', { name, exact: true });

  await shown(figure(page, 'Bookings'));
  await shown(visible(page.getByLabel(/^Occupancy [\d.]+%$/)));
  await save(page, encoder, named(win, 'hotel'));

  await figure(page, 'Bookings').click();
  await shown(page.getByRole('heading', { name: 'Bookings', exact: true }));
  await shown(visible(page.getByTestId('detail-row')));
  await button(page, 'Calendar').click();
  await shown(page.getByTestId('date-range-picker'));
  const today = dayjs();
  // A range inside the month the calendar opens on, so the picture shows it chosen.
  const first = today.date() > 8 ? today.subtract(7, 'day') : today.startOf('month');
  await button(page, first.format('D MMMM YYYY')).click();
  await button(page, today.format('D MMMM YYYY')).click();
  await shown(page.getByTestId('chosen-start'));
  await save(page, encoder, named(win, 'report-calendar'));
  await button(page, 'Apply').click();
  await page.getByTestId('date-range-picker').waitFor({ state: 'detached' });
  await shown(visible(page.getByTestId('detail-row')));
  await button(page, 'Back').click();

  await figure(page, 'Occupied Rooms').click();
  await shown(visible(page.getByTestId('room-board')));
  await save(page, encoder, named(win, 'room-board'));
  await button(page, 'Back').click();

  // A month of days draws the sales line; today alone is a single point.
  await mainTab('Restaurant').click();
  await shown(figure(page, 'Total Sales'));
  await visible(page.getByRole('tab', { name: 'This Month' })).click();
  await shown(visible(page.getByRole('tab', { name: 'This Month', selected: true })));
  await shown(page.getByTestId('sales-day').filter({ visible: true }).nth(2));
  // The month's figures, come to rest in their column.
  await figure(page, 'Total Sales').evaluate(
    (row) =>
      new Promise<void>((resolve) => {
        const seen = new IntersectionObserver((entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            seen.disconnect();
            resolve();
          }
        });
        seen.observe(row);
      }),
  );
  await save(page, encoder, named(win, 'restaurant'));

  await mainTab('Finance').click();
  await shown(figure(page, 'Gross Margin'));
  await shown(visible(page.getByLabel(/^Gross Profit [\d.]+%$/)));
  await save(page, encoder, named(win, 'finance'));
  await close();
  return faults;
}

async function waiter(browser: Browser, origin: string, encoder: Page, win: Window) {
  const { page, faults, close } = await signIn(browser, origin, account('waiter'), win);
  const table = button(page, /^Table \d+$/);
  await shown(table);
  await save(page, encoder, named(win, 'tables'));

  // A table without an open order asks for the guests, then opens the menu.
  await table.click();
  await button(page, '2 guests').click();
  await shown(page.getByRole('tab', { name: 'Hot Beverages', selected: true }));
  await shown(button(page, 'Cappuccino'));
  await save(page, encoder, named(win, 'menu'));

  await button(page, 'Cappuccino').click();
  await button(page, 'Large').click();
  await page.getByRole('checkbox', { name: 'Oat milk' }).click();
  await button(page, 'Add').click();
  await shown(page.getByTestId('order-total'));
  // Beside the order the menu is still there; on a phone it is one press away.
  if (!win.split) await button(page, 'Add Items').click();
  await page.getByPlaceholder('Search menu ...').fill('naan');
  await button(page, 'Garlic Naan').click();
  await button(page, 'Add').click();
  await page.getByTestId('order-line').nth(1).waitFor({ state: 'visible' });
  await save(page, encoder, named(win, 'order'));
  // The open orders, a table on a wide window.
  if (win.suffix) {
    await page.getByRole('tab', { name: 'Orders' }).click();
    await shown(page.getByTestId('active-orders'));
    await save(page, encoder, named(win, 'orders'));
  }
  await close();
  return faults;
}

async function collector(browser: Browser, origin: string, encoder: Page, win: Window) {
  const { page, faults, close } = await signIn(browser, origin, account('Collection'), win);
  const row = (name: string) => button(page, new RegExp(`^${name}\\s`));
  await shown(row('Sunrise Tours'));
  await save(page, encoder, named(win, 'collections'));

  // A tour operator's oldest open invoice, and its stay's line.
  await row('Sunrise Tours').click();
  // A wide window keeps the list beside the customer.
  if (win.suffix) {
    await shown(row('INV-\\d+').first());
    await save(page, encoder, named(win, 'collection-customer'));
  }
  await shown(row('INV-\\d+').first());
  await row('INV-\\d+').first().click();
  await shown(row('.*nights?').first());
  await row('.*nights?').first().click();
  await shown(page.getByRole('radio', { name: 'Cash & Cheque', checked: true }));
  await save(page, encoder, named(win, 'receive-payment'));
  await close();
  return faults;
}

async function main() {
  ensureWebBuild();
  mkdirSync(out, { recursive: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'valmo-screenshots-'));
  // SCREENSHOTS_PORT picks the port where several people share a machine; else any free one.
  const port = Number(process.env.SCREENSHOTS_PORT) || (await freePort());
  const server = await startServer(port, dataDir);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const encoder = await (await browser.newContext()).newPage();
    const faults: string[] = [];
    for (const win of windows) {
      faults.push(...(await administrator(browser, server.origin, encoder, win)));
      faults.push(...(await waiter(browser, server.origin, encoder, win)));
      faults.push(...(await collector(browser, server.origin, encoder, win)));
    }
    if (faults.length > 0) throw new Error(`The app failed while shown:\n${faults.join('\n')}`);
    const total = written.reduce((sum, file) => sum + file.bytes, 0);
    for (const file of written)
      console.log(`${file.name.padEnd(36)} ${(file.bytes / 1024).toFixed(1).padStart(6)} KB`);
    console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KB in all, in ${out}`);
  } finally {
    await browser?.close();
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
