import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const cost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

interface StoredHash {
  salt: Buffer;
  hash: Buffer;
  options: ScryptOptions;
}

function readStored(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return undefined;
  return {
    salt: Buffer.from(salt, 'hex'),
    hash: Buffer.from(hash, 'hex'),
    options: { N: Number(n), r: Number(r), p: Number(p) },
  };
}

/** "scrypt$N$r$p$salt$hash", all that is needed to check a password later. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('hex'), hash.toString('hex')].join('$');
}

/** For start-up only (the accounts file): a login must use `checkPassword`, which leaves the event loop free. */
export function verifyPassword(password: string, stored: string): boolean {
  const s = readStored(stored);
  if (!s) return false;
  return timingSafeEqual(scryptSync(password, s.salt, s.hash.length, s.options), s.hash);
}

/**
 * At most this many passwords are hashed at once. The thread pool (4 threads)
 * also reads the web build's files: a burst of logins waits its turn instead
 * of taking every thread.
 */
const maxHashing = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

/** Runs `work` when a hashing turn is free; a finished turn passes straight to the next in line. */
async function takeTurn<T>(work: () => Promise<T>): Promise<T> {
  if (hashing < maxHashing) hashing += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

/**
 * Checks a password on the thread pool: scrypt takes tens of milliseconds by
 * design, and a burst of logins must not stall every other request meanwhile.
 */
export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const s = readStored(stored);
  if (!s) return false;
  const actual = await takeTurn(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, s.salt, s.hash.length, s.options, (error, key) =>
          error ? reject(error) : resolve(key),
        ),
      ),
  );
  return timingSafeEqual(actual, s.hash);
}

/** Checked against when the user name is unknown, so a wrong name takes as long as a wrong password. */
export const decoyHash = hashPassword(randomBytes(12).toString('hex'));
