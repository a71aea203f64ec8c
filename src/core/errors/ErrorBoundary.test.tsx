/*
 * Makes a child throw while it draws and checks what the error boundaries show, report and
 * restart. The tree nests a tab boundary inside an app boundary, with a tab bar beside the tab, so
 * a restart of one tab can be told from a restart of everything. A shared flag decides whether the
 * child throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as crashReporter from '../settings/crashReporter';
import { getItem, setItem } from '../settings/storage';
import { StorageKeys } from '../settings/StorageKeys';
import { ErrorBoundary, ErrorTexts } from './ErrorBoundary';

/** A screen that fails to draw while `failing.now` is set, as a bad record would make it. */
const failing = { now: false };
function Fragile({ name }: { name: string }) {
  if (failing.now) throw new Error(`cannot draw ${name}`);
  return <Text>{name} shown</Text>;
}

/** Counts how often the app outside the tab is drawn from scratch. */
let mounts = 0;
/**
 * The empty dependency list runs the effect once per mount, so a plain redraw is not counted.
 */
function TabBar() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>tab bar</Text>;
}

function App() {
  return (
    <ErrorBoundary scope="app">
      <ErrorBoundary scope="tab">
        <Fragile name="Hotel" />
      </ErrorBoundary>
      <TabBar />
    </ErrorBoundary>
  );
}

let consoleError: jest.SpyInstance;
let report: jest.SpyInstance;
beforeEach(() => {
  // Tests leave the flag set, so it is cleared before the next one.
  failing.now = false;
  // React names every fault a boundary caught on the console; these are the faults under test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  report = jest.spyOn(crashReporter, 'reportError').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  report.mockRestore();
});

test('a fault inside a tab shows a plain screen there, reports it, and leaves the rest of the app', async () => {
  await setItem(StorageKeys.SecurityKey, 'k-1');
  failing.now = true;
  render(<App />);
  expect(screen.getByText(ErrorTexts.title)).toBeTruthy();
  expect(screen.getByText(ErrorTexts.message)).toBeTruthy();
  expect(screen.getByText('tab bar')).toBeTruthy();
  expect(report).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'cannot draw Hotel' }),
    expect.any(String),
  );
  // The sign-in is kept.
  expect(await getItem(StorageKeys.SecurityKey)).toBe('k-1');
});

// The last column is how many extra times the tab bar mounts. Go back changes the key inside the
// tab boundary only, so 0; Reload calls the app boundary's restart through context, which remounts
// the tab bar too, so 1.
test.each([
  [ErrorTexts.goBack, 'the tab alone', 0],
  [ErrorTexts.reload, 'the whole app', 1],
])('%s draws %s afresh', (button, _what, appRestarts) => {
  failing.now = true;
  render(<App />);
  const mountsBefore = mounts;
  // Cleared before the press, or the fresh draw would throw again and bring the error screen back.
  failing.now = false;
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.getByText('Hotel shown')).toBeTruthy();
  expect(screen.queryByText(ErrorTexts.title)).toBeNull();
  expect(mounts - mountsBefore).toBe(appRestarts);
});

// Without an outer boundary, Reload restarts this boundary's own children.
test('around the whole app there is no going back, only Reload', () => {
  failing.now = true;
  render(
    <ErrorBoundary scope="app">
      <Fragile name="Login" />
    </ErrorBoundary>,
  );
  expect(screen.queryByRole('button', { name: ErrorTexts.goBack })).toBeNull();
  failing.now = false;
  fireEvent.press(screen.getByRole('button', { name: ErrorTexts.reload }));
  expect(screen.getByText('Login shown')).toBeTruthy();
});
