import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import type { Floor } from '../../contract/types';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { signedInLocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { createNewOrder, newOrder } from '../newOrder';
import { TablesScreen } from './TablesScreen';

const server = signedInLocalServer();
beforeEach(() => {
  server.received.length = 0;
  Object.assign(newOrder, createNewOrder());
});

const floors: Floor[] = [
  {
    Id: 1,
    FloorName: 'Garden Court',
    TableList: [
      { Id: 101, TableNumber: 1, HasOrder: false, TableOrderList: [] },
      {
        Id: 102,
        TableNumber: 2,
        HasOrder: true,
        TableOrderList: [
          {
            OrderId: 77,
            OrderNumber: 1001,
            Amount: 250,
            WaiterName: 'Priti Naik',
            BookedFrom: new Date(Date.now() - 20 * 60 * 1000).toISOString(),
          },
        ],
      },
    ],
  },
  {
    Id: 2,
    FloorName: 'Lantern Hall',
    TableList: [{ Id: 201, TableNumber: 11, HasOrder: false, TableOrderList: [] }],
  },
];

function openTables() {
  return renderScreens([
    { name: 'WaiterScreen', component: TablesScreen },
    { name: 'MenuScreen', component: PlaceholderScreen },
  ]);
}

const menuParams = () => JSON.parse(screen.getByTestId('route-params').props.children as string);

test('the busy overlay until the tables arrive, then the first floor and its tiles', async () => {
  server.reply({ status: 200, body: { Data: floors } });
  openTables();
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  expect(await screen.findByLabelText('Table 1')).toBeTruthy();
  expect(screen.getByLabelText('Table 2, has orders')).toBeTruthy();
  expect(screen.queryByLabelText('Table 11')).toBeNull();
  expect(server.received.map((r) => r.url)).toEqual(['/pos/posapi/GetTableView']);

  fireEvent.press(screen.getByRole('tab', { name: 'Lantern Hall' }));
  expect(screen.getByLabelText('Table 11')).toBeTruthy();
  expect(screen.queryByLabelText('Table 1')).toBeNull();
});

test('a failed fetch keeps the busy overlay', async () => {
  server.reply({ status: 500 });
  openTables();
  await waitFor(() => expect(server.received).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
});

test('a guest count writes the table into the shared order and opens the menu on it', async () => {
  server.reply({ status: 200, body: { Data: floors } });
  const { store } = openTables();
  fireEvent.press(await screen.findByLabelText('Table 1'));
  expect(store.getState().modalReducer).toMatchObject({
    modalAction: 'openModal',
    modalData: { dataType: 'table', header: 'Table - 1' },
  });
  expect(screen.getByText('Table - 1')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '3 guests' }));
  expect(newOrder).toMatchObject({ TableNumber: 1, TableId: 101, GuestCount: 3 });
  expect(store.getState().modalReducer.modalAction).toBe('closeModal');
  expect(await screen.findByTestId('route-params')).toBeTruthy();
  expect(menuParams()).toMatchObject({
    isOrdered: false,
    TableNumber: 1,
    newOrder: { TableId: 101 },
  });
});

test('a table with orders lists them; New Order gives the guest count with Go Back, kept for the next table', async () => {
  server.reply({ status: 200, body: { Data: floors } });
  openTables();
  fireEvent.press(await screen.findByLabelText('Table 2, has orders'));
  expect(screen.getByText('Orders')).toBeTruthy();
  expect(screen.getByText('Rs. 250')).toBeTruthy();
  expect(screen.getByText('Priti Naik')).toBeTruthy();
  expect(screen.getByText('20 minutes')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'New Order' }));
  expect(screen.getByText('Guest Count')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close panel' }));
  fireEvent.press(screen.getByLabelText('Table 2, has orders'));
  expect(screen.getByText('Guest Count')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Order 1001' }));
  expect(await screen.findByTestId('route-params')).toBeTruthy();
  expect(menuParams()).toEqual({
    newOrder: { TableNumber: 2 },
    TableNumber: 2,
    isOrdered: true,
    request: { OrderId: 77 },
  });
});

test('the back key offers to quit; only OK ends the app', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const listen = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.reply({ status: 200, body: { Data: floors } });
  openTables();
  await screen.findByLabelText('Table 1');

  // As the device does: the most recent handler first, until one takes the key.
  const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
  expect(pressBack()).toBe(true);
  const [title, message, buttons, options] = alert.mock.calls[0]!;
  expect([title, message, options?.cancelable]).toEqual([
    'Exit App',
    'Do you want to quit the app?',
    false,
  ]);
  expect(buttons!.map((b) => b.text)).toEqual(['CANCEL', 'OK']);
  buttons![0]!.onPress?.();
  expect(exit).not.toHaveBeenCalled();
  buttons![1]!.onPress?.();
  expect(exit).toHaveBeenCalledTimes(1);
  [listen, exit, alert].forEach((spy) => spy.mockRestore());
});

test('back without a send keeps the tiles as first drawn; after a send the changed list is drawn', async () => {
  server.reply({ status: 200, body: { Data: floors } });
  openTables();
  fireEvent.press(await screen.findByLabelText('Table 1'));
  fireEvent.press(screen.getByRole('button', { name: '2 guests' }));
  await screen.findByTestId('route-params');

  const withOrder = structuredClone(floors);
  withOrder[0]!.TableList[0]!.HasOrder = true;
  server.reply({ status: 200, body: { Data: withOrder } });
  act(() => navigationRef.dispatch(StackActions.popTo('WaiterScreen')));
  await waitFor(() => expect(server.received).toHaveLength(2));
  expect(await screen.findByLabelText('Table 1')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Table 1'));
  fireEvent.press(screen.getByRole('button', { name: '2 guests' }));
  await screen.findByTestId('route-params');
  const sent = structuredClone(withOrder);
  sent[0]!.TableList[0]!.TableOrderList = [
    { ...floors[0]!.TableList[1]!.TableOrderList[0]!, OrderId: 78 },
  ];
  server.reply({ status: 200, body: { Data: sent } });
  act(() =>
    navigationRef.dispatch(
      StackActions.popTo('WaiterScreen', { isOrderSent: true }, { merge: true }),
    ),
  );
  expect(await screen.findByLabelText('Table 1, has orders')).toBeTruthy();
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isOrderSent: false }),
  );
});
