/**
 * Growing delays for failed logins, counted per user name and per client
 * address. Only a wrong password counts, and a right one forgives both
 * records; attempts checked at the same time are let through no faster than
 * their failures could still be free.
 */

export interface ThrottleRule {
  /** Failed attempts allowed before the first delay. */
  freeFailures: number;
  /** The first delay; each further failure doubles it. */
  firstDelaySeconds: number;
  maxDelaySeconds: number;
  /** A record without a failure for this long starts again from nothing. */
  forgetAfterSeconds: number;
}

export interface ThrottleSettings {
  userName: ThrottleRule;
  /** Looser than per name: the staff of one hotel may share one address. */
  address: ThrottleRule;
  /** Records kept per kind; the oldest go first, so a flood of made-up names cannot fill memory. */
  maxRecords: number;
}

export const defaultThrottle: ThrottleSettings = {
  userName: {
    freeFailures: 5,
    firstDelaySeconds: 1,
    maxDelaySeconds: 300,
    forgetAfterSeconds: 900,
  },
  address: {
    freeFailures: 20,
    firstDelaySeconds: 1,
    maxDelaySeconds: 300,
    forgetAfterSeconds: 900,
  },
  maxRecords: 10_000,
};

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

/** The outcome of an attempt let through to the password check; exactly one of the two is called. */
export interface LoginAttempt {
  /** The password was wrong: one more failure of the name and of the address. */
  failed(): void;
  /** The password was right: both records start again from nothing. */
  succeeded(): void;
}

export interface LoginThrottle {
  /**
   * Called before the password is checked. Gives the whole seconds still to
   * wait when the name or the address is held back (the attempt is then not
   * counted); otherwise lets the attempt through to be checked.
   *
   * Only failures count, so right passwords never hold each other back. While
   * attempts of a name or address are being checked, only as many more go
   * through as that record has free failures left; the rest wait for those
   * outcomes first, so a burst of parallel guesses gets no more checks than a
   * run of sequential ones.
   */
  admit(userName: string, address: string): Promise<LoginAttempt | number>;
}

function failureBook(rule: ThrottleRule, maxRecords: number, now: () => number) {
  const records = new Map<string, Failures>();
  /** Attempts let through and not yet answered, per key; a key leaves when its last one is. */
  const checking = new Map<string, number>();
  const current = (key: string): Failures | undefined => {
    const r = records.get(key);
    if (r && now() >= r.blockedUntil && now() - r.lastAt > rule.forgetAfterSeconds * 1000) {
      records.delete(key);
      return undefined;
    }
    return r;
  };
  return {
    waitMs(key: string): number {
      const r = current(key);
      return r ? Math.max(0, r.blockedUntil - now()) : 0;
    },
    /** Past the free failures one attempt at a time: each outcome sets the next wait. */
    hasRoom(key: string): boolean {
      const left = Math.max(1, rule.freeFailures - (current(key)?.count ?? 0));
      return (checking.get(key) ?? 0) < left;
    },
    start(key: string): void {
      checking.set(key, (checking.get(key) ?? 0) + 1);
    },
    finish(key: string): void {
      const n = (checking.get(key) ?? 1) - 1;
      if (n > 0) checking.set(key, n);
      else checking.delete(key);
    },
    fail(key: string): void {
      const r = current(key) ?? { count: 0, lastAt: 0, blockedUntil: 0 };
      r.count += 1;
      r.lastAt = now();
      const over = r.count - rule.freeFailures;
      if (over > 0) {
        const delay = Math.min(rule.firstDelaySeconds * 2 ** (over - 1), rule.maxDelaySeconds);
        r.blockedUntil = now() + delay * 1000;
      }
      // Re-inserted so the map stays ordered by last failure and the oldest is dropped first.
      records.delete(key);
      records.set(key, r);
      if (records.size > maxRecords) records.delete(records.keys().next().value as string);
    },
    forgive(key: string): void {
      records.delete(key);
    },
  };
}

/** A user name is counted as sent, cut to a length no real name reaches. */
const nameKey = (userName: string): string => userName.slice(0, 200);

export function createLoginThrottle(
  settings: ThrottleSettings = defaultThrottle,
  now: () => number = Date.now,
): LoginThrottle {
  const names = failureBook(settings.userName, settings.maxRecords, now);
  const addresses = failureBook(settings.address, settings.maxRecords, now);
  /** Attempts waiting for an outcome of the same name or address; each outcome wakes them to look again. */
  let waiting: (() => void)[] = [];
  const wakeAll = () => {
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };
  return {
    async admit(userName, address) {
      const name = nameKey(userName);
      for (;;) {
        const waitMs = Math.max(names.waitMs(name), addresses.waitMs(address));
        if (waitMs > 0) return Math.ceil(waitMs / 1000);
        if (names.hasRoom(name) && addresses.hasRoom(address)) break;
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
      names.start(name);
      addresses.start(address);
      let open = true;
      const settle = (failed: boolean) => {
        if (!open) return;
        open = false;
        names.finish(name);
        addresses.finish(address);
        if (failed) {
          names.fail(name);
          addresses.fail(address);
        } else {
          names.forgive(name);
          addresses.forgive(address);
        }
        wakeAll();
      };
      return { failed: () => settle(true), succeeded: () => settle(false) };
    },
  };
}

/** The refusal of a held-back login, naming the wait. */
export const throttledMessage = (seconds: number): string =>
  `Too many failed sign-ins. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
