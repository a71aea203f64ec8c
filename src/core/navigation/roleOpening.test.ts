/*
 * Checks when `openRole` resolves, and with what, for openings that are absent, throw, end, fail
 * or stay open. The attached opening is module state, so it is removed after each test.
 */
import { attachRoleOpening, openingWaitMs, openRole } from './roleOpening';

afterEach(() => {
  attachRoleOpening(undefined);
  jest.useRealTimers();
});

/**
 * Its promise does not settle, so only the timer can end the race.
 */
const never = () => new Promise<void>(() => undefined);

test.each([
  ['no opening is attached', false, undefined],
  ['the role has none (its chunk is not in)', false, () => undefined],
  [
    'the opening throws',
    false,
    () => {
      throw new Error('no dispatch');
    },
  ],
  ['its call ends', true, () => Promise.resolve()],
  ['its call fails', true, () => Promise.reject(new Error('refused'))],
])(
  'when %s, the role opens without waiting longer (an opening ran: %s)',
  async (_, opened, opening) => {
    attachRoleOpening(opening);
    await expect(openRole('Main')).resolves.toBe(opened);
  },
);

test("a call with no answer holds the role's opening only for the wait", async () => {
  jest.useFakeTimers();
  const run = jest.fn(never);
  attachRoleOpening(run);
  let done = false;
  void openRole('Main').then(() => (done = true));
  // Holds without waiting, since `openRole` calls the opening before its first await.
  expect(run).toHaveBeenCalledWith('Main');
  // At 249 of the 250 ms the race is still open.
  await jest.advanceTimersByTimeAsync(openingWaitMs - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});
