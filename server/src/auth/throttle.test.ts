import { createLoginThrottle, throttledMessage, type ThrottleSettings } from './throttle';

const rule = {
  freeFailures: 3,
  firstDelaySeconds: 2,
  maxDelaySeconds: 16,
  forgetAfterSeconds: 600,
};
const settings: ThrottleSettings = {
  userName: rule,
  address: { ...rule, freeFailures: 6 },
  maxRecords: 100,
};

/** A throttle on a clock the test moves by hand. */
function fixture(overrides: Partial<ThrottleSettings> = {}) {
  let at = 1_000_000;
  const throttle = createLoginThrottle({ ...settings, ...overrides }, () => at);
  return {
    throttle,
    pass: (seconds: number) => {
      at += seconds * 1000;
    },
    /** Failed attempts of one name from one address, each let through. */
    fail(times: number, name = 'admin', address = '10.0.0.1') {
      for (let i = 0; i < times; i++) expect(throttle.begin(name, address)).toBe(0);
    },
  };
}

describe('login throttle', () => {
  test('after the free failures each further one doubles the wait, up to the longest', () => {
    const { throttle, pass, fail } = fixture();
    fail(3);
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      expect(throttle.begin('admin', '10.0.0.1')).toBe(0);
      const wait = throttle.begin('admin', '10.0.0.1');
      waits.push(wait);
      pass(wait);
    }
    expect(waits).toEqual([2, 4, 8, 16, 16, 16]);
  });

  test('a held-back attempt is not counted and the wait runs down', () => {
    const { throttle, pass, fail } = fixture();
    fail(4);
    expect(throttle.begin('admin', '10.0.0.1')).toBe(2);
    pass(1);
    expect(throttle.begin('admin', '10.0.0.1')).toBe(1);
    pass(1);
    // The refused attempts did not grow the next delay.
    expect(throttle.begin('admin', '10.0.0.1')).toBe(0);
    expect(throttle.begin('admin', '10.0.0.1')).toBe(4);
  });

  test('parallel attempts are counted as they start, before any of them is answered', () => {
    const { throttle } = fixture();
    const results = Array.from({ length: 10 }, () => throttle.begin('admin', '10.0.0.1'));
    expect(results.filter((wait) => wait === 0)).toHaveLength(4);
  });

  test('a success forgives the name and the address', () => {
    const { throttle, fail } = fixture();
    fail(3);
    throttle.succeeded('admin', '10.0.0.1');
    fail(3);
    expect(throttle.begin('admin', '10.0.0.1')).toBe(0);
  });

  test('names are counted apart, one address across all names', () => {
    const { throttle, fail } = fixture();
    fail(3, 'admin', '10.0.0.1');
    fail(3, 'waiter', '10.0.0.1');
    expect(throttle.begin('admin', '10.0.0.2')).toBe(0);
    // The address has used its six free failures over both names.
    expect(throttle.begin('collector', '10.0.0.1')).toBe(0);
    expect(throttle.begin('collector', '10.0.0.1')).toBeGreaterThan(0);
  });

  test('failures long past are forgotten', () => {
    const { throttle, pass, fail } = fixture();
    fail(4);
    pass(601);
    fail(3);
    expect(throttle.begin('admin', '10.0.0.1')).toBe(0);
  });

  test('a flood of made-up names keeps at most the records allowed, the latest ones', () => {
    const { throttle, fail } = fixture({ maxRecords: 5 });
    fail(4, 'admin', '10.0.0.9');
    for (let i = 0; i < 5; i++) fail(1, `guess${i}`, `10.1.0.${i}`);
    // The oldest record went to make room: admin starts again.
    fail(3, 'admin', '10.0.0.9');
    expect(throttle.begin('guess4', '10.1.0.4')).toBe(0);
  });

  test.each([
    [1, 'Too many failed sign-ins. Try again in 1 second.'],
    [30, 'Too many failed sign-ins. Try again in 30 seconds.'],
  ])('the refusal names a wait of %i s', (seconds, message) => {
    expect(throttledMessage(seconds)).toBe(message);
  });
});
