/*
 * Runs the detail screen at a window width of 1024 against a local server, from navigation to the
 * drawn table. Each test queues its reply and opens the report through openReport, then reads
 * headings and rows by their test ids. The width is global state, so it is set before each test
 * and put back after it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { commonDefaultNavigationOption } from '../../../core/navigation/CommonHeader';
import { navigationRef } from '../../../core/navigation/navigationHelpers';
import type { DetailParams } from '../../../core/navigation/RouteNames';
import { endDate, startDate } from '../../../core/settings/dates';
import { type Reply, serviceReply, signedInLocalServer } from '../../../test/localServer';
import { renderScreens } from '../../../test/renderWithStore';
import { CommonDetailScreen } from '../../screens/CommonDetailScreen';

/*
 * The detail report on a tablet's window: the same report, the same calls and
 * the same sorting as on a phone, laid out as a table with a calendar panel.
 */

const server = signedInLocalServer();
/**
 * Read while the module loads, before the first beforeEach changes the window, so it holds the
 * width to restore.
 */
const phone = Dimensions.get('window');

/**
 * Setting the dimensions notifies mounted components, hence the act. The other measures of the
 * window are kept.
 */
function setWidth(width: number) {
  act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));
}
beforeEach(() => setWidth(1024));
afterEach(() => setWidth(phone.width));

function Dashboard() {
  return <Text>Dashboard</Text>;
}

/**
 * The order matters: the reply is queued before anything can ask for it, and the dashboard must be
 * on screen before the navigation is dispatched. Params given by a test replace the defaults,
 * since they are spread last.
 */
async function openReport(params: Partial<DetailParams>, ...replies: Reply[]) {
  server.reply(...replies);
  const rendered = renderScreens([
    { name: 'Hotel', component: Dashboard, options: commonDefaultNavigationOption },
    {
      name: 'CommonDetailScreen',
      component: CommonDetailScreen,
      options: commonDefaultNavigationOption,
    },
  ]);
  await screen.findByText('Dashboard');
  act(() => {
    navigationRef.dispatch(
      CommonActions.navigate('CommonDetailScreen', {
        flag: 'hotel',
        code: 1,
        title: 'Bookings',
        fromDate: startDate(-7),
        toDate: endDate(0),
        ...params,
      }),
    );
  });
  await waitFor(() => expect(rendered.store.getState().commonReducer.isLoading).toBe(false));
  return rendered;
}

const heading = (place: 'left' | 'middle' | 'right') => screen.getByTestId(`heading-${place}`);

// The heading is sent with a <br>, so "BK-1" must turn up as a text of its own in the row.
test('bookings: a heading over each column, the rows under them, the calendar beside the rows', async () => {
  await openReport(
    {},
    serviceReply([
      {
        Heading: 'Asha Rao<br>BK-1',
        SecondaryValue: '2026/12/09 - 2026/12/12',
        Extra: 'Suite',
        Value: 'Rs 4,500.00',
      },
    ]),
  );
  expect(await screen.findByText('Rs 4,500.00')).toBeTruthy();
  // getByText fails on more than one match, so this also proves that each heading holds a single
  // text.
  expect(
    (['left', 'middle', 'right'] as const).map((place) => within(heading(place)).getByText(/./)),
  ).toEqual([screen.getByText('Guest'), screen.getByText('Stay'), screen.getByText('Amount')]);
  expect(within(screen.getByTestId('detail-row')).getByText('BK-1')).toBeTruthy();
  // Opening the report costs exactly one request.
  expect(server.received).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  expect(screen.getByTestId('picker-panel')).toBeTruthy();
  // The rows stay in view beside the calendar.
  expect(screen.getByText('Rs 4,500.00')).toBeVisible();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // queryByTestId gives null for a missing panel, where getByTestId would throw.
  expect(screen.queryByTestId('picker-panel')).toBeNull();
});

// The rows arrive as Asha, Zoya, and each press is checked by the order of names it leaves.
test('pending invoices sort from their headings as the phone sort bar does', async () => {
  await openReport(
    { code: 10, title: 'Pending Invoices' },
    serviceReply([
      { Heading: 'Asha', Value: 2500000, SecondaryValue: '2024/05/03' },
      { Heading: 'Zoya', Value: 900, SecondaryValue: '2024/05/04' },
    ]),
  );
  expect(await screen.findByText('Rs 25,00,000.00')).toBeTruthy();
  // A function, because the rows must be read afresh after each press.
  const names = () =>
    screen
      .getAllByTestId('detail-row')
      .map((row) => within(row).getAllByText(/Asha|Zoya/)[0]!.props.children);
  // The cost is sorted from the right column's heading, name and date from the left one's.
  const sortBy = (name: string) =>
    fireEvent.press(
      within(heading(name === 'Cost (Rs)' ? 'right' : 'left')).getByRole('button', {
        name: `Sort by ${name}`,
      }),
    );
  // The first press puts 900 above 2500000, the second turns that round.
  sortBy('Cost (Rs)');
  expect(names()).toEqual(['Zoya', 'Asha']);
  sortBy('Cost (Rs)');
  expect(names()).toEqual(['Asha', 'Zoya']);
  sortBy('Name');
  expect(names()).toEqual(['Zoya', 'Asha']);
  // Zoya has the later date, so the first press on Date puts the latest on top and the second the
  // earliest.
  sortBy('Date');
  expect(names()).toEqual(['Zoya', 'Asha']);
  sortBy('Date');
  expect(names()).toEqual(['Asha', 'Zoya']);
});
