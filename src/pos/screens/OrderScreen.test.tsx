import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import type { OrderItem, OrderRecord, ServiceTaxSetup } from '../../contract/types';
import { signedInLocalServer, type Reply } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { createNewOrder, newOrder, reqOrders } from '../newOrder';
import { orderInitialState } from '../orderReducer';
import { line } from '../testFixtures';
import { OrderScreen } from './OrderScreen';

const server = signedInLocalServer();

const setup: ServiceTaxSetup = {
  ServiceChargeEnabled: true,
  ServiceCharge: 10,
  VatEnabled: true,
  VatRate: 13,
};
function serve(overrides: Record<string, Reply[]> = {}) {
  server.received.length = 0;
  const queues = Object.fromEntries(Object.entries(overrides).map(([k, v]) => [k, [...v]]));
  server.replyBy((request) => {
    const queued = queues[request.url]?.shift();
    if (queued) return queued;
    if (request.url === '/pos/posapi/GetServiceTypeSetup')
      return { status: 200, body: { Data: setup } };
    if (request.url === '/pos/posapi/postorder/') return { status: 200, body: {} };
    return { status: 404 };
  });
}

const chai = line({ ItemId: 1, PackageId: 1, Name: 'Masala Chai', Rate: 100, Quantity: 2 });
const water = line({
  ItemId: 2,
  PackageId: 2,
  Name: 'Mineral Water',
  Rate: 50,
  IsServiceTax: false,
  DisplayOrder: 1,
});
const sentNaan = line({
  Id: 900,
  ItemId: 3,
  PackageId: 3,
  Name: 'Butter Naan',
  KotNumber: 101,
  Quantity: 1,
  DisplayOrder: 2,
});
const removedSoup = line({ ItemId: 4, PackageId: 4, Name: 'Soup', KotNumber: 99, IsDeleted: true });

async function openOrder(order: OrderRecord, newOrders: OrderItem[]) {
  const rendered = renderScreens(
    [
      { name: 'WaiterScreen', component: PlaceholderScreen },
      { name: 'MenuScreen', component: PlaceholderScreen },
      { name: 'OrderScreen', component: OrderScreen, options: commonDefaultNavigationOption },
    ],
    { preloadedState: { orderReducer: { ...orderInitialState, newOrders } } },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    navigationRef.dispatch(StackActions.push('MenuScreen', { newOrder: order, TableNumber: 4 }));
    navigationRef.dispatch(
      StackActions.push('OrderScreen', { newOrder: order, isChanged: true, TableNumber: 4 }),
    );
  });
  return rendered;
}

const freshOrder = () =>
  Object.assign(newOrder, createNewOrder(), { GuestCount: 3, TableNumber: 4 });
const shownNames = () =>
  screen
    .getAllByTestId('order-line')
    .map((row) => within(row).getAllByText(/./)[1]!.props.children);

test('figures over the lines not deleted are shown and written into the order', async () => {
  serve();
  const order = freshOrder();
  await openOrder(order, [chai, water, removedSoup]);
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  expect(await screen.findByText('Rs. 305.1')).toBeTruthy();
  expect(screen.getByText('TABLE 4')).toBeTruthy();
  expect(screen.getByText('Order  # ')).toBeTruthy();
  expect(screen.getByText('9:01 am')).toBeTruthy();
  expect(screen.getByText('Dipa Larnel')).toBeTruthy();
  expect(shownNames()).toEqual(['Masala Chai', 'Mineral Water']);
  expect(screen.getByRole('header')).toHaveTextContent('');
  await waitFor(() =>
    expect(order).toMatchObject({ ServiceChargeAmount: 20, VATAmount: 35.1, Total: 305.1 }),
  );
  expect(order.OrderItems).toEqual([chai, water, removedSoup]);
});

test('with service charge disabled the order keeps its earlier service charge amount', async () => {
  serve({
    '/pos/posapi/GetServiceTypeSetup': [
      { status: 200, body: { Data: { ...setup, ServiceChargeEnabled: false } } },
    ],
  });
  const order = freshOrder();
  await openOrder(order, [chai, water]);
  expect(await screen.findByText('Rs. 282.5')).toBeTruthy();
  await waitFor(() => expect(order.VATAmount).toBe(32.5));
  expect(order.ServiceChargeAmount).toBe('');
});

describe('quantity and removal', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());
  const answer = (text: string) =>
    act(async () =>
      alert.mock.calls
        .at(-1)![2]
        .find((b: { text: string }) => b.text === text)
        .onPress?.(),
    );

  test('plus and minus change the quantity; minus at 1 asks, CANCEL keeps, OK drops an unsent line', async () => {
    serve();
    const { store } = await openOrder(freshOrder(), [{ ...chai, Quantity: 1 }, sentNaan]);
    await screen.findByText('Rs. 248.6');
    const lines = () => store.getState().orderReducer.newOrders;
    fireEvent.press(screen.getByRole('button', { name: 'One more Masala Chai' }));
    expect(lines()[0]!.Quantity).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'One less Masala Chai' }));
    expect(lines()[0]!.Quantity).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'One less Masala Chai' }));
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual([
      'Delete Item',
      'Do you want to delete Masala Chai?',
    ]);
    await answer('CANCEL');
    expect(lines()).toHaveLength(2);
    await answer('OK');
    expect(lines()).toEqual([{ ...sentNaan, DisplayOrder: 1 }]);
  });

  test('a sent line removed stays in the order, marked deleted, and is no longer shown or counted', async () => {
    serve();
    const order = freshOrder();
    const { store } = await openOrder(order, [chai, sentNaan]);
    await screen.findByText('Rs. 372.9');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Butter Naan' }));
    expect(store.getState().orderReducer.newOrders[1]).toMatchObject({ Id: 900, IsDeleted: true });
    expect(await screen.findByText('Rs. 248.6')).toBeTruthy();
    expect(shownNames()).toEqual(['Masala Chai']);
  });
});

test('Send Order posts the order and returns to the tables with "Order Sent"; the order ends', async () => {
  serve();
  const order = freshOrder();
  const { store } = await openOrder(order, [chai, removedSoup]);
  fireEvent.press(await screen.findByRole('button', { name: 'Send Order' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WaiterScreen'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isOrderSent: true });
  const sent = server.received.find((r) => r.url === '/pos/posapi/postorder/')!;
  expect(JSON.parse(sent.body)).toEqual(
    JSON.parse(
      JSON.stringify(
        reqOrders({
          ...createNewOrder(),
          GuestCount: 3,
          TableNumber: 4,
          OrderItems: [chai, removedSoup],
          ServiceChargeAmount: 20,
          VATAmount: 28.6,
        }),
      ),
    ),
  );
  expect(store.getState().orderReducer.newOrders).toEqual([]);
});

test('a failed send keeps the lines and leaves the button busy, so the order is not sent twice', async () => {
  serve({ '/pos/posapi/postorder/': [{ status: 500 }] });
  const { store } = await openOrder(freshOrder(), [chai]);
  const send = await screen.findByRole('button', { name: 'Send Order' });
  fireEvent.press(send);
  await waitFor(() => expect(server.received.some((r) => r.url.includes('postorder'))).toBe(true));
  expect(send).toBeDisabled();
  expect(store.getState().orderReducer.newOrders).toEqual([chai]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('OrderScreen');
});

test('a failed setup fetch can be tried again; Add Items goes back to the menu with the order', async () => {
  serve({ '/pos/posapi/GetServiceTypeSetup': [{ status: 500 }] });
  const order = freshOrder();
  await openOrder(order, [chai]);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add Items' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MenuScreen'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    newOrder: order,
    TableNumber: 4,
    isChanged: true,
  });
});
