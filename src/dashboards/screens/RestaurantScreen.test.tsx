/*
 * Checks how the restaurant dashboard splits one reply into two views: account rows go to the
 * list, and rows headed SalesChart become points of the sales chart. Tests that look for the line
 * first send the plot a layout event, after the reply has been drawn. The rest covers the report's
 * parameters, a single day of sales, and a change to a period without points.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { endDate, startDate } from '../../core/settings/dates';
import { setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { type Reply, serviceReply, signedInLocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { RestaurantScreen } from './RestaurantScreen';

const server = signedInLocalServer();
beforeAll(async () => {
  await setItem(StorageKeys.CompanyName, 'Lakeside Residency');
});

/**
 * A chart point travels in the same shape as an account row: the day stands in Code, the day's
 * sales in Value, and the fixed heading tells the two apart.
 */
const chartRow = (day: string, Value: string) => ({
  Code: day,
  Heading: 'SalesChart',
  Value,
  HasDetailPage: false,
});

function openRestaurant(reply: Reply) {
  server.reply(reply);
  return renderScreens([
    { name: 'Restaurant', component: RestaurantScreen, options: commonDefaultNavigationOption },
    {
      name: 'CommonDetailScreen',
      component: PlaceholderScreen,
      options: commonDefaultNavigationOption,
    },
  ]);
}

/**
 * The test renderer measures nothing, so the plot's size has to be sent by hand before the line
 * and its day labels are looked for.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('sales-plot'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 200 } },
  });

test('figures and chart points come in one reply: the list leaves the points out, the chart draws them', async () => {
  openRestaurant(
    serviceReply([
      { Code: 1, Heading: 'Total Sales', Value: 'Rs 3,600.00', HasDetailPage: true },
      { Code: -2, Heading: 'Cash in hand', Value: 'Rs 1,200.00', HasDetailPage: true },
      chartRow('2024-03-03', '1000.50'),
      chartRow('2024-03-05', '1500'),
      chartRow('2024-03-04', '1100'),
      { Code: 3, Heading: 'SalesChart', Value: '9', HasDetailPage: true },
    ]),
  );
  await screen.findByText('Total Sales');
  await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Lakeside Residency'));
  expect(screen.queryByLabelText('Valmo Hotel')).toBeNull();
  // The last row has an ordinary code and a detail page but is headed SalesChart, which is enough
  // to keep it out of the list.
  expect(screen.getAllByTestId('summary-heading').map((heading) => heading.props.children)).toEqual(
    ['Total Sales', 'Cash in hand'],
  );
  layOut();
  expect(screen.getByTestId('sales-line')).toBeTruthy();
  // The points were sent as 3, 5 and 4 March and must be drawn in date order. The row with Code 3
  // is no date and adds no fourth label.
  expect(screen.getAllByTestId('sales-day').map((label) => label.props.children)).toEqual([
    '03',
    '04',
    '05',
  ]);

  // One request brings both rows and points. encodeURI escapes the spaces in the dates but leaves
  // slashes and colons, and the match is exact.
  expect(server.received.map((request) => request.url)).toEqual([
    `/Mobile/MobileService/GetAppSummaryData?flag=restaurantsaleschart&fromDate=${encodeURI(startDate(0))}&toDate=${encodeURI(endDate(0))}`,
  ]);
});

test('an account row opens the restaurant detail report with its own code', async () => {
  openRestaurant(
    serviceReply([
      { Code: -2, Heading: 'Cash in hand', Value: 'Rs 1,200.00', HasDetailPage: true },
    ]),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Cash in hand' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommonDetailScreen'));
  // The report's flag is restaurant, not the restaurantsaleschart the summary was fetched with.
  // The negative code is passed on unchanged.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    flag: 'restaurant',
    code: -2,
    fromDate: startDate(0),
    toDate: endDate(0),
    title: 'Cash in hand',
  });
});

test('one day of sales is shown as its figure, not as a line of one point', async () => {
  const { store } = openRestaurant(serviceReply([chartRow('2024-03-05', '12345.75')]));
  // The reply is awaited in the store: polling the drawn tree while it comes slows it down.
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  // Every paisa the server sent, where the chart reads whole rupees.
  expect(await screen.findByText('Rs 12,345.75')).toBeTruthy();
  expect(screen.getByText('Sales on 5 Mar 2024')).toBeTruthy();
  expect(screen.queryByTestId('sales-line')).toBeNull();
});

test('a reply of chart points only draws the chart and leaves the list blank; no points, no chart', async () => {
  const { store } = openRestaurant(
    serviceReply([chartRow('2024-03-05', '10'), chartRow('2024-03-06', '20')]),
  );
  // The reply is awaited in the store: polling the drawn tree while it comes slows it down.
  await waitFor(() => expect(store.getState().commonReducer.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  layOut();
  // Two days are the fewest that make a line here; a single day is shown as a figure.
  expect(screen.getByTestId('sales-line')).toBeTruthy();
  expect(screen.queryAllByTestId('summary-row')).toEqual([]);

  // The next period has an account row but no points, so the line drawn for today must disappear
  // and not linger.
  server.reply(
    serviceReply([{ Code: 1, Heading: 'Total Sales', Value: 'Rs 0.00', HasDetailPage: true }]),
  );
  fireEvent.press(screen.getByRole('tab', { name: 'Yesterday' }));
  await screen.findByText('Total Sales');
  expect(screen.queryByTestId('sales-line')).toBeNull();
  expect(screen.queryAllByTestId('sales-day')).toEqual([]);
  // Other periods are fetched with the same flag as the opening call. The trailing ampersand makes
  // sure the flag ends there.
  expect(server.received.at(-1)!.url).toContain('flag=restaurantsaleschart&');
});
