/*
 * Drives the dashboards with a hand-set clock and hand-fired app states, then checks which
 * requests go out and what time the stamp shows. `openDashboards` sets the clock to 10:42 and
 * waits for the hotel figures, so 'Updated 10:42' is the starting point of the tests. From there a
 * test moves `now`, presses a tab or calls `awayAndBack`, and reads the requests through
 * `calls()`. The clock has to be set before the press or state change, because the fetch that
 * follows is stamped from it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ClockProvider } from '../core/freshness/clockContext';
import { navigationRef } from '../core/navigation/navigationHelpers';
import { dayjs, endDate, startDate } from '../core/settings/dates';
import { setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { createMainTabs } from '../dashboards/navigation/MainTabs';
import { periodOfTab, periodTabs } from '../dashboards/periodTabs';
import { CommonDetailScreen } from '../reports/screens/CommonDetailScreen';
import { serviceReply, signedInLocalServer, type Received } from '../test/localServer';
import { renderWithStore } from '../test/renderWithStore';

/*
 * The three dashboards stay mounted as tabs and a detail report can lie over
 * one of them: coming back to the app must fetch only what is on screen.
 */

const server = signedInLocalServer();
beforeAll(async () => {
  await setItem(StorageKeys.CompanyName, 'Lakeside Residency');
});

// The app's foreground and background, driven by the test.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
// The spy has to be in place before anything renders, since a component subscribes as it mounts.
// Clearing the set drops listeners left by an earlier test's tree.
beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    // Removing really deletes the listener, so an unmounted screen is not told of later state
    // changes. The cast stands in for the rest of the subscription type.
    return { remove: () => appStateListeners.delete(listener) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

let now = 0;
/**
 * Reads `now` at each call, so one assignment moves the time for the whole mounted tree without
 * fake timers.
 */
const clock = () => now;
const setTime = (text: string) => {
  now = dayjs(`2026-12-23T${text}`).valueOf();
};

function appState(state: AppStateStatus) {
  // Wrapped in `act` so that the updates the listeners cause are applied before the next line of
  // the test runs.
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

/** The app goes to the background at `leaveAt` and comes back at `backAt`. */
function awayAndBack(leaveAt: string, backAt: string) {
  // The time is set before each state is announced, so a listener reads the moment of leaving or
  // of return. For 10:43:00 and 10:43:59 the absence is 59 seconds and nothing is fetched; for
  // 10:44:01 it is 61 seconds and one fetch goes out.
  setTime(leaveAt);
  appState('background');
  setTime(backAt);
  appState('active');
}

const hotelRows = [{ Code: 1, Heading: 'Bookings', Value: '12', HasDetailPage: true }];
const bookings = [
  { Heading: 'Asha Rao', SubHeading: 'Room 101', Value: 'Rs 4,500.00', Date: '2026/12/22' },
];

/**
 * Reduces a request to what the tests compare. A summary request with flag=hotel becomes
 * ['summary', 'hotel', fromDate, toDate]; a parameter missing from the query gives null.
 */
const describeCall = (request: Received) => {
  const query = new URLSearchParams(request.url.split('?')[1]);
  const kind = request.url.includes('GetAppSummaryDetailData') ? 'detail' : 'summary';
  return [kind, query.get('flag'), query.get('fromDate'), query.get('toDate')];
};
const calls = () => server.received.map(describeCall);

async function openDashboards() {
  setTime('10:42:00');
  // The detail check comes first, so a detail request that also has flag=hotel in its query still
  // gets the bookings. The other dashboards get empty lists.
  server.replyBy((request) =>
    request.url.includes('GetAppSummaryDetailData')
      ? serviceReply(bookings)
      : request.url.includes('flag=hotel')
        ? serviceReply(hotelRows)
        : serviceReply([]),
  );
  // No preload function is passed here, so these tests do not depend on a list asked for at the
  // press.
  const MainTabs = createMainTabs(CommonDetailScreen);
  const rendered = renderWithStore(
    <ClockProvider clock={clock}>
      <NavigationContainer ref={navigationRef}>
        <MainTabs />
      </NavigationContainer>
    </ClockProvider>,
  );
  await screen.findByText('Bookings');
  await waitFor(() => expect(rendered.store.getState().commonReducer.isLoading).toBe(false));
  return rendered;
}

/**
 * Passes at once if the flag is already off, so it relies on a press switching the flag on before
 * this is called.
 */
async function idle(store: ReturnType<typeof renderWithStore>['store']) {
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
}

test('the stamp shows when the figures came, and moves with each period change', async () => {
  const { store } = await openDashboards();
  expect(screen.getByTestId('updated-stamp')).toHaveTextContent('Updated 10:42');

  // The seconds are there to show that the stamp leaves them out: 10:50:10 reads 'Updated 10:50'.
  setTime('10:50:10');
  fireEvent.press(screen.getByLabelText('This Week'));
  await idle(store);
  await waitFor(() =>
    expect(screen.getByTestId('updated-stamp')).toHaveTextContent('Updated 10:50'),
  );
});

test('a failed fetch of the period shown keeps its figures and their stamp', async () => {
  const { store } = await openDashboards();
  // From here every request fails, whatever its URL. 'Today' is the period already on screen, so
  // the old figures are still true for it and may stay.
  server.reply({ status: 500 });
  setTime('10:55:00');
  fireEvent.press(screen.getByLabelText('Today'));
  await idle(store);
  expect(screen.getByTestId('updated-stamp')).toHaveTextContent('Updated 10:42');
});

test("a failed fetch of another period shows neither today's figures nor their stamp", async () => {
  const { store } = await openDashboards();
  server.reply({ status: 500 });
  setTime('10:55:00');
  // The figures held belong to today; left standing under 'Yesterday' they would be read as that
  // day's, so both rows and stamp must go.
  fireEvent.press(screen.getByLabelText('Yesterday'));
  await idle(store);
  expect(screen.getByText('Yesterday did not load')).toBeTruthy();
  expect(screen.queryByTestId('updated-stamp')).toBeNull();
  expect(screen.queryAllByTestId('summary-row')).toEqual([]);
});

describe('coming back to the app', () => {
  test.each([
    ['within a minute', '10:43:00', '10:43:59', 0],
    ['after just over a minute', '10:43:00', '10:44:01', 1],
    ['after a night away', '10:43:00', '23:59:00', 1],
  ])('%s fetches the shown dashboard only', async (_case, leaveAt, backAt, expected) => {
    const { store } = await openDashboards();
    // Visit the other two dashboards so that all three are mounted, then come back.
    fireEvent.press(screen.getByLabelText('Restaurant'));
    fireEvent.press(screen.getByLabelText('Finance'));
    await idle(store);
    fireEvent.press(screen.getByLabelText('Hotel'));
    await idle(store);
    // Empties the server's own array in place, so that `calls()` counts only what the return to
    // the app sends.
    server.received.length = 0;

    awayAndBack(leaveAt, backAt);
    // A fetch switches the loading flag on at once; none leaves it off.
    expect(store.getState().commonReducer.isLoading).toBe(expected > 0);
    await idle(store);
    // For an expected 0 this passes at once on an empty list, so it is the flag check above, made
    // right after the return, that proves no fetch was started.
    await waitFor(() => expect(calls()).toHaveLength(expected));
    if (expected) {
      expect(calls()).toEqual([['summary', 'hotel', startDate(0), endDate(0)]]);
      // The stamp takes the time of return without its seconds: '10:44:01' is cut to '10:44'.
      await waitFor(() =>
        expect(screen.getByTestId('updated-stamp')).toHaveTextContent(
          `Updated ${backAt.slice(0, 5)}`,
        ),
      );
    }
  });

  test('fetches the period of the chosen tab', async () => {
    const { store } = await openDashboards();
    fireEvent.press(screen.getByLabelText('This Month'));
    await idle(store);
    server.received.length = 0;

    awayAndBack('11:00:00', '11:05:00');
    await waitFor(() => expect(calls()).toHaveLength(1));
    // The period is looked up by the tab's title, so reordering the tabs does not break the test.
    const month = periodOfTab(periodTabs.findIndex((tab) => tab.title === 'This Month'));
    expect(calls()).toEqual([['summary', 'hotel', month.fromDate, month.toDate]]);
  });

  test('with a detail report open, fetches that report and not the dashboard under it', async () => {
    const { store } = await openDashboards();
    fireEvent.press(screen.getByText('Bookings'));
    await screen.findByText('Asha Rao');
    await idle(store);
    expect(screen.getAllByTestId('updated-stamp').at(-1)).toHaveTextContent('Updated 10:42');
    // Kept as plain values before the log is emptied. The fetch on return must repeat this call
    // exactly, with the same flag and dates.
    const opened = calls().at(-1)!;
    server.received.length = 0;

    awayAndBack('10:45:00', '10:47:30');
    await waitFor(() => expect(calls()).toHaveLength(1));
    expect(calls()).toEqual([opened]);
    await idle(store);
    // The last stamp in the tree is the report's, as the report lies over the dashboard.
    await waitFor(() =>
      expect(screen.getAllByTestId('updated-stamp').at(-1)).toHaveTextContent('Updated 10:47'),
    );
  });

  test('a detail report whose fetch on return fails shows no stamp over its emptied list', async () => {
    const { store } = await openDashboards();
    fireEvent.press(screen.getByText('Bookings'));
    await screen.findByText('Asha Rao');
    await idle(store);
    // Set only now, so the report has first been shown with rows that the failed fetch can take
    // away.
    server.reply({ status: 500 });

    awayAndBack('10:45:00', '10:50:00');
    await idle(store);
    await waitFor(() => expect(screen.queryByText('Asha Rao')).toBeNull());
    // Only the dashboard under the report, hidden from view, keeps a stamp.
    expect(screen.queryAllByTestId('updated-stamp')).toHaveLength(0);
    // Hidden elements are left out of the query by default; including them finds the dashboard's
    // stamp and shows that the report has none of its own.
    expect(screen.queryAllByTestId('updated-stamp', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });
});
