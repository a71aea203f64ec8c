/*
 * Checks `readSettings` against small environments passed in by hand, so the variables of the
 * machine running the tests play no part, and reads the shipped demo accounts file.
 */
import { readSettings, shippedDemoAccounts } from './config';
import { demoSeed } from './db/seed';
import { readDemoAccounts } from './auth/accounts';

describe('settings', () => {
  test('defaults serve a local demo on 127.0.0.1:4000', () => {
    expect(readSettings({}, '/srv/valmo')).toEqual({
      port: 4000,
      host: '127.0.0.1',
      dataDir: '/srv/valmo/.data',
      demoAccountsFile: shippedDemoAccounts,
      faults: false,
      webRoot: '/srv/valmo/dist',
      sessionDays: 30,
      demoSeed,
      devOrigins: [],
    });
  });

  // `toThrow` with a string looks for it within the message, so it is enough to give the
  // variable's name. 70000 is a whole number but above 65535.
  test.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DEMO_SEED: 'other' }, 'DEMO_SEED'],
    [{ FAULTS: '1', HOST: '0.0.0.0' }, 'FAULTS=1'],
  ])('%j is refused', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  test('another seed gives another demo hotel', () => {
    expect(readSettings({ DEMO_SEED: '7' }).demoSeed).toBe(7);
  });

  test('the fault endpoint may run on loopback addresses', () => {
    expect(readSettings({ FAULTS: '1', HOST: '::1' }).faults).toBe(true);
  });

  // The default sort puts capitals before small letters, hence 'waiter' last.
  test('the shipped demo accounts give one user of each role', () => {
    expect(
      readDemoAccounts(shippedDemoAccounts)
        .map((a) => a.role)
        .sort(),
    ).toEqual(['Administrator', 'Collection', 'waiter']);
  });
});
