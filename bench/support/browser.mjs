// Chromium for the benchmarks: Debian's build, files served from disk, 4x CPU
// throttle (a mid-range phone), and marks taken inside the page.
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const throttle = 4;

export function launch() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

const types = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/**
 * Answers `origin`'s requests for files from `dist` (index.html for `/`); any
 * other request (the API) goes on to the network.
 */
export async function serveFromDisk(context, origin, dist) {
  await context.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const file = path.join(
      dist,
      url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname),
    );
    if (!existsSync(file)) return route.continue();
    return route.fulfill({
      status: 200,
      contentType: types[path.extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
}

export async function throttled(page, rate = throttle) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Installed before the page's scripts: `__probe(name, test)` records when
 * `test()` first holds, at the frame that draws it; `__marks` holds the times
 * (ms since navigation start).
 */
export const probeScript = () => {
  window.__marks = {};
  const probes = [];
  window.__probe = (name, test) => probes.push({ name, test });
  const check = () => {
    for (const probe of probes.splice(0)) {
      if (probe.test()) {
        requestAnimationFrame(() => (window.__marks[probe.name] = performance.now()));
      } else probes.push(probe);
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

export async function waitForMark(page, name, timeout = 60_000) {
  await page.waitForFunction((mark) => window.__marks?.[mark] !== undefined, name, {
    timeout,
    polling: 50,
  });
  return page.evaluate((mark) => window.__marks[mark], name);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export function table(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
    if (index === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

/**
 * Signs in through the login form of the app at `appOrigin` against the
 * server at `serverHost` (host:port), then sets the PIN 1234 twice; resolves
 * once the PIN is confirmed (the role's first screen is still coming).
 */
export async function signIn(page, appOrigin, serverHost, user = 'admin', password = 'admin123') {
  await page.goto(`${appOrigin}/`);
  await page.getByPlaceholder('Url').fill(serverHost);
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Set your new PIN').waitFor();
  await page.keyboard.type('1234');
  await page.getByText('Confirm your PIN').waitFor();
  await page.keyboard.type('1234');
}
