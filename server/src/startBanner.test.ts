/*
 * Checks the start text by passing plain facts to startBanner, so no server runs. The defaults
 * describe a loopback address with the shipped accounts, and each test overrides just the facts it
 * is about.
 */
import { readDemoAccounts, type DemoAccount } from './auth/accounts';
import { shippedDemoAccounts } from './config';
import { startBanner, type BannerFacts } from './startBanner';

const shipped = readDemoAccounts(shippedDemoAccounts);

const facts = (over: Partial<BannerFacts> = {}): BannerFacts => ({
  host: '127.0.0.1',
  port: 4000,
  accounts: shipped,
  shippedAccounts: true,
  accountsFile: shippedDemoAccounts,
  faults: false,
  ...over,
});

const own: DemoAccount[] = [
  {
    userName: 'frontdesk',
    password: 's3cret-Desk!',
    role: 'Administrator',
    company: 'Lakeside Inn',
    displayName: 'Front desk',
  },
];

describe('start banner', () => {
  test('names the page, the sign-in address and every shipped account with its password', () => {
    const text = startBanner(facts());
    expect(text).toContain('Open http://127.0.0.1:4000 in a browser');
    expect(text).toMatch(/Url +127\.0\.0\.1:4000\n/);
    // Names and passwords go into the pattern unescaped, so this holds only while they contain no
    // characters special to a regular expression.
    for (const account of shipped)
      expect(text).toMatch(
        new RegExp(`\\n +${account.userName} +${account.password} +${account.role} `),
      );
    expect(text).toContain('PIN of 4 digits');
    expect(text).toContain('FAULTS=1 npm start');
    expect(text).toContain('npm run server:reset');
  });

  test('reads in a terminal of 80 columns', () => {
    for (const line of startBanner(facts()).split('\n'))
      expect(line.length).toBeLessThanOrEqual(80);
  });

  test('accounts from another file show their user names, never their passwords', () => {
    const text = startBanner(
      facts({ accounts: own, shippedAccounts: false, accountsFile: '/etc/valmo/accounts.json' }),
    );
    expect(text).toMatch(/\n +frontdesk +Administrator /);
    expect(text).not.toContain('s3cret-Desk!');
    // The header must lose its column too. The match is case-sensitive, so the lower-case
    // "passwords" in the note checked next does not trip it.
    expect(text).not.toContain('Password');
    expect(text).toContain('(passwords: see /etc/valmo/accounts.json)');
  });

  // The two wildcard addresses are shown as loopback and are the ones that add the phone hint. An
  // IPv6 address gains brackets, which keep its colons apart from the port: ::1 becomes
  // [::1]:4000.
  test.each([
    ['0.0.0.0', '127.0.0.1:4000', true],
    ['::', '127.0.0.1:4000', true],
    ['::1', '[::1]:4000', false],
    ['192.168.1.20', '192.168.1.20:4000', false],
  ])('bound to %s, it is reached at %s', (host, address, fromPhone) => {
    const text = startBanner(facts({ host }));
    expect(text).toContain(`Open http://${address} `);
    // Dots and brackets are escaped; otherwise [::1] would be read as a character class and match
    // a single character.
    expect(text).toMatch(new RegExp(`Url +${address.replace(/[.[\]]/g, '\\$&')}\\n`));
    expect(text.includes("this machine's network address")).toBe(fromPhone);
  });

  test('with FAULTS=1 on, it does not offer to turn it on', () => {
    expect(startBanner(facts({ faults: true }))).not.toContain('FAULTS=1 npm start');
  });
});
