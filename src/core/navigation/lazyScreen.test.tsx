/*
 * Drives a lazy screen through chunk fetches that each test settles by hand, so the busy, failed
 * and loaded stages can be looked at while they last. The entries of `calls` are in the order the
 * fetches were started, and their number tells how often the loader really ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, lazyScreenTexts } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A chunk loader whose fetches the test settles by hand. */
function manualLoader() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

test('a prefetched chunk draws on the first frame, without the busy screen, and is fetched once', async () => {
  const { load, calls } = manualLoader();
  const lazy = lazyScreen(load);
  const prefetched = lazy.prefetch();
  // Asked while the first fetch is still pending, this shares its promise, so `calls` keeps one
  // entry.
  void lazy.prefetch();
  calls[0]!.resolve();
  await prefetched;

  render(<lazy.Screen label="Hotel" />);
  expect(screen.getByText('Hotel')).toBeTruthy();
  expect(screen.queryByTestId('chunk-loading')).toBeNull();
  expect(calls).toHaveLength(1);
});

test('without a prefetch the busy screen shows until the chunk arrives, then the screen with its props', async () => {
  const { load, calls } = manualLoader();
  const lazy = lazyScreen(load);
  render(<lazy.Screen label="Tables" />);
  expect(screen.getByTestId('chunk-loading')).toBeTruthy();
  calls[0]!.resolve();
  expect(await screen.findByText('Tables')).toBeTruthy();
  expect(screen.queryByTestId('chunk-loading')).toBeNull();
});

test('a failed fetch offers another try, which fetches again and shows the screen', async () => {
  const { load, calls } = manualLoader();
  const lazy = lazyScreen(load);
  // A failed prefetch is quiet: the screen fetches again when it is shown.
  const prefetched = lazy.prefetch();
  // The rejection clears the pending promise inside `lazyScreen`. Without that, mounting below
  // would reuse the failed promise and there would be no `calls[1]`.
  calls[0]!.reject();
  await expect(prefetched).resolves.toBeUndefined();

  render(<lazy.Screen label="Collection" />);
  calls[1]!.reject();
  expect(await screen.findByText(lazyScreenTexts.failed)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: lazyScreenTexts.retry }));
  expect(screen.getByTestId('chunk-loading')).toBeTruthy();
  // One fetch each from the prefetch, the mount and the retry: the press raises the attempt count,
  // which runs the screen's effect again.
  expect(calls).toHaveLength(3);
  calls[2]!.resolve();
  expect(await screen.findByText('Collection')).toBeTruthy();
});
