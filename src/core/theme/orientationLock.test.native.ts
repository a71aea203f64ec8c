/*
 * Runs `holdPhonesUpright` against a mocked orientation module and a faked `Dimensions`, so a test
 * can pick the starting screen and change it later. `startOn` captures the change handler the code
 * registers and hands it back as `change`. The tests then count lock and unlock calls.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, type ScaledSize } from 'react-native';

import { holdPhonesUpright } from './orientationLock';

// Both mocks return promises because the code calls `catch` on the result.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const screen = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

/** Starts the lock on a device whose screen is `start`; `change` then changes the screen. */
function startOn(start: ScaledSize) {
  let changed: ((sizes: { window: ScaledSize; screen: ScaledSize }) => void) | undefined;
  const remove = jest.fn();
  // The spies must be in place before `holdPhonesUpright` runs, as it reads the screen and
  // subscribes at once.
  jest.spyOn(Dimensions, 'get').mockReturnValue(start);
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler;
    return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
  const stop = holdPhonesUpright();
  return {
    change: (next: ScaledSize) => changed!({ window: next, screen: next }),
    stop,
    remove,
  };
}

const { lockAsync, unlockAsync } = jest.mocked(ScreenOrientation);

beforeEach(() => {
  jest.restoreAllMocks();
  // These mocks live as long as the module, so their calls are cleared for the counts to cover one
  // test.
  lockAsync.mockClear();
  unlockAsync.mockClear();
});

// Width alone cannot decide: the phone on its side is 932 wide and is locked, the small tablet is
// 600 wide and is not.
test.each([
  ['a small phone', screen(320, 568), true],
  ['a large phone started sideways', screen(932, 430), true],
  ['a 7-inch tablet', screen(600, 960), false],
  ['a tablet started sideways', screen(1194, 834), false],
])('%s: held upright %p', (_device, start, upright) => {
  startOn(start);
  if (upright) {
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } else {
    expect(lockAsync).not.toHaveBeenCalled();
  }
});

test('a foldable opened turns freely, closed again it is held upright, each change applied once', () => {
  const device = startOn(screen(360, 780));
  // The starting screen is applied too, not only later changes.
  expect(lockAsync).toHaveBeenCalledTimes(1);
  device.change(screen(673, 841));
  expect(unlockAsync).toHaveBeenCalledTimes(1);
  // Turning the opened device changes the screen's sides, not what it is.
  device.change(screen(841, 673));
  device.change(screen(360, 780));
  // Still one: at 841 by 673 the answer was the same as before, so nothing was applied again.
  expect(unlockAsync).toHaveBeenCalledTimes(1);
  // One lock at the start and one on closing.
  expect(lockAsync).toHaveBeenCalledTimes(2);
  device.stop();
  expect(device.remove).toHaveBeenCalled();
});

test('a device that refuses the lock lets the app start all the same', async () => {
  // Only the next call is refused, which is the one made as `startOn` begins.
  lockAsync.mockRejectedValueOnce(new Error('orientation lock not supported'));
  expect(() => startOn(screen(393, 851))).not.toThrow();
  // The refusal is settled, not left to surface as an unhandled rejection.
  await Promise.resolve();
});
