import {
  createLoginThrottle,
  throttledMessage,
  type LoginThrottle,
  type ThrottleSettings,
} from './throttle';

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
  /** One attempt with a wrong password: the wait when held back, else 0 once it is counted. */
  const wrong = async (name = 'admin', address = '10.0.0.1'): Promise<number> => {
    const attempt = await throttle.admit(name, address);
    if (typeof attempt === 'number') return attempt;
    attempt.failed();
    return 0;
  };
  return {
    throttle,
    wrong,
    pass: (seconds: number) => {
      at += seconds * 1000;
    },
    /** Failed attempts of one name from one address, each let through. */
    async fail(times: number, name = 'admin', address = '10.0.0.1') {
      for (let i = 0; i < times; i++) expect(await wrong(name, address)).toBe(0);
    },
  };
}

/** Attempts all started before any is answered; each answered a tick later with `right`. */
function burst(throttle: LoginThrottle, rights: boolean[]): Promise<('checked' | 'held back')[]> {
  return Promise.all(
    rights.map(async (right) => {
      const attempt = await throttle.admit('admin', '10.0.0.1');
      if (typeof attempt === 'number') return 'held back';
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (right) attempt.succeeded();
      else attempt.failed();
      return 'checked';
    }),
  );
}

const tally = (outcomes: string[]) =>
  outcomes.reduce<Record<string, number>>(
    (counts, outcome) => ({ ...counts, [outcome]: (counts[outcome] ?? 0) + 1 }),
    {},
  );

describe('login throttle', () => {
  test('after the free failures each further one doubles the wait, up to the longest', async () => {
    const { pass, fail, wrong } = fixture();
    await fail(3);
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      expect(await wrong()).toBe(0);
      const wait = await wrong();
      waits.push(wait);
      pass(wait);
    }
    expect(waits).toEqual([2, 4, 8, 16, 16, 16]);
  });

  test('a held-back attempt is not counted and the wait runs down', async () => {
    const { pass, fail, wrong } = fixture();
    await fail(4);
    expect(await wrong()).toBe(2);
    pass(1);
    expect(await wrong()).toBe(1);
    pass(1);
    // The refused attempts did not grow the next delay.
    expect(await wrong()).toBe(0);
    expect(await wrong()).toBe(4);
  });

  test.each([
    [
      // As many as in a row: the free three and one more, whose failure starts the wait.
      'wrong passwords get no more checks than in a row',
      10,
      false,
      { checked: 4, 'held back': 6 },
    ],
    ['right passwords are all checked', 50, true, { checked: 50 }],
  ])('at the same time, %s', async (_case, count, right, outcomes) => {
    const { throttle } = fixture();
    expect(tally(await burst(throttle, Array<boolean>(count).fill(right)))).toEqual(outcomes);
  });

  test('right passwords among parallel wrong ones do not free the wrong ones from the count', async () => {
    const { throttle, wrong } = fixture();
    // Wrong, right, wrong...: each right one forgives, so no more than three wrong in a row are checked.
    const rights = Array.from({ length: 12 }, (_, i) => i % 4 === 3);
    expect(tally(await burst(throttle, rights))).toEqual({ checked: 12 });
    // After the last right one, three wrong ones are free again, the fourth is held back.
    for (let i = 0; i < 3; i++) expect(await wrong()).toBe(0);
    expect(await wrong()).toBe(0);
    expect(await wrong()).toBe(2);
  });

  test('past the free failures, parallel attempts are checked one at a time', async () => {
    const { throttle, pass, fail } = fixture();
    await fail(3);
    // The first is checked, fails and sets a wait that holds back all the others.
    expect(tally(await burst(throttle, Array<boolean>(5).fill(false)))).toEqual({
      checked: 1,
      'held back': 4,
    });
    pass(2);
    // A right one after the wait gets through and forgives the name.
    expect(tally(await burst(throttle, [true, false, false]))).toEqual({ checked: 3 });
  });

  test('a success forgives the name and the address', async () => {
    const { throttle, fail, wrong } = fixture();
    await fail(3);
    const attempt = await throttle.admit('admin', '10.0.0.1');
    if (typeof attempt !== 'number') attempt.succeeded();
    await fail(3);
    expect(await wrong()).toBe(0);
  });

  test('names are counted apart, one address across all names', async () => {
    const { fail, wrong } = fixture();
    await fail(3, 'admin', '10.0.0.1');
    await fail(3, 'waiter', '10.0.0.1');
    expect(await wrong('admin', '10.0.0.2')).toBe(0);
    // The address has used its six free failures over both names.
    expect(await wrong('collector', '10.0.0.1')).toBe(0);
    expect(await wrong('collector', '10.0.0.1')).toBeGreaterThan(0);
  });

  test('failures long past are forgotten', async () => {
    const { pass, fail, wrong } = fixture();
    await fail(4);
    pass(601);
    await fail(3);
    expect(await wrong()).toBe(0);
  });

  test('a flood of made-up names keeps at most the records allowed, the latest ones', async () => {
    const { fail, wrong } = fixture({ maxRecords: 5 });
    await fail(4, 'admin', '10.0.0.9');
    for (let i = 0; i < 5; i++) await fail(1, `guess${i}`, `10.1.0.${i}`);
    // The oldest record went to make room: admin starts again.
    await fail(3, 'admin', '10.0.0.9');
    expect(await wrong('guess4', '10.1.0.4')).toBe(0);
  });

  test.each([
    [1, 'Too many failed sign-ins. Try again in 1 second.'],
    [30, 'Too many failed sign-ins. Try again in 30 seconds.'],
  ])('the refusal names a wait of %i s', (seconds, message) => {
    expect(throttledMessage(seconds)).toBe(message);
  });
});
