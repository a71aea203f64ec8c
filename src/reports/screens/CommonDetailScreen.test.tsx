/*
 * Opens the detail report inside a rendered navigator with a store and a local server, then checks
 * both sides of it: the queries the server received and what the screen shows. Replies are queued
 * before the action that asks for them, because opening, refreshing and choosing a period each
 * start a load. openReport takes a test from the dashboard to a report that has finished loading;
 * the last test does those steps itself, since it must put records in the store just before the
 * report opens. The expected dates come from the same date helpers or from dayjs, so the tests
 * hold on whatever day they run.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import type { DetailParams } from '../../core/navigation/RouteNames';
import { dayjs, endDate, startDate } from '../../core/settings/dates';
import { periodLabel } from '../../core/settings/periodLabel';
import { detailDataLoad } from '../../core/store/actions';
import { type Reply, serviceReply, signedInLocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { CommonDetailScreen } from './CommonDetailScreen';

/**
 * Shared by the whole file. Tests that expect exactly two requests count the opening load as the
 * first, so received must hold nothing from an earlier test.
 */
const server = signedInLocalServer();

/**
 * Passed over the default week by the occupied-rooms test, as the Today tab is selected only when
 * the report opens on this period.
 */
const today = { fromDate: startDate(0), toDate: endDate(0) };
/**
 * The offsets count days from today. The "Last 7 days" choice is expected to send this same pair,
 * so a test can move from the opening period to that choice without the dates changing.
 */
const week = { fromDate: startDate(-7), toDate: endDate(0) };
/** The opening period, the dashboard's week, by its days. */
const weekDays = periodLabel(week.fromDate, week.toDate);

/**
 * Its one text tells openReport that the first screen is up, and its route gives Back somewhere to
 * return to.
 */
function Dashboard() {
  return <Text>Dashboard</Text>;
}

/** Opens the report from a dashboard screen, as a dashboard row does. */
async function openReport(params: Partial<DetailParams>, ...replies: Reply[]) {
  // Queued before anything is drawn, so the load that starts with the report finds its answer
  // waiting.
  server.reply(...replies);
  const rendered = renderScreens([
    { name: 'Hotel', component: Dashboard, options: commonDefaultNavigationOption },
    {
      name: 'CommonDetailScreen',
      component: CommonDetailScreen,
      options: commonDefaultNavigationOption,
    },
  ]);
  // The navigator must be mounted before navigationRef can dispatch to it; the dashboard's text
  // shows that it is.
  await screen.findByText('Dashboard');
  act(() => {
    // The week comes before params in the spread, so a test may replace the flag, code, title or
    // both dates and leave the rest as they are.
    navigationRef.dispatch(
      CommonActions.navigate('CommonDetailScreen', {
        flag: 'hotel',
        code: 1,
        title: 'Bookings',
        ...week,
        ...params,
      }),
    );
  });
  // The order of the two waits matters: isLoading can still be false before the load begins, so
  // waiting for that alone could pass too early. A received request proves the load has started.
  await waitFor(() => expect(server.received.length).toBeGreaterThan(0));
  await waitFor(() => expect(rendered.store.getState().commonReducer.isLoading).toBe(false));
  return rendered;
}

/**
 * Keeps the parameters as ordered pairs, so a comparison also covers their order and shows a
 * parameter sent with an empty value, which is not the same as one left out.
 */
const detailQueries = () =>
  server.received.map((request) => {
    // Checked for each request received so far, so a call to another path fails any test that
    // reads the queries.
    expect(request.url.split('?')[0]).toBe('/Mobile/MobileService/GetAppSummaryDetailData');
    return [...new URLSearchParams(request.url.split('?')[1]).entries()];
  });

/**
 * Looks at the newest request only; the opening load's period stays in the list before it.
 */
const lastPeriod = () => {
  const query = Object.fromEntries(detailQueries().at(-1)!);
  return { fromDate: query.fromDate, toDate: query.toDate };
};

// The negative code stands for an account: -12 goes out as code 0 with accountId -12. Value holds
// 999 only to prove that the right-hand cell draws Extra instead.
test('an account row asks for code 0 with the account, shows Extra at the right, and back returns', async () => {
  await openReport(
    { flag: 'restaurant', code: -12, title: 'Cash Counter' },
    serviceReply([{ Heading: 'Bill R-1', Value: '999', Extra: 'Rs 1,250.00' }]),
  );
  expect(detailQueries()).toEqual([
    [
      ['flag', 'restaurant'],
      ['code', '0'],
      ['fromDate', week.fromDate],
      ['toDate', week.toDate],
      ['accountId', '-12'],
    ],
  ]);
  expect(await screen.findByText('Rs 1,250.00')).toBeTruthy();
  expect(screen.queryByText('999')).toBeNull();
  expect(screen.getByRole('header')).toHaveTextContent('Cash Counter');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Hotel'));
});

// With an ordinary code, 4 is sent as it is and accountId is present but empty. The first heading
// is split at its <br>, so "Table 4" can be found as a text of its own. The second record has no
// SecondaryValue, which leaves out the whole right column, while the word "sales" is drawn
// whatever Value holds.
test('a discount report sends an empty account; its rows show "sales", and "discount" only with a discount', async () => {
  await openReport(
    { flag: 'restaurant', code: 4, title: 'Discount' },
    serviceReply([
      { Heading: 'Bill R-7<br>Table 4', Value: 'Rs 900', Extra: 'Cash', SecondaryValue: 'Rs 90' },
      { Heading: 'Bill R-8', Value: '' },
    ]),
  );
  expect(detailQueries()[0]).toContainEqual(['code', '4']);
  expect(detailQueries()[0]).toContainEqual(['accountId', '']);
  const rows = await screen.findAllByTestId('detail-row');
  expect(within(rows[0]!).getByText('Table 4')).toBeTruthy();
  expect(within(rows[0]!).getByText('discount')).toBeTruthy();
  expect(within(rows[1]!).getByText('sales')).toBeTruthy();
  expect(within(rows[1]!).queryByText('discount')).toBeNull();
});

test('a quick period loads its period and closes the calendar; Cancel only closes it', async () => {
  await openReport({ flag: 'hotel', code: 1 }, serviceReply([]));
  // The dashboard's period is named by its days, at the top and in the empty text.
  expect(screen.getByTestId('period-dates')).toHaveTextContent(weekDays);
  // This wording changes later in the test though the dates do not: the opening week is named by
  // its days, and the same week chosen from the list is named "Last 7 days".
  expect(screen.getByText(`No data for ${weekDays}.`)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByTestId('date-range-picker')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Last 7 days' }));
  // The opening load is one request and the quick period is the other, which leaves no room for a
  // request from Cancel.
  await waitFor(() => expect(server.received).toHaveLength(2));
  expect(lastPeriod()).toEqual(week);
  expect(await screen.findByText('No data for Last 7 days.')).toBeTruthy();
  expect(screen.queryByTestId('date-range-picker')).toBeNull();
});

// Each opening draws the whole calendar, so the range has a test of its own.
test('a calendar range loads its days; the empty text names them, also after a later quick period', async () => {
  await openReport({ flag: 'hotel', code: 1 }, serviceReply([]));

  // The calendar opens on the period shown; later days than its end cannot be picked.
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  // The query asks for an enabled button, so it passes whether tomorrow is drawn as disabled or
  // not drawn at all.
  expect(
    screen.queryByRole('button', {
      name: dayjs().add(1, 'day').format('D MMMM YYYY'),
      disabled: false,
    }),
  ).toBeNull();
  // If today were the 10th, the range would run from the 7th to the 9th: day(1) is the 8th, inside
  // it, and day(-1) is the 6th, just before it.
  const first = dayjs().subtract(3, 'day');
  const last = dayjs().subtract(1, 'day');
  fireEvent.press(screen.getByRole('button', { name: first.format('D MMMM YYYY') }));
  fireEvent.press(screen.getByRole('button', { name: last.format('D MMMM YYYY') }));
  // The days of the range say they are chosen; the day before it does not.
  const day = (offset: number) => first.add(offset, 'day').format('D MMMM YYYY');
  expect(screen.getByRole('button', { name: day(1), selected: true })).toBeTruthy();
  expect(screen.queryByRole('button', { name: day(-1), selected: true })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(server.received).toHaveLength(2));
  // The range covers both end days whole, from the first second of the first to the last second of
  // the last.
  expect(lastPeriod()).toEqual({
    fromDate: first.format('YYYY/MM/DD') + ' 12:00:00 AM',
    toDate: last.format('YYYY/MM/DD') + ' 11:59:59 PM',
  });
  const manual = `No data for date '${first.format('YYYY/MM/DD')}' to '${last.format('YYYY/MM/DD')}'.`;
  expect(await screen.findByText(manual)).toBeTruthy();

  // After a later quick period the message keeps the date form, with the new dates.
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yesterday' }));
  const yesterday = dayjs().subtract(1, 'day').format('YYYY/MM/DD');
  // A single day is written as a range from itself to itself, not by the name "Yesterday".
  expect(
    await screen.findByText(`No data for date '${yesterday}' to '${yesterday}'.`),
  ).toBeTruthy();
});

// The cases fail at different depths: the status, the service's own Success flag, the type of
// Result, JSON that cannot be parsed, and a connection closed without an answer. Each must end in
// the same message.
test.each([
  ['a server error', { status: 500, body: {} }],
  ['a refusal', { status: 200, body: { Success: false, Message: 'Busy.' } }],
  ['a list given as an object', { status: 200, body: { Success: true, Result: {} } }],
  ['a cut body', { status: 200, raw: '{"Success":true,"Result":[{"Head' }],
  ['no answer', { hangUp: true } as const],
])(
  'after %s the report says it did not load, never that there is no data; Try again loads it',
  async (_fault, reply) => {
    // The first load succeeds on purpose, so the failing one has a row on screen that must go.
    const { store } = await openReport(
      { flag: 'finance', code: 1 },
      serviceReply([{ Heading: 'HDFC', Value: '5' }]),
    );
    expect(await screen.findByText('HDFC')).toBeTruthy();
    server.reply(reply);
    await act(async () => {
      // Calls the handler directly, as the pull gesture itself is not played in this test.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
    expect(await screen.findByText('The report did not load')).toBeTruthy();
    expect(screen.queryByText('HDFC')).toBeNull();
    expect(screen.queryByText(/^No data for/)).toBeNull();
    // Queued before the press, so Try again meets a good but empty answer. The no-data text is
    // then right, because the server has really said there is nothing.
    server.reply(serviceReply([]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(`No data for ${weekDays}.`)).toBeTruthy();
    expect(screen.queryByText('The report did not load')).toBeNull();
  },
);

// The typed text and the filter are separate things. Closing the search box leaves the filter on,
// while a pull lifts the filter but leaves the text in the box for the next opening.
test('stock search filters by name, closing keeps the filter, a pull shows the whole new list', async () => {
  await openReport(
    { flag: 'restaurant', code: 3, title: 'Stock' },
    serviceReply([{ Heading: 'Fried Rice' }, { Heading: 'Biryani' }, { Heading: 'RICE FLOUR' }]),
  );
  expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
  await screen.findByText('Biryani');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(screen.getByRole('header')).toHaveTextContent('');
  // The spaces around the word and the capitals must not count: "Fried Rice" has no space after
  // "Rice", yet it has to match " rice ".
  fireEvent.changeText(screen.getByPlaceholderText('Search'), ' rice ');
  expect(screen.queryByText('Biryani')).toBeNull();
  expect(screen.getByText('Fried Rice')).toBeTruthy();
  // A search that matches nothing says so, not that the period has no data.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
  expect(screen.getByText('No match for “zzz”.')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), ' rice ');
  fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  expect(screen.queryByText('Biryani')).toBeNull();
  expect(screen.getByRole('header')).toHaveTextContent('Stock');

  // Only one reply was queued, so this pull relies on the server giving the same three records
  // again. Biryani coming back therefore shows that the filter was lifted, not that the data
  // changed.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(await screen.findByText('Biryani')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(screen.getByPlaceholderText('Search').props.value).toBe(' rice ');
});

// 2500000 is grouped as 25,00,000: the last three digits first, then pairs.
test('pending invoices: no calendar; the sort bar sorts by cost, then by name, and shows lakh amounts', async () => {
  await openReport(
    { flag: 'hotel', code: 10, title: 'Pending Invoices' },
    serviceReply([
      { Heading: 'Asha', Value: 2500000, SecondaryValue: '2024/05/03', Extra: 'INV-1' },
      { Heading: 'Zoya', Value: 900, SecondaryValue: '2024/05/04' },
    ]),
  );
  expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
  expect(await screen.findByText('Rs 25,00,000.00')).toBeTruthy();
  expect(screen.getByText('Check-out: May 3, 2024')).toBeTruthy();
  // Reads the names in drawn order, one from each row, so comparing the arrays checks the sorting
  // itself.
  const headings = () =>
    screen
      .getAllByTestId('detail-row')
      .map((row) => within(row).getAllByText(/Asha|Zoya/)[0]!.props.children);
  const sorts = () =>
    ['Heading', 'SecondaryValue', 'Value'].map(
      (column) => screen.getByTestId(`sort-header-${column}`).props['aria-sort'] as string,
    );
  // The list comes unsorted: no column says it sorts.
  expect(sorts()).toEqual(['none', 'none', 'none']);
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Cost (Rs)' }));
  // The first press sorts upwards, 900 before 2500000; the second press on the same heading turns
  // that round.
  expect(headings()).toEqual(['Zoya', 'Asha']);
  expect(sorts()).toEqual(['none', 'none', 'ascending']);
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Cost (Rs)' }));
  expect(headings()).toEqual(['Asha', 'Zoya']);
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Name' }));
  // Zoya before Asha is descending. Moving from a descending cost to the name is expected to give
  // descending too, and only the column in use may claim a direction.
  expect(headings()).toEqual(['Zoya', 'Asha']);
  expect(sorts()).toEqual(['descending', 'none', 'none']);
});

// Each Heading carries a JSON array of room types, so one record can give several boards: one from
// the first record and two from the second. The third cannot be parsed and gives a message in
// place of a board.
test('occupied rooms from today highlight Today; two records give three boards; a bad heading does not break the list', async () => {
  const group = (type: string) => ({
    RoomType: type,
    OccupancyDetail: [
      { RoomName: '101', OccupiedStatus: 'Occupied' },
      { RoomName: '102', OccupiedStatus: 'VACANT' },
      { RoomName: '103', OccupiedStatus: 'outofservice' },
      { RoomName: '104', OccupiedStatus: 'Cleaning' },
    ],
  });
  await openReport(
    { flag: 'hotel', code: 6, title: 'Occupied Rooms', ...today },
    serviceReply([
      { Heading: JSON.stringify([group('Standard')]) },
      { Heading: JSON.stringify([group('Deluxe'), { RoomType: 'Suite', OccupancyDetail: [] }]) },
      { Heading: '{not json' },
    ]),
  );
  expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
  expect(await screen.findAllByTestId('room-board')).toHaveLength(3);
  // Four rooms in each of the two groups, and zero for Suite, whose empty list still gets its
  // board.
  expect(screen.getAllByTestId('room-count').map((count) => count.props.children)).toEqual([
    4, 4, 0,
  ]);
  const tiles = screen.getAllByTestId('room-tile').slice(0, 4);
  // The colours follow the order of the rooms in group: occupied, vacant, out of service, and
  // black for a status such as "Cleaning" that is none of these. The mixed capitals in the data
  // show that case is ignored.
  ['#BE5711', '#e3e3e3', '#E8004D', 'black'].forEach((colour, index) =>
    expect(tiles[index]).toHaveStyle({ backgroundColor: colour }),
  );
  expect(within(tiles[1]!).getByText('102')).toHaveStyle({ color: '#646464' });
  expect(screen.getByText('The room status could not be read.')).toBeTruthy();

  server.reply(serviceReply([]));
  fireEvent.press(screen.getByRole('tab', { name: 'Yesterday' }));
  await waitFor(() => expect(server.received).toHaveLength(2));
  expect(lastPeriod()).toEqual({ fromDate: startDate(-1), toDate: endDate(-1) });
  expect(await screen.findByText('No data for Yesterday.')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Yesterday' })).toBeSelected();
});

// A single record gives three tiles, because the numbers are taken from the comma-separated
// SecondaryValue.
test('out of service: one red tile per room number', async () => {
  await openReport(
    { flag: 'hotel', code: 7, title: 'Out of Service' },
    serviceReply([{ Heading: 'Deluxe', Value: 3, SecondaryValue: '101,102,205' }]),
  );
  expect(await screen.findAllByTestId('out-of-service-room')).toHaveLength(3);
  expect(screen.getByText('205')).toBeTruthy();
});

test('a load that fails shows neither the list another report left in the store nor a no-data text', async () => {
  server.reply({ hangUp: true });
  const rendered = renderScreens([
    { name: 'Hotel', component: Dashboard, options: commonDefaultNavigationOption },
    {
      name: 'CommonDetailScreen',
      component: CommonDetailScreen,
      options: commonDefaultNavigationOption,
    },
  ]);
  await screen.findByText('Dashboard');
  // Both dispatches share one act, so the other report's record is already in the store when this
  // report is first drawn.
  act(() => {
    rendered.store.dispatch(detailDataLoad([{ Heading: 'Left by another report' }]));
    navigationRef.dispatch(
      CommonActions.navigate('CommonDetailScreen', {
        flag: 'hotel',
        code: 1,
        title: 'Bookings',
        ...week,
      }),
    );
  });
  // Checked before any waiting, to cover the time while the load is still running; the same check
  // after the failure covers the end of it.
  expect(screen.queryByText('Left by another report')).toBeNull();
  await waitFor(() => expect(rendered.store.getState().commonReducer.isLoading).toBe(false));
  expect(await screen.findByText('The report did not load')).toBeTruthy();
  expect(screen.queryByText('Left by another report')).toBeNull();
  expect(screen.queryByText(/^No data/)).toBeNull();
});
