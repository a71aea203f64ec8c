/*
 * Drives the hotel dashboard through a local server, from the first fetch to period tabs, pull to
 * refresh, swipes, failures and empty replies. Most tests check two sides: what is drawn, and
 * which summary calls the server received with which period. Replies are set before the action
 * that fetches, and the drawn result is then awaited. The detail report is a placeholder, so
 * opening it adds no call of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { endDate, startDate } from '../../core/settings/dates';
import { setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { type Reply, serviceReply, signedInLocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { createAppStore } from '../../root/store';
import { fetchFirstFigures, resetFirstFigures } from '../firstFigures';
import { HotelScreen } from './HotelScreen';
import { readableRed } from '../../core/theme/Colors';

const server = signedInLocalServer();
beforeAll(async () => {
  await setItem(StorageKeys.CompanyName, 'Lakeside Residency');
});

// The reset is given no store, so what it clears lives outside the store and would carry over from
// the test that fetches the first figures into those after it.
beforeEach(resetFirstFigures);

/**
 * The rows differ where the rules do: Occupancy feeds the gauge, one row has a null code, one a
 * code sent as text, one a negative amount, and one no detail page.
 */
const hotelRows = [
  { Code: 1, Heading: 'Bookings', Value: '12', HasDetailPage: true },
  { Code: 9, Heading: 'Occupancy', Value: '45.5', HasDetailPage: true },
  { Code: 7, Heading: 'Out of Service', Value: '2', HasDetailPage: true },
  { Code: null, Heading: 'Unnamed', Value: '1', HasDetailPage: true },
  { Code: '3', Heading: 'Payments', Value: 'Rs -5,000.00', HasDetailPage: true },
  { Code: 8, Heading: 'Top Booking Source', Value: 'Walk-in', HasDetailPage: false },
];

/**
 * Filtering by path keeps any other request out of the counts, so the number of calls is the
 * number of summary fetches.
 */
const summaryCalls = () =>
  server.received.filter((request) =>
    request.url.startsWith('/Mobile/MobileService/GetAppSummaryData'),
  );
/**
 * URLSearchParams decodes the escaped spaces, so the dates can be compared directly with what
 * startDate and endDate return.
 */
const periodOf = (url: string) => {
  const query = new URLSearchParams(url.split('?')[1]);
  return [query.get('flag'), query.get('fromDate'), query.get('toDate')];
};

/**
 * Replies are set before rendering because opening the screen already fetches. The first one must
 * contain a Bookings row, as the helper waits for that text before it returns.
 */
async function openHotel(...replies: Reply[]) {
  server.reply(...replies);
  const rendered = renderScreens([
    { name: 'Hotel', component: HotelScreen, options: commonDefaultNavigationOption },
    {
      name: 'CommonDetailScreen',
      component: PlaceholderScreen,
      options: commonDefaultNavigationOption,
    },
  ]);
  await screen.findByText('Bookings');
  return rendered;
}

test('opening shows the company name, no logo, the gauge and the listed figures after one call for today', async () => {
  server.reply(serviceReply(hotelRows));
  renderScreens([
    { name: 'Hotel', component: HotelScreen, options: commonDefaultNavigationOption },
  ]);
  // The common slice starts busy, so the overlay shows until the first call ends.
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  await screen.findByText('Bookings');
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Lakeside Residency'));
  expect(screen.queryByLabelText('Valmo Hotel')).toBeNull();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();

  // Comparing the whole list checks the count as well as the content: a second fetch on opening
  // would fail here.
  expect(summaryCalls().map((request) => periodOf(request.url))).toEqual([
    ['hotel', startDate(0), endDate(0)],
  ]);
  expect(screen.getByLabelText('Occupancy 45.5%')).toBeTruthy();
  expect(screen.getByTestId('gauge-figure')).toHaveStyle({ color: 'green' });
  expect(screen.getByTestId('ring-filled')).toBeTruthy();
  // Six rows were sent and three are listed. Occupancy and Out of Service are left out although
  // they have codes, and Unnamed because its code is null; the others keep the order of the reply.
  expect(screen.getAllByTestId('summary-heading').map((heading) => heading.props.children)).toEqual(
    ['Bookings', 'Payments', 'Top Booking Source'],
  );
  // The minus sign stands after the currency prefix, so the colour rule has to find it inside the
  // text. A value that is not negative keeps the default blue.
  expect(screen.getByText('Rs -5,000.00')).toHaveStyle({ color: readableRed });
  expect(screen.getByText('12')).toHaveStyle({ color: '#0167b1' });
  // A row without a detail page is announced with its heading and its value.
  expect(screen.getByLabelText('Top Booking Source, Walk-in')).toBeTruthy();
});

test('figures the PIN opening brought are drawn at once with their time, and the dashboard sends no call of its own', async () => {
  server.reply(serviceReply(hotelRows));
  // The figures are fetched into one store, and its state then seeds the rendered one. The screen
  // can thus get them only from the state it starts with.
  const opened = createAppStore();
  await fetchFirstFigures(opened.dispatch);
  renderScreens(
    [{ name: 'Hotel', component: HotelScreen, options: commonDefaultNavigationOption }],
    {
      preloadedState: opened.getState(),
    },
  );
  // Read without waiting on purpose: the rows must be there in the first render, before any reply
  // could arrive.
  expect(screen.getByText('Bookings')).toBeTruthy();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  // Only the shape of the time is checked, since the clock is real here.
  expect(screen.getByTestId('updated-stamp')).toHaveTextContent(/^Updated \d\d:\d\d$/);
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Lakeside Residency'));
  // The single call is the one fetchFirstFigures made; a fetch by the dashboard would make it two.
  expect(summaryCalls()).toHaveLength(1);
});

test('a figure with a detail page opens the detail report with its period; one without ignores taps', async () => {
  await openHotel(serviceReply(hotelRows));
  fireEvent.press(screen.getByText('Walk-in'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Hotel');
  expect(screen.queryByRole('button', { name: 'Top Booking Source' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommonDetailScreen'));
  // The code stays the text '3' as the server sent it, and is not turned into a number on the way.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    flag: 'hotel',
    code: '3',
    fromDate: startDate(0),
    toDate: endDate(0),
    title: 'Payments',
  });
});

test('a period tab fetches its period, and a row then opens the detail report for that period', async () => {
  await openHotel(serviceReply(hotelRows));
  // The value differs from the first reply's 12, so waiting for 70 proves that the new period's
  // rows are drawn and not the old ones.
  server.reply(serviceReply([{ Code: 1, Heading: 'Bookings', Value: '70', HasDetailPage: true }]));
  fireEvent.press(screen.getByRole('tab', { name: 'This Week' }));
  await screen.findByText('70');
  expect(screen.getByRole('tab', { name: 'This Week' })).toBeSelected();
  // Without an occupancy row the gauge reads 0 in the default colour.
  expect(screen.getByLabelText('Occupancy 0%')).toBeTruthy();
  expect(screen.queryByTestId('ring-filled')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommonDetailScreen'));
  // The row must pass on the period on show. A row still bound to the opening period would send
  // startDate(0) here.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    fromDate: startDate(-7),
    toDate: endDate(0),
    code: 1,
  });
  expect(summaryCalls().map((request) => periodOf(request.url))).toEqual([
    ['hotel', startDate(0), endDate(0)],
    ['hotel', startDate(-7), endDate(0)],
  ]);
});

test('tapping the selected tab fetches again, a pull fetches the shown period, a swipe fetches its page', async () => {
  await openHotel(serviceReply(hotelRows));
  fireEvent.press(screen.getByRole('tab', { name: 'Yesterday' }));
  await waitFor(() => expect(summaryCalls()).toHaveLength(2));
  fireEvent.press(screen.getByRole('tab', { name: 'Yesterday' }));
  await waitFor(() => expect(summaryCalls()).toHaveLength(3));
  // The server having received the call does not mean its reply is drawn, so the rows are awaited
  // before the pull.
  await screen.findByText('Bookings');

  // There is no pull gesture in the test renderer, so the handler is called directly, inside act
  // to let the updates it causes settle.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(summaryCalls()).toHaveLength(4));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

  // The pager reports the page a swipe settles on, and again the page a tap moved it to.
  const pager = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onPageSelected === 'function',
  )[0]!;
  // Position 1 is Yesterday, which is already selected, so its report must not fetch. Position 3
  // is a new page and does, which brings the calls from 4 to 5, not 6.
  await act(async () => {
    pager.props.onPageSelected({ nativeEvent: { position: 1 } });
    pager.props.onPageSelected({ nativeEvent: { position: 3 } });
  });
  await waitFor(() => expect(summaryCalls()).toHaveLength(5));
  expect(screen.getByRole('tab', { name: 'This Month' })).toBeSelected();
  // The flag is cut off and the periods are compared in order: opening, tap, second tap, pull and
  // swipe.
  expect(summaryCalls().map((request) => periodOf(request.url).slice(1))).toEqual([
    [startDate(0), endDate(0)],
    [startDate(-1), endDate(-1)],
    [startDate(-1), endDate(-1)],
    [startDate(-1), endDate(-1)],
    [startDate(-30), endDate(0)],
  ]);
});

test("a failed call of another period says so where the figures stand, with none of the previous period's", async () => {
  await openHotel(serviceReply(hotelRows));
  // The HTTP status is 200, so the failure shows only in the body's Success field.
  server.reply({ status: 200, body: { Success: false, Message: 'Server busy.' } });
  fireEvent.press(screen.getByRole('tab', { name: 'Yesterday' }));
  expect(await screen.findByText('Yesterday did not load')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Yesterday' })).toBeSelected();
  expect(screen.queryByText('Bookings')).toBeNull();
  expect(screen.queryByLabelText('Occupancy 45.5%')).toBeNull();
  // A dash marks the occupancy as unknown. An empty but successful reply reads 0 instead, so the
  // two cases stay distinguishable.
  expect(screen.getByLabelText('Occupancy –%')).toBeTruthy();
  server.reply(serviceReply(hotelRows));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Bookings')).toBeTruthy();
  // The retry asks for Yesterday again, the period that failed, and does not fall back to today.
  expect(summaryCalls().map((request) => periodOf(request.url))).toEqual([
    ['hotel', startDate(0), endDate(0)],
    ['hotel', startDate(-1), endDate(-1)],
    ['hotel', startDate(-1), endDate(-1)],
  ]);
  expect(screen.queryByText('Yesterday did not load')).toBeNull();
});

test('an empty reply lists nothing and says so in a short text', async () => {
  server.reply(serviceReply([]));
  const { store } = renderScreens([
    { name: 'Hotel', component: HotelScreen, options: commonDefaultNavigationOption },
  ]);
  // The reply is awaited in the store: polling the drawn tree while it comes slows it down.
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  // An empty reply is a success: there are no rows, a short text takes their place and the gauge
  // reads 0.
  expect(screen.queryAllByTestId('summary-row')).toEqual([]);
  expect(screen.getByText('No figures for this period.')).toBeTruthy();
  expect(screen.getByLabelText('Occupancy 0%')).toBeTruthy();
});
