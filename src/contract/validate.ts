/**
 * Small runtime readers of reply shapes, shared by the app's fetch sequences
 * and the reference server's contract checker. A reader either gives the
 * value as the app may use it, or the first mismatch as
 * "where: what was expected, what came".
 *
 * Servers in the field send some numbers as numeric text ("13"). Where a
 * field is a number and the text can only mean one number, the app reads it
 * as that number; in strict mode (the contract checker) the text is a mismatch.
 */
export interface ReadOptions {
  /** Numbers must be JSON numbers: numeric text is a mismatch. */
  strict?: boolean;
}

export type Reading<T> = { ok: true; value: T } | { ok: false; failure: string };

export type Check<T = unknown> = (
  value: unknown,
  where: string,
  options?: ReadOptions,
) => Reading<T>;

/** The type a check gives. */
export type Checked<C> = C extends Check<infer T> ? T : never;

const fits = <T>(value: T): Reading<T> => ({ ok: true, value });
const fails = (failure: string): Reading<never> => ({ ok: false, failure });

const describe = (value: unknown): string => {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
};

const mismatch = (where: string, expected: string, value: unknown) =>
  fails(`${where}: expected ${expected}, got ${describe(value)}`);

const primitive =
  <T>(name: string, test: (value: unknown) => boolean): Check<T> =>
  (value, where) =>
    test(value) ? fits(value as T) : mismatch(where, name, value);

export const text = primitive<string>('a text', (v) => typeof v === 'string');
export const boolean = primitive<boolean>('a boolean', (v) => typeof v === 'boolean');
export const nil = primitive<null>('null', (v) => v === null);

/*
 * Plain decimal notation only: "0x10", "1e3", "Infinity" or "" could each be
 * read as a number by JavaScript, but no server means them as one.
 */
const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number; numeric text is read as its number unless strict. */
export const number: Check<number> = (value, where, options) => {
  if (typeof value === 'number' && Number.isFinite(value)) return fits(value);
  if (!options?.strict && typeof value === 'string' && decimalText.test(value))
    return fits(Number(value));
  return mismatch(where, 'a number', value);
};

/** The value passes at least one of the checks; the first that passes gives it. */
export function anyOf<T>(...checks: Check[]): Check<T> {
  return (value, where, options) => {
    const failures: string[] = [];
    for (const check of checks) {
      const reading = check(value, where, options);
      if (reading.ok) return reading as Reading<T>;
      failures.push(reading.failure);
    }
    // Only a value that fits none is described: a long list's amounts are mostly texts that
    // fail the first check and pass the second.
    const expected = failures.map((failure) =>
      failure.replace(/^.*?: expected (.*), got .*$/, '$1'),
    );
    return mismatch(where, expected.join(' or '), value);
  };
}

export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value, where, options) =>
    value === undefined ? fits(undefined) : check(value, where, options);

export function list<T>(item: Check<T>): Check<T[]> {
  return (value, where, options) => {
    if (!Array.isArray(value)) return mismatch(where, 'a list', value);
    const read: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const reading = item(value[i], `${where}[${i}]`, options);
      if (!reading.ok) return reading;
      read.push(reading.value);
    }
    return fits(read);
  };
}

/** Every field of `T` has its check, so a field added to a contract type cannot go unchecked. */
export type Shape<T> = { [K in keyof T]-?: Check<T[K]> };

/** An object with the fields of the shape; keys beyond them are kept as they came. */
export function record<T>(shape: Shape<T>): Check<T> {
  return (value, where, options) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return mismatch(where, 'an object', value);
    const fields = value as Record<string, unknown>;
    const read: Record<string, unknown> = { ...fields };
    for (const key of Object.keys(shape) as (keyof T & string)[]) {
      const reading = (shape[key] as Check)(fields[key], `${where}.${key}`, options);
      if (!reading.ok)
        return fields[key] === undefined ? fails(`${where}.${key}: missing`) : reading;
      if (reading.value !== undefined || key in fields) read[key] = reading.value;
    }
    return fits(read as T);
  };
}

/** A further condition on a value that already has the right shape. */
export function where<T>(check: Check<T>, test: (value: T) => boolean, expected: string): Check<T> {
  return (value, at, options) => {
    const reading = check(value, at, options);
    if (!reading.ok || test(reading.value)) return reading;
    return mismatch(at, expected, value);
  };
}

/** The first mismatch, or undefined when the value fits. */
export function mismatchOf(
  check: Check,
  value: unknown,
  where: string,
  options?: ReadOptions,
): string | undefined {
  const reading = check(value, where, options);
  return reading.ok ? undefined : reading.failure;
}
