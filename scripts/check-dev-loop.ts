// Walks the edit-and-see loop as a newcomer would: `npm run dev`, the dev server's
// page in chromium, signed in to the reference server, a screen's text changed on
// disk. Fails unless the change shows in the same page without a reload, and
// unless the run left every tracked file as it was.
//
//   npx tsx scripts/check-dev-loop.ts [--port P] [--dev-port D]
// The ports follow the browser tests' E2E_PORT (4173): the server on E2E_PORT + 100,
// the dev server 4000 above it, so runs beside the browser tests never collide.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { root } from './webBuild.mjs';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1]! : fallback;
};
const port = option('--port', String(Number(process.env.E2E_PORT || 4173) + 100));
const devPort = option('--dev-port', String(Number(port) + 4000));

// The screen text the check changes, and what it becomes for a moment.
const screenFile = path.join(root, 'src/dashboards/components/OccupancyGauge.tsx');
const shown = 'label="Occupancy"';
const edited = 'label="Occupancy, edited"';

const trackedChanges = () =>
  execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();

async function main() {
  if (trackedChanges())
    throw new Error('Commit or stash your changes first: the check edits a file.');
  const original = readFileSync(screenFile, 'utf8');
  if (!original.includes(shown)) throw new Error(`${screenFile} no longer holds ${shown}`);

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'valmo-dev-loop-'));
  // Expo's CI mode turns off watching, which is what this checks.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: port,
    DEV_PORT: devPort,
    DATA_DIR: dataDir,
  };
  delete env.CI;
  const dev = spawn(process.execPath, ['scripts/dev.mjs'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  dev.stdout.on('data', (chunk) => (output += chunk));
  dev.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => dev.on('exit', () => resolve()));

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const started = Date.now();
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  const page = await browser.newPage({ viewport: { width: 393, height: 851 } });
  try {
    // The first page waits for Metro's first bundle of the app.
    for (let tries = 0; ; tries += 1) {
      try {
        await page.goto(`http://localhost:${devPort}`, { timeout: 10_000 });
        break;
      } catch (error) {
        if (tries >= 30 || dev.exitCode !== null) throw error;
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
    }
    await page.getByPlaceholder('Username').waitFor({ timeout: 180_000 });
    console.log(`${seconds()}: the dev server draws the login form`);
    await page.getByPlaceholder('Url').fill(`127.0.0.1:${port}`);
    await page.getByPlaceholder('Username').fill('admin');
    await page.getByPlaceholder('Password').fill('admin123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Set your new PIN').waitFor({ timeout: 60_000 });
    await page.keyboard.type('1234');
    await page.getByText('Confirm your PIN').waitFor();
    await page.keyboard.type('1234');
    await page.getByText('Occupancy', { exact: true }).first().waitFor({ timeout: 120_000 });
    console.log(`${seconds()}: signed in to 127.0.0.1:${port}, the hotel dashboard shows`);

    await page.evaluate(() => Object.assign(window, { samePage: true }));
    writeFileSync(screenFile, original.replace(shown, edited));
    await page.getByText('Occupancy, edited').first().waitFor({ timeout: 60_000 });
    if (!(await page.evaluate(() => 'samePage' in window))) {
      throw new Error('The page reloaded to show the edit: fast refresh did not take it.');
    }
    console.log(`${seconds()}: the edit shows in the same page, still signed in`);
  } catch (error) {
    console.error(output);
    // Where the page stood: the screen it was left on says which step did not come.
    const text = await page
      .locator('body')
      .innerText({ timeout: 5_000 })
      .catch(() => '(the page could not be read)');
    console.error(`The page showed:\n${text.slice(0, 1500)}`);
    throw error;
  } finally {
    writeFileSync(screenFile, original);
    await browser.close();
    dev.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
  const changed = trackedChanges();
  if (changed) throw new Error(`npm run dev changed tracked files:\n${changed}`);
  console.log('Dev loop: live edit shown without a reload; no tracked file changed.');
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
