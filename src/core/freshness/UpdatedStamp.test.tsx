/*
 * Drives the rendered stamp through time with fake timers. The injected clock reads Date.now(),
 * which the fake timers also move, so the age and the scheduled redraw advance together.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ClockProvider } from './clockContext';
import { UpdatedStamp } from './UpdatedStamp';

const fetchedAt = new Date('2026-12-23T10:42:00').valueOf();
const minute = 60_000;

beforeEach(() => jest.useFakeTimers({ now: fetchedAt }));
afterEach(() => jest.useRealTimers());

test('the stamp redraws itself when its text changes, with no new fetch', () => {
  render(
    <ClockProvider clock={() => Date.now()}>
      <UpdatedStamp fetchedAt={fetchedAt} />
    </ClockProvider>,
  );
  const stamp = () => screen.getByTestId('updated-stamp');
  expect(stamp()).toHaveTextContent('Updated 10:42');
  // At exactly 15 minutes the figures still count as fresh, and the redraw is due one millisecond
  // later. The advances add up to 15, 16, 27 and 122 minutes, and 122 floors to 2 h.
  act(() => jest.advanceTimersByTime(15 * minute));
  expect(stamp()).toHaveTextContent('Updated 10:42');
  act(() => jest.advanceTimersByTime(minute));
  expect(stamp()).toHaveTextContent('Updated 16 min ago');
  act(() => jest.advanceTimersByTime(11 * minute));
  expect(stamp()).toHaveTextContent('Updated 27 min ago');
  act(() => jest.advanceTimersByTime(95 * minute));
  expect(stamp()).toHaveTextContent('Updated 2 h ago');
});

test('nothing shows before the first fetch', () => {
  render(<UpdatedStamp fetchedAt={undefined} />);
  expect(screen.queryByTestId('updated-stamp')).toBeNull();
});
