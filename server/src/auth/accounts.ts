/*
 * Brings the user accounts from a JSON file into the database when the server starts. The file is
 * read and checked entry by entry first, and the first bad entry throws, so the users table is
 * untouched unless the whole list is good. The checked list then goes through one transaction that
 * inserts unknown names and updates known ones; a user absent from the file keeps its row.
 */
import { readFileSync } from 'node:fs';
import type Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwords';

export const roles = ['Administrator', 'Collection', 'waiter'] as const;
export type Role = (typeof roles)[number];

export interface DemoAccount {
  userName: string;
  password: string;
  role: Role;
  company: string;
  displayName: string;
}

/** Reads the accounts file; a malformed file stops the server with the reason. */
export function readDemoAccounts(file: string): DemoAccount[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the demo accounts file ${file}: ${(error as Error).message}`);
  }
  if (!Array.isArray(parsed) || parsed.length === 0)
    throw new Error(`${file} must hold a list of accounts`);
  return parsed.map((entry, i) => {
    // A null entry becomes an empty record, so it fails below with its number and the missing
    // field.
    const e = (entry ?? {}) as Record<string, unknown>;
    const text = (key: string): string => {
      const value = e[key];
      if (typeof value !== 'string' || value.trim() === '')
        throw new Error(`${file}: account ${i + 1} needs a text "${key}"`);
      // Only the check trims: spaces around a password or name are kept.
      return value;
    };
    const role = text('role');
    if (!(roles as readonly string[]).includes(role))
      throw new Error(
        `${file}: account ${i + 1} has role "${role}"; use one of ${roles.join(', ')}`,
      );
    const userName = text('userName');
    return {
      userName,
      password: text('password'),
      role: role as Role,
      company: text('company'),
      displayName:
        typeof e.displayName === 'string' && e.displayName.trim() ? e.displayName : userName,
    };
  });
}

/**
 * Makes the users table match the accounts file: new accounts are added,
 * changed roles, companies and passwords are taken over. Only the scrypt hash
 * of a password is kept.
 */
export function syncAccounts(db: Database.Database, accounts: readonly DemoAccount[]): void {
  const find = db.prepare<[userName: string], { id: number; password_hash: string }>(
    'SELECT id, password_hash FROM users WHERE user_name = ?',
  );
  const insert = db.prepare(
    'INSERT INTO users (user_name, password_hash, role, company, display_name) VALUES (?, ?, ?, ?, ?)',
  );
  const update = db.prepare(
    'UPDATE users SET password_hash = ?, role = ?, company = ?, display_name = ? WHERE id = ?',
  );
  const dropSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  db.transaction(() => {
    for (const a of accounts) {
      // Read inside the transaction, so a name listed twice finds the row its first entry made,
      // and the last entry wins.
      const existing = find.get(a.userName);
      if (!existing) {
        insert.run(a.userName, hashPassword(a.password), a.role, a.company, a.displayName);
        continue;
      }
      // Each hash has its own salt, so hashing the same password again gives another text; the
      // stored hash has to be verified instead.
      const samePassword = verifyPassword(a.password, existing.password_hash);
      update.run(
        samePassword ? existing.password_hash : hashPassword(a.password),
        a.role,
        a.company,
        a.displayName,
        existing.id,
      );
      // Keys given out under the old password end with it; a changed role alone leaves them valid.
      if (!samePassword) dropSessions.run(existing.id);
    }
  })();
}
