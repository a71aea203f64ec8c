/*
 * Runs the real toast library with the app's toast settings, checking the line limit and how long
 * a toast stays in the tree. The timing tests use fake timers and step through the visible time
 * and then the slide-out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toastExitTime } from './toastConfig';
import { toastLines } from './toastHost.types';
import ToastHostCode from './toastHostCode';

const long = 'Too many wrong PINs: sign in again with your credentials.';

test.each(['error', 'success', 'info'])(
  'a %s toast shows its text on up to three lines, not cut after one',
  async (type) => {
    render(<ToastHostCode />);
    await act(async () =>
      ToastHostCode.show({ type, text1: long, visibilityTime: 2000, position: 'bottom' }),
    );
    expect(screen.getByText(long).props.numberOfLines).toBe(toastLines);
  },
);

describe('a toast that has gone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (text1: string) =>
    act(() =>
      ToastHostCode.show({ type: 'error', text1, visibilityTime: 2000, position: 'bottom' }),
    );
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('stays while it slides out, then leaves nothing behind to read', () => {
    render(<ToastHostCode />);
    expect(screen.queryByRole('alert')).toBeNull();
    show('Connection error.');
    expect(screen.getByRole('alert')).toHaveTextContent('Connection error.');

    wait(2000);
    // 2290 ms in, the toast is hidden but still sliding out; the last 10 ms complete the 300 and
    // remove it.
    wait(toastExitTime - 10);
    expect(screen.getByText('Connection error.')).toBeOnTheScreen();
    wait(10);
    expect(screen.queryByText('Connection error.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a toast shown again while the last one slides out stays its full time', () => {
    render(<ToastHostCode />);
    show('Connection error.');
    // Halfway through the slide-out, at 2150 ms. The first toast's removal timer has 150 ms left
    // and must be cancelled, or it could take the new toast away early.
    wait(2000 + toastExitTime / 2);
    show('Failed to load data.');
    wait(1900);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load data.');
    wait(100);
    wait(toastExitTime);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
