import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';

import { chromiumPath } from './chromium';

const port = Number(process.env.E2E_PORT ?? 4173);
const root = path.resolve(__dirname, '..');
export const baseURL = `http://127.0.0.1:${port}`;
// One data directory per port, so runs on other ports do not share a database.
const dataDir = path.join(root, `.data-e2e-${port}`);

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: path.join(root, 'test-results', String(port)),
  use: {
    baseURL,
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    // Every suite on the Pixel 5 of the defaults above (a suite may set a window of its own).
    { name: 'pixel-5' },
    // The accessibility audit again on a desktop's window, where the wide layouts show.
    {
      name: 'desktop-a11y',
      testMatch: /a11y\.e2e\.ts$/,
      use: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false },
    },
  ],
  webServer: {
    // Builds the web app when it is older than its sources, then serves it with the API.
    command: `rm -rf ${dataDir} && node scripts/start.mjs`,
    cwd: root,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 300_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      FAULTS: '1',
      DATA_DIR: dataDir,
    },
  },
});
