import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { dayjs, momentText } from '../time';
import type { Role } from './accounts';
import { checkPassword, decoyHash } from './passwords';

export interface SessionUser {
  id: number;
  userName: string;
  role: Role;
  company: string;
  displayName: string;
}

interface UserRow {
  id: number;
  user_name: string;
  role: Role;
  company: string;
  display_name: string;
  password_hash?: string;
}

const keyHash = (key: string): string => createHash('sha256').update(key, 'utf8').digest('hex');

export interface Sessions {
  /** Checks the password (off the event loop) and hands out a new key, or gives undefined. */
  signIn(
    userName: string,
    password: string,
  ): Promise<{ key: string; user: SessionUser } | undefined>;
  /** The user a key belongs to, while the key is valid. */
  userOf(key: string | undefined): SessionUser | undefined;
  /** Ends the key at once (logout); an unknown key changes nothing. */
  revoke(key: string | undefined): void;
}

/**
 * Keys are 32 random bytes in hex. The database keeps only their SHA-256, so
 * a copy of it does not let anyone in; the key itself is given out once.
 */
export function createSessions(
  db: Database.Database,
  lifetimeDays: number,
  now: () => Date,
): Sessions {
  const findUser = db.prepare<[userName: string], UserRow>(
    'SELECT id, user_name, password_hash, role, company, display_name FROM users WHERE user_name = ?',
  );
  const insert = db.prepare(
    'INSERT INTO sessions (key_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const lookup = db.prepare<[keyHash: string, now: string], UserRow & { expires_at: string }>(
    `SELECT u.id, u.user_name, u.role, u.company, u.display_name, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.key_hash = ? AND s.expires_at > ?`,
  );
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  const remove = db.prepare('DELETE FROM sessions WHERE key_hash = ?');
  // The valid keys already looked up, by hash, with the moment each ends: every call of a
  // device names its key, and the books change only at a sign-in or a logout here.
  const known = new Map<string, { user: SessionUser; endsAt: number }>();
  const maxKnown = 10_000;
  const toUser = (row: UserRow): SessionUser => ({
    id: row.id,
    userName: row.user_name,
    role: row.role,
    company: row.company,
    displayName: row.display_name,
  });

  return {
    async signIn(userName, password) {
      const row = findUser.get(userName);
      const valid = await checkPassword(password, row?.password_hash ?? decoyHash);
      if (!row || !valid) return undefined;
      const at = dayjs(now());
      purge.run(momentText(at));
      for (const [hash, k] of known) if (k.endsAt <= at.valueOf()) known.delete(hash);
      const key = randomBytes(32).toString('hex');
      insert.run(keyHash(key), row.id, momentText(at), momentText(at.add(lifetimeDays, 'day')));
      return { key, user: toUser(row) };
    },
    userOf(key) {
      if (!key) return undefined;
      const hash = keyHash(key);
      const at = now();
      const kept = known.get(hash);
      // Moments are kept to the second: a key ending at 12:00:00 is refused from then on.
      if (kept && kept.endsAt > at.getTime()) return kept.user;
      const row = lookup.get(hash, momentText(dayjs(at)));
      if (!row) {
        known.delete(hash);
        return undefined;
      }
      const user = toUser(row);
      if (known.size >= maxKnown) known.clear();
      known.set(hash, { user, endsAt: dayjs(row.expires_at).valueOf() });
      return user;
    },
    revoke(key) {
      if (!key) return;
      const hash = keyHash(key);
      known.delete(hash);
      remove.run(hash);
    },
  };
}
