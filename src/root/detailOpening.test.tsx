/*
 * Mounts the real tabs over a local server and presses dashboard rows, checking when the navigator
 * moves compared with when the reply arrives. Each test starts with `openDashboard`, which returns
 * only once the first load has settled, so a later loading flag or request comes from the press.
 * `server.hold()` keeps replies back until the function it returns is called, which lets a test
 * look at the moment in between. `route()` and `detailCalls()` read the shared `navigationRef` and
 * the server's log afresh at each call, so they can be polled inside `waitFor`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation/navigationHelpers';
import { setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { createMainTabs } from '../dashboards/navigation/MainTabs';
import { detailOpenWaitMs } from '../dashboards/navigation/detailOpening';
import { preloadDetail } from '../reports/detailPreload';
import { reportNotLoaded } from '../reports/reportPeriods';
import { CommonDetailScreen } from '../reports/screens/CommonDetailScreen';
import { serviceReply, signedInLocalServer, type Reply } from '../test/localServer';
import { renderWithStore } from '../test/renderWithStore';

/*
 * A dashboard figure asks for its report's list as it is pressed. A quick reply
 * opens the report with its rows; a slow one opens it loading after a short
 * wait. Either way the list is asked for once.
 */

const server = signedInLocalServer();
beforeAll(async () => {
  await setItem(StorageKeys.CompanyName, 'Lakeside Residency');
});

/**
 * Two rows that open a report, so that a press on one can be followed by a press on the other.
 */
const hotelRows = [
  { Code: 1, Heading: 'Bookings', Value: '12', HasDetailPage: true },
  { Code: 3, Heading: 'Payments', Value: 'Rs 500.00', HasDetailPage: true },
];
const bookings = [
  { Heading: 'Asha Rao', SubHeading: 'Room 101', Value: 'Rs 4,500.00', Date: '2026/12/22' },
];

const detailCalls = () =>
  server.received.filter((request) => request.url.includes('GetAppSummaryDetailData'));
const route = () => navigationRef.getCurrentRoute()?.name;

async function openDashboard(detail: Reply = serviceReply(bookings)) {
  // The reply is chosen by URL, so a test can make the report's list fail while the dashboard
  // itself still loads.
  server.replyBy((request) =>
    request.url.includes('GetAppSummaryDetailData') ? detail : serviceReply(hotelRows),
  );
  const MainTabs = createMainTabs(CommonDetailScreen, preloadDetail);
  const rendered = renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <MainTabs />
    </NavigationContainer>,
  );
  await screen.findByText('Bookings');
  // The rows can be drawn before the loading flag is off. Without this wait, a test that reads the
  // flag after a press could be reading the dashboard's own load.
  await waitFor(() => expect(rendered.store.getState().commonReducer.isLoading).toBe(false));
  return rendered;
}

test('a quick reply opens the report with its rows, after one request sent at the press', async () => {
  const { store } = await openDashboard();
  // Held only after the dashboard has loaded, so the report's list is the reply kept back.
  const release = server.hold();
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  // The request is out while the dashboard still shows.
  await waitFor(() => expect(detailCalls()).toHaveLength(1));
  expect(route()).toBe('Hotel');
  release();
  await waitFor(() => expect(route()).toBe('CommonDetailScreen'));
  // Opened with the reply in: the first drawing has the rows, with no loading before them.
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.queryByText('Loading…')).toBeNull();
  // Drawn with the screen, the list still says when it came.
  expect(screen.getByTestId('updated-stamp')).toHaveTextContent(/^Updated \d\d:\d\d$/);
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
  // Counted again after loading has ended: a report screen that asked for its list once more on
  // mounting would make this 2.
  expect(detailCalls()).toHaveLength(1);
});

test('a slow reply opens the report after the wait, loading, and its rows come once', async () => {
  const { store } = await openDashboard();
  const release = server.hold();
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  // The reply is held throughout, so only the passing of the wait can open the report. The timeout
  // is ten times that wait, to leave room for a slow machine.
  await waitFor(() => expect(route()).toBe('CommonDetailScreen'), {
    timeout: detailOpenWaitMs * 10,
  });
  // Open without its rows, still loading (a browser shows a sign, a phone the pull indicator).
  expect(screen.queryByText('Asha Rao')).toBeNull();
  expect(store.getState().commonReducer.isLoading).toBe(true);
  // The covered dashboard does not show the report's load as its own.
  expect(screen.queryByTestId('loader-overlay', { includeHiddenElements: true })).toBeNull();
  release();
  await screen.findByText('Asha Rao');
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
  expect(detailCalls()).toHaveLength(1);
});

test('a second press while the report is on its way opens nothing more', async () => {
  await openDashboard();
  const release = server.hold();
  // The presses follow each other with no wait between them, while the first reply is held. The
  // third is on another row, so the rule is tested for the whole dashboard and not just for the
  // row already pressed.
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
  release();
  await screen.findByText('Asha Rao');
  // Twice the opening wait gives a second opening time to happen; checking at once would pass even
  // if one were still on its way.
  await act(() => new Promise((resolve) => setTimeout(resolve, detailOpenWaitMs * 2)));
  expect(detailCalls()).toHaveLength(1);
  // The first tab's nested state holds its stack. The whole stack is compared because a report
  // pushed twice would still give the same current route name.
  const hotelStack = navigationRef.getRootState()?.routes[0]?.state?.routes ?? [];
  expect(hotelStack.map((entry) => entry.name)).toEqual(['Hotel', 'CommonDetailScreen']);
  // The first press wins: a title of 'Payments' would mean the third press had replaced it.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'Bookings' });
});

test('a failed list opens the report saying so, and Try again asks once more', async () => {
  const { store } = await openDashboard({ status: 500 });
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  await screen.findByText(reportNotLoaded);
  expect(route()).toBe('CommonDetailScreen');
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));

  // Replaces the failing rule before the retry is pressed; from here on every request gets the
  // bookings.
  server.replyBy(() => serviceReply(bookings));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('Asha Rao');
  // The failed request and the retry, one each.
  expect(detailCalls()).toHaveLength(2);
});

test('a report opened again after going back asks for its list again, and shows only the new one', async () => {
  const { store } = await openDashboard();
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  await screen.findByText('Asha Rao');
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
  act(() => navigationRef.goBack());
  await waitFor(() => expect(route()).toBe('Hotel'));

  // Only the heading differs from the first list, so the name on screen tells which reply is being
  // shown.
  const renamed = [{ ...bookings[0], Heading: 'Ravi Menon' }];
  server.replyBy((request) =>
    request.url.includes('GetAppSummaryDetailData')
      ? serviceReply(renamed)
      : serviceReply(hotelRows),
  );
  // With the second reply held, the report opens after the wait and without its list, which is the
  // moment when rows kept from the first opening would show.
  const release = server.hold();
  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  await waitFor(() => expect(route()).toBe('CommonDetailScreen'), {
    timeout: detailOpenWaitMs * 10,
  });
  // The list of the first opening is never shown under the second.
  expect(screen.queryByText('Asha Rao')).toBeNull();
  release();
  await screen.findByText('Ravi Menon');
  expect(detailCalls()).toHaveLength(2);
});
