/*
 * Drives the browser's toast host with a `load` the test controls: one that arrives on demand, one
 * that always fails and one that never settles. Each test builds its own host through
 * `createToastHost`, so no fetched code or waiting toast leaks into the next. The role "alert"
 * finds the plain view, as the fake host draws only a fixed text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ToastParams } from './toastHost.types';
import { createToastHost } from './toastHost.web';

/*
 * The host's code as the browser fetches it: a component, and a show call that
 * reaches it only while it is drawn (as in the library, whose calls before the
 * host is drawn are lost).
 */
function fakeHostCode() {
  const shown: string[] = [];
  // Counted in an effect, so a show call made before the host has mounted is dropped and would be
  // missing from `shown`.
  let drawn = 0;
  function Host() {
    useEffect(() => {
      drawn += 1;
      return () => {
        drawn -= 1;
      };
    }, []);
    return <Text>toast host</Text>;
  }
  Host.show = (params: ToastParams) => {
    if (drawn > 0) shown.push(params.text1);
  };
  return { Host, shown };
}

const toast = (text1: string): ToastParams => ({
  type: 'error',
  text1,
  visibilityTime: 2000,
  position: 'bottom',
});

test('a toast asked for before the host is in shows its text at once; once the host is drawn, toasts go to it', async () => {
  const { Host, shown } = fakeHostCode();
  // Replaced with the real resolver once `load` is called, which the first toast triggers; before
  // that, calling it does nothing.
  let arrive: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Host }>(
        (resolve) => (arrive = () => resolve({ default: Host })),
      ),
  );
  const { showToast, ToastHost } = createToastHost(load);
  render(<ToastHost />);
  act(() => showToast(toast('Url, Username or Password is required.')));
  expect(screen.getByRole('alert')).toHaveTextContent('Url, Username or Password is required.');
  expect(load).toHaveBeenCalledTimes(1);

  // The async act lets the promise callbacks run, so the host is set and drawn before the checks.
  await act(async () => arrive());
  await screen.findByText('toast host');
  // What was shown plainly is not shown a second time by the host.
  expect(shown).toEqual([]);

  act(() => showToast(toast('Order Sent')));
  expect(shown).toEqual(['Order Sent']);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('with the host unreachable, each toast still shows for its time, and each tries the fetch again', async () => {
  jest.useFakeTimers();
  try {
    const load = jest.fn<Promise<never>, []>().mockRejectedValue(new Error('offline'));
    const { showToast, ToastHost } = createToastHost(load);
    render(<ToastHost />);
    // Awaited so that the rejection is handled first: that clears the pending fetch, and the next
    // toast can call `load` again.
    await act(async () => showToast(toast('Connection error.')));
    expect(screen.getByRole('alert')).toHaveTextContent('Connection error.');

    // A newer toast replaces the one shown, and keeps its own full time.
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => showToast(toast('Failed to load data.')));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load data.');
    // The first toast would have ended 500 ms after the second came (1500 + 500 = 2000). Still
    // showing at 1999 ms proves that the old timer does not end the new toast.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load data.');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});

test('a toast asked for before the host view is drawn shows once it is', () => {
  const { showToast, ToastHost } = createToastHost(() => new Promise<never>(() => undefined));
  // The toast is held by the closure, not by a component, so the host view finds it on its first
  // draw.
  showToast(toast('Connection error.'));
  render(<ToastHost />);
  expect(screen.getByRole('alert')).toHaveTextContent('Connection error.');
});
