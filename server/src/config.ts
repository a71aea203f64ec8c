import { isAbsolute, join, resolve } from 'node:path';

import { demoSeed } from './db/seed';
import { readDevOrigins } from './devOrigins';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  demoAccountsFile: string;
  faults: boolean;
  webRoot: string;
  sessionDays: number;
  /** The seed of the demo data a new database is filled with: another seed, another hotel's figures. */
  demoSeed: number;
  devOrigins: string[];
}

const serverDir = resolve(__dirname, '..');
export const shippedDemoAccounts = join(serverDir, 'demo-accounts.json');

const loopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

function whole(
  name: string,
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

/** The server's settings from the environment, with the defaults of a local demo. */
export function readSettings(
  env: Record<string, string | undefined>,
  cwd = process.cwd(),
): Settings {
  const path = (value: string) => (isAbsolute(value) ? value : resolve(cwd, value));
  const host = env.HOST || '127.0.0.1';
  const faults = env.FAULTS === '1';
  // The fault endpoint can change any answer and shows the requests received: never on an open address.
  if (faults && !loopback(host))
    throw new Error('FAULTS=1 is allowed only with a loopback HOST (127.0.0.1, ::1 or localhost)');
  return {
    port: whole('PORT', env.PORT, 4000, 0, 65535),
    host,
    dataDir: path(env.DATA_DIR || './.data'),
    demoAccountsFile: env.DEMO_ACCOUNTS ? path(env.DEMO_ACCOUNTS) : shippedDemoAccounts,
    faults,
    webRoot: path(env.WEB_ROOT || './dist'),
    sessionDays: whole('SESSION_DAYS', env.SESSION_DAYS, 30, 1, 365),
    demoSeed: whole('DEMO_SEED', env.DEMO_SEED, demoSeed, 1, 2 ** 31 - 1),
    devOrigins: readDevOrigins(env.DEV_ORIGINS),
  };
}
