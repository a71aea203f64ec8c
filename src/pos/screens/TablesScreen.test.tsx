/*
 * Renders TablesScreen inside a navigator with a store and a local server, then drives it by its
 * accessible labels as a waiter would. The screen fetches as soon as it gains focus, so a test
 * sets its reply with `server.reply` before rendering, and again before any step that fetches
 * anew. Results are checked in the drawn tiles and panel, in the store's draft and modal state,
 * and in the route parameters the placeholder menu shows. The server is shared by the tests, while
 * the render is made anew in each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { AppState, BackHandler } from 'react-native';

import type { Floor } from '../../contract/types';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import { signedInLocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { getTable } from '../posCalls';
import { seatTable } from '../posStoreActions';
import { TablesScreen } from './TablesScreen';

const server = signedInLocalServer();
beforeEach(() => {
  // Emptied in place before each test, because some tests compare the whole request log or its
  // exact count, and requests left by an earlier test would add to it.
  server.received.length = 0;
});

/**
 * Table 1 is free and Table 2 holds one order, which gives both kinds of panel; the second floor
 * exists so that switching floors can be seen. The booking time is counted back from the moment
 * the module loads, so the panel reads "20 minutes" whenever the tests run.
 */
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

/**
 * Registering MenuScreen matters beyond giving the navigation a target: the screen takes orders
 * only when its stack's route names include it.
 */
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
  // Checked before anything is awaited: the store still has an empty list and the fetch is
  // running, which is what counts as busy.
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  expect(await screen.findByLabelText('Table 1')).toBeTruthy();
  expect(screen.getByLabelText('Table 2, has orders')).toBeTruthy();
  expect(screen.queryByLabelText('Table 11')).toBeNull();
  // Gaining focus once must cause exactly one request.
  expect(server.received.map((r) => r.url)).toEqual(['/pos/posapi/GetTableView']);

  fireEvent.press(screen.getByRole('tab', { name: 'Lantern Hall' }));
  expect(screen.getByLabelText('Table 11')).toBeTruthy();
  expect(screen.queryByLabelText('Table 1')).toBeNull();
});

test('a failed fetch says so with a Try again; a later success draws the tables and clears it', async () => {
  server.reply({ status: 500 });
  openTables();
  expect(await screen.findByText('The tables did not load.')).toBeTruthy();
  // The message stands together with the overlay: a failed fetch brings no list, and only an
  // arriving list or the end of the session clears `loading`, so the screen still counts as busy.
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  server.reply({ status: 200, body: { Data: floors } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText('Table 1')).toBeTruthy();
  expect(screen.queryByText('The tables did not load.')).toBeNull();
});

test('a guest count seats the table in the store and opens the menu for it', async () => {
  server.reply({ status: 200, body: { Data: floors } });
  const { store } = openTables();
  fireEvent.press(await screen.findByLabelText('Table 1'));
  // Picking a tile only fills and opens the panel through the modal state; nothing is seated until
  // a guest count is pressed.
  expect(store.getState().modalReducer).toMatchObject({
    modalAction: 'openModal',
    modalData: { dataType: 'table', header: 'Table 1' },
  });
  expect(screen.getByText('Table 1')).toBeTruthy();
  // A free table has no order list to go back to, so the guest count stands without that button.
  expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '3 guests' }));
  // The key is made anew for each ticket, so only its shape can be checked: 36 characters of
  // lower-case hex digits and hyphens. A null `OrderId` marks an order the server has not numbered
  // yet.
  expect(store.getState().orderReducer.draft).toMatchObject({
    TableNumber: 1,
    TableId: 101,
    GuestCount: 3,
    OrderId: null,
    key: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  expect(store.getState().modalReducer.modalAction).toBe('closeModal');
  expect(await screen.findByTestId('route-params')).toBeTruthy();
  expect(menuParams()).toEqual({ isOrdered: false, TableNumber: 1 });
});

test('in a tab whose stack takes no orders, a table’s choices say where orders are taken and start nothing', async () => {
  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.reply({ status: 200, body: { Data: floors } });
  // With WaiterScreen as the stack's only route, `takesOrders` is false, as in the tabs that show
  // the tables alone.
  const { store } = renderScreens([{ name: 'WaiterScreen', component: TablesScreen }]);
  // Puts an order for another table in the store first, so that the last check can tell "left
  // alone" from "never there". A seating by the press would have replaced table 108 with 101.
  act(() => {
    store.dispatch(
      seatTable({ TableId: 108, TableNumber: 8, GuestCount: 3, knownOrderIds: [], key: 'k8' }),
    );
  });
  fireEvent.press(await screen.findByLabelText('Table 1'));
  fireEvent.press(screen.getByRole('button', { name: '2 guests' }));
  expect(alert.mock.calls[0]![1]).toBe('Orders are taken in the Tables tab.');
  // The order held in the Tables tab is left as it was.
  expect(store.getState().orderReducer.draft).toMatchObject({ TableId: 108, GuestCount: 3 });
  // Another test reads `alert.mock.calls[0]` too; a spy left in place would still hold this test's
  // call there.
  alert.mockRestore();
});

test('a table with orders lists them; New Order gives the guest count with Go Back, kept for the next table', async () => {
  server.reply({ status: 200, body: { Data: floors } });
  const { store } = openTables();
  fireEvent.press(await screen.findByLabelText('Table 2, has orders'));
  expect(screen.getByText('Orders')).toBeTruthy();
  expect(screen.getByText('Rs 250.00')).toBeTruthy();
  expect(screen.getByText('Priti Naik')).toBeTruthy();
  expect(screen.getByText('20 minutes')).toBeTruthy();

  // New-order mode is state of the screen, not of the panel, so it outlives closing the panel and
  // picking a table again, until Go Back ends it.
  fireEvent.press(screen.getByRole('button', { name: 'New Order' }));
  expect(screen.getByText('Guest Count')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close panel' }));
  fireEvent.press(screen.getByLabelText('Table 2, has orders'));
  expect(screen.getByText('Guest Count')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  // The row's accessible name begins with the order number and goes on with other details, hence
  // the pattern anchored at the start.
  fireEvent.press(screen.getByRole('button', { name: /^1001/ }));
  expect(await screen.findByTestId('route-params')).toBeTruthy();
  expect(menuParams()).toEqual({ TableNumber: 2, isOrdered: true });
  // `knownOrderIds` comes from the picked table's own order list, here the single order 77.
  // `fetch` is 'loading' because opening an existing order gives only its id, and its content has
  // still to come.
  expect(store.getState().orderReducer.draft).toMatchObject({
    TableId: 102,
    OrderId: 77,
    knownOrderIds: [77],
    fetch: 'loading',
  });
});

test('the back key offers to quit; only OK ends the app', async () => {
  // Stands in for the device's list of back-key listeners, in order of registration. `remove`
  // takes a handler out again, so a screen that has let go of the key no longer answers it.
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
  // A handler that returns true has taken the key, which keeps the platform's default action from
  // running as well.
  expect(pressBack()).toBe(true);
  const [title, message, buttons, options] = alert.mock.calls[0]!;
  expect([title, message, options?.cancelable]).toEqual([
    'Exit App',
    'Do you want to quit the app?',
    false,
  ]);
  expect(buttons!.map((b) => b.text)).toEqual(['CANCEL', 'OK']);
  // The call is optional because an alert button may have no `onPress`; pressing it then just
  // closes the dialog.
  buttons![0]!.onPress?.();
  expect(exit).not.toHaveBeenCalled();
  buttons![1]!.onPress?.();
  expect(exit).toHaveBeenCalledTimes(1);
  [listen, exit, alert].forEach((spy) => spy.mockRestore());
});

test('every fresh list is drawn, the chosen floor kept; coming back to the tables ends the order', async () => {
  server.reply({ status: 200, body: { Data: floors } });
  const { store } = openTables();
  fireEvent.press(await screen.findByRole('tab', { name: 'Lantern Hall' }));
  fireEvent.press(screen.getByLabelText('Table 11'));
  fireEvent.press(screen.getByRole('button', { name: '2 guests' }));
  await screen.findByTestId('route-params');
  expect(store.getState().orderReducer.draft.TableId).toBe(201);

  // A deep copy, since changing the nested table in `floors` itself would alter the fixture for
  // the tests that follow.
  const changed = structuredClone(floors);
  changed[1]!.TableList[0]!.HasOrder = true;
  server.reply({ status: 200, body: { Data: changed } });
  // Going back to the WaiterScreen already in the stack, rather than opening another, keeps its
  // state, and with it the chosen floor. The regained focus both fetches the tables and ends the
  // seated order.
  act(() => navigationRef.dispatch(StackActions.popTo('WaiterScreen')));
  expect(await screen.findByLabelText('Table 11, has orders')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Lantern Hall' })).toBeSelected();
  expect(store.getState().orderReducer.draft.TableId).toBe('');

  // A floor that is gone gives way to the first floor.
  server.reply({ status: 200, body: { Data: [floors[0]] } });
  // Fetched through the store with no change of focus: floor 2 is still the chosen one, but the
  // new list has only floor 1, so its tiles must appear without a press.
  await act(async () => {
    await store.dispatch(getTable());
  });
  expect(await screen.findByLabelText('Table 1')).toBeTruthy();
});

test('the tables are fetched again every 20 s while shown, and when the app comes back to the foreground', async () => {
  const timers: { ms: number; run: () => void }[] = [];
  // Taken before the spy is installed; calling `global.setInterval` from inside the mock would
  // call the mock again without end.
  const realSetInterval = global.setInterval;
  // Only the screen's own 20 s timer is taken over; the test library's polling keeps its timers.
  const interval = jest.spyOn(global, 'setInterval').mockImplementation(((
    run: () => void,
    ms: number,
  ) => {
    if (ms !== 20_000) return realSetInterval(run, ms);
    // The timer is recorded instead of started, so the test runs the refresh by hand and need not
    // wait 20 seconds.
    timers.push({ ms, run });
    return 0 as unknown as NodeJS.Timeout;
  }) as typeof setInterval);
  const foreground: ((state: string) => void)[] = [];
  const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    foreground.push(handler as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  server.reply({ status: 200, body: { Data: floors } });
  openTables();
  await screen.findByLabelText('Table 1');
  const refresh = timers.find((t) => t.ms === 20_000)!;
  expect(refresh).toBeDefined();

  // Each refresh brings a list that differs from the one shown, so the changed label proves that
  // the new list was drawn.
  const withOrder = structuredClone(floors);
  withOrder[0]!.TableList[0]!.HasOrder = true;
  server.reply({ status: 200, body: { Data: withOrder } });
  await act(async () => refresh.run());
  expect(await screen.findByLabelText('Table 1, has orders')).toBeTruthy();
  // No flicker: the tiles stay while the refresh runs.
  expect(screen.queryByTestId('loader-overlay')).toBeNull();

  server.reply({ status: 200, body: { Data: floors } });
  await act(async () => foreground.forEach((handler) => handler('active')));
  expect(await screen.findByLabelText('Table 1')).toBeTruthy();
  // Three requests: one on focus, one from the timer and one from the return to the foreground.
  expect(server.received.filter((r) => r.url === '/pos/posapi/GetTableView')).toHaveLength(3);
  interval.mockRestore();
  appState.mockRestore();
});
