import type { DemoAccount, Role } from './auth/accounts';

export interface BannerFacts {
  /** The address the server is bound to, as given in HOST. */
  host: string;
  /** The port it listens on (the one picked when PORT is 0). */
  port: number;
  accounts: readonly DemoAccount[];
  /**
   * Whether the accounts come from the shipped demo file, whose passwords the
   * README publishes. Any other file may hold real passwords: they are never printed.
   */
  shippedAccounts: boolean;
  accountsFile: string;
  faults: boolean;
}

const firstScreen: Record<Role, string> = {
  Administrator: 'management dashboards',
  waiter: 'point of sale',
  Collection: 'receivables',
};

// A server bound to every interface is still reached from this machine on loopback.
const wildcard = (host: string) => host === '0.0.0.0' || host === '::' || host === '';

const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

function columns(rows: string[][], indent: string): string[] {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  return rows.map((row) =>
    (indent + row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')).trimEnd(),
  );
}

/**
 * What a newcomer needs once the server listens: the page to open, what to type
 * at sign-in, that a PIN comes next, and the switches for tests and fresh figures.
 */
export function startBanner(facts: BannerFacts): string {
  const host = urlHost(wildcard(facts.host) ? '127.0.0.1' : facts.host);
  const address = `${host}:${facts.port}`;
  const header = facts.shippedAccounts
    ? ['Username', 'Password', 'Role', 'First screen']
    : ['Username', 'Role', 'First screen'];
  const accounts = facts.accounts.map((account) =>
    facts.shippedAccounts
      ? [account.userName, account.password, account.role, firstScreen[account.role]]
      : [account.userName, account.role, firstScreen[account.role]],
  );
  const nameWidth = Math.max(...[header, ...accounts].map((row) => row[0]!.length));
  const lines = [
    '',
    `  Open http://${address} in a browser and sign in with:`,
    `    ${'Url'.padEnd(nameWidth)}  ${address}`,
    ...columns([header, ...accounts], '    '),
  ];
  if (!facts.shippedAccounts) lines.push(`    (passwords: see ${facts.accountsFile})`);
  if (wildcard(facts.host))
    lines.push(`  From a phone, use this machine's network address, port ${facts.port}.`);
  lines.push(
    '  Then type a PIN of 4 digits on the keyboard, and again to confirm it.',
    '  The PIN is asked at every start; Backspace clears a wrong one, and 5 wrong',
    '  PINs in a row sign out.',
    '',
  );
  // With FAULTS=1 the server has just said so itself.
  if (!facts.faults)
    lines.push('  FAULTS=1 npm start     also turns on the fault endpoint the browser tests use');
  lines.push('  npm run server:reset   seeds new figures for today (with the server stopped)', '');
  return lines.join('\n');
}
