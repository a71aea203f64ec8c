/**
 * Small runtime checks of reply shapes. A check gives the first mismatch as
 * "where: what was expected, what came", or undefined when the value fits.
 */
export type Check<T = unknown> = ((value: unknown, where: string) => string | undefined) & {
  readonly __type?: T;
};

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
  `${where}: expected ${expected}, got ${describe(value)}`;

const primitive =
  <T>(name: string, test: (value: unknown) => boolean): Check<T> =>
  (value, where) =>
    test(value) ? undefined : mismatch(where, name, value);

export const text = primitive<string>('a text', (v) => typeof v === 'string');
export const number = primitive<number>(
  'a number',
  (v) => typeof v === 'number' && Number.isFinite(v),
);
export const boolean = primitive<boolean>('a boolean', (v) => typeof v === 'boolean');
export const nil = primitive<null>('null', (v) => v === null);
/** A whole number, or its text. */
export const numericText = primitive<string>(
  'a text holding a number',
  (v) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)),
);

/** The value passes at least one of the checks. */
export function anyOf<T>(...checks: Check[]): Check<T> {
  return (value, where) => {
    const failures = checks.map((c) => c(value, where));
    if (failures.some((f) => f === undefined)) return undefined;
    const expected = failures
      .map((f) => (f as string).replace(/^.*?: expected (.*), got .*$/, '$1'))
      .join(' or ');
    return mismatch(where, expected, value);
  };
}

export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value, where) =>
    value === undefined ? undefined : check(value, where);

export function list<T>(item: Check<T>): Check<T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) return mismatch(where, 'a list', value);
    for (let i = 0; i < value.length; i++) {
      const failure = item(value[i], `${where}[${i}]`);
      if (failure) return failure;
    }
    return undefined;
  };
}

/** Every field of `T` has its check, so a field added to a contract type cannot go unchecked. Extra keys are allowed. */
export type Shape<T> = { [K in keyof T]-?: Check<T[K]> };

export function record<T>(shape: Shape<T>): Check<T> {
  return (value, where) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return mismatch(where, 'an object', value);
    const fields = value as Record<string, unknown>;
    for (const key of Object.keys(shape) as (keyof T & string)[]) {
      const check = shape[key] as Check;
      const failure = check(fields[key], `${where}.${key}`);
      if (failure) return fields[key] === undefined ? `${where}.${key}: missing` : failure;
    }
    return undefined;
  };
}

/** A further condition on a value that already has the right shape. */
export function where<T>(check: Check<T>, test: (value: T) => boolean, expected: string): Check<T> {
  return (value, at) =>
    check(value, at) ?? (test(value as T) ? undefined : mismatch(at, expected, value));
}
