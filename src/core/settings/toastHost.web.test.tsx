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

test('toasts asked for before the host is in are shown, in order, once it is drawn', async () => {
  const { Host, shown } = fakeHostCode();
  let arrive: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Host }>(
        (resolve) => (arrive = () => resolve({ default: Host })),
      ),
  );
  const { showToast, ToastHost } = createToastHost(load);
  render(<ToastHost />);
  showToast(toast('Connection error.'));
  showToast(toast('Failed to load data.'));
  expect(shown).toEqual([]);

  await act(async () => arrive());
  await screen.findByText('toast host');
  expect(shown).toEqual(['Connection error.', 'Failed to load data.']);
  expect(load).toHaveBeenCalledTimes(1);

  // Once up, a toast goes straight to it.
  showToast(toast('Order Sent'));
  expect(shown).toEqual(['Connection error.', 'Failed to load data.', 'Order Sent']);
});

test('a failed fetch of the host is tried again by the next toast, and the first toast still shows', async () => {
  const { Host, shown } = fakeHostCode();
  const load = jest
    .fn<Promise<{ default: typeof Host }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Host });
  const { showToast, ToastHost } = createToastHost(load);
  render(<ToastHost />);
  await act(async () => showToast(toast('Connection error.')));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('toast host')).toBeNull();

  await act(async () => showToast(toast('Failed to load data.')));
  await screen.findByText('toast host');
  expect(shown).toEqual(['Connection error.', 'Failed to load data.']);
});
