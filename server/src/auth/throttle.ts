/**
 * Growing delays for failed logins, counted per user name and per client
 * address. An attempt counts as failed from the moment it starts and is
 * forgiven when it succeeds, so a burst of parallel guesses is held back as
 * surely as a run of sequential ones.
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

export interface LoginThrottle {
  /**
   * Called before the password is checked. Gives the whole seconds still to
   * wait when the name or the address is held back (the attempt is then not
   * counted); otherwise counts the attempt as failed and gives 0.
   */
  begin(userName: string, address: string): number;
  /** The attempt succeeded: both records start again from nothing. */
  succeeded(userName: string, address: string): void;
}

function failureBook(rule: ThrottleRule, maxRecords: number, now: () => number) {
  const records = new Map<string, Failures>();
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
  return {
    begin(userName, address) {
      const waitMs = Math.max(names.waitMs(nameKey(userName)), addresses.waitMs(address));
      if (waitMs > 0) return Math.ceil(waitMs / 1000);
      names.fail(nameKey(userName));
      addresses.fail(address);
      return 0;
    },
    succeeded(userName, address) {
      names.forgive(nameKey(userName));
      addresses.forgive(address);
    },
  };
}

/** The refusal of a held-back login, naming the wait. */
export const throttledMessage = (seconds: number): string =>
  `Too many failed sign-ins. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
