/*
 * Mounts the order screen in a navigation stack with a store and a local test server, then checks
 * what the waiter sees, what is posted and where the app goes next. A test first sets the replies
 * with serve, then calls openOrder, which seats table 4, adds the lines and pushes the screen; the
 * replies must be in place by then because the screen asks for the charge and VAT setup when it
 * mounts. The server and its list of received requests are shared by the tests, so serve empties
 * that list at the start. Expected amounts follow from the setup and line fixtures below.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import type { OrderItem, ServiceTaxSetup } from '../../contract/types';
import { MessageToast } from '../../core/settings/MessageToast';
import { setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { signedInLocalServer, type Reply } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { createNewOrder, reqOrders } from '../newOrder';
import { orderInitialState } from '../orderReducer';
import { addNewOrder, seatTable } from '../posStoreActions';
import { line } from '../../test/posFixtures';
import { OrderScreen } from './OrderScreen';

const server = signedInLocalServer();

/**
 * Service charge is taken on the lines that bear it, and VAT on the subtotal plus that charge. A
 * line of 100 gives 10 charge and 14.30 VAT, 124.30 in all; a line of 50 without service charge
 * gives 6.50 VAT, 56.50 in all.
 */
const setup: ServiceTaxSetup = {
  ServiceChargeEnabled: true,
  ServiceCharge: 10,
  VatEnabled: true,
  VatRate: 13,
};
/**
 * Overrides are queues per URL: each request takes the next reply, and once a queue is empty the
 * default below answers. One failing reply in an override therefore means "fail once, then
 * succeed", which the retry tests rely on.
 */
function serve(overrides: Record<string, Reply[]> = {}) {
  // Emptied in place, so the list that sends() reads starts without the requests of the test
  // before.
  server.received.length = 0;
  // The arrays are copied because shift() below would otherwise use up the caller's own lists.
  const queues = Object.fromEntries(Object.entries(overrides).map(([k, v]) => [k, [...v]]));
  server.replyBy((request) => {
    const queued = queues[request.url]?.shift();
    if (queued) return queued;
    if (request.url === '/pos/posapi/GetServiceTypeSetup')
      return { status: 200, body: { Data: setup } };
    if (request.url === '/pos/posapi/postorder/')
      return { status: 200, body: { Data: { OrderId: 1, OrderNumber: 1001, KotNumber: 101 } } };
    // A URL with neither a queue nor a default gets 404, so a test that reaches further calls must
    // queue their replies itself.
    return { status: 404 };
  });
}

const chai = line({ ItemId: 1, PackageId: 1, Name: 'Masala Chai', Rate: 100, Quantity: 2 });
/**
 * Counts towards the subtotal and VAT but not the service charge, which is how the tests tell the
 * two bases apart.
 */
const water = line({
  ItemId: 2,
  PackageId: 2,
  Name: 'Mineral Water',
  Rate: 50,
  IsServiceTax: false,
  DisplayOrder: 1,
});
/**
 * Its Id and KotNumber make it a line the server already has, so removing it takes the other path
 * from chai, which has neither set here.
 */
const sentNaan = line({
  Id: 900,
  ItemId: 3,
  PackageId: 3,
  Name: 'Butter Naan',
  KotNumber: 101,
  Quantity: 1,
  DisplayOrder: 2,
});
/**
 * Already deleted before the screen opens: it must stay out of the rows and figures, yet still
 * travel in the posted order.
 */
const removedSoup = line({ ItemId: 4, PackageId: 4, Name: 'Soup', KotNumber: 99, IsDeleted: true });

/**
 * Leaves the app on WaiterScreen, MenuScreen, OrderScreen from bottom to top, as if the waiter had
 * chosen a table and then items. Lines are passed in the order they should stand in the store.
 */
async function openOrder(newOrders: OrderItem[]) {
  // Stored before rendering, since the screen looks the name up when it mounts.
  await setItem(StorageKeys.UserName, 'Rohan Pillai');
  const rendered = renderScreens(
    [
      { name: 'WaiterScreen', component: PlaceholderScreen },
      { name: 'MenuScreen', component: PlaceholderScreen },
      { name: 'OrderScreen', component: OrderScreen, options: commonDefaultNavigationOption },
    ],
    { preloadedState: { orderReducer: { ...orderInitialState } } },
  );
  // navigationRef can take the pushes below only once the navigation container is mounted and
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    // The key given here is the one the first send carries as its idempotency-key header, and
    // startedAt is the time the header card shows.
    rendered.store.dispatch(
      seatTable({
        TableId: 't-4',
        TableNumber: 4,
        GuestCount: 3,
        knownOrderIds: [],
        key: 'key-4',
        startedAt: '2026-12-25T05:59:00',
      }),
    );
    // Lines stand newest first: add them oldest first.
    for (const held of [...newOrders].reverse()) rendered.store.dispatch(addNewOrder(held));
    navigationRef.dispatch(StackActions.push('MenuScreen', { TableNumber: 4 }));
    navigationRef.dispatch(StackActions.push('OrderScreen', { isChanged: true, TableNumber: 4 }));
  });
  return rendered;
}

/**
 * Reads the second text of each row as the name, so a change in the order of texts inside the row
 * breaks this helper. With no row at all getAllByTestId throws instead of giving an empty list.
 */
const shownNames = () =>
  screen
    .getAllByTestId('order-line')
    .map((row) => within(row).getAllByText(/./)[1]!.props.children);
/**
 * Keeps only posted orders, leaving out the setup and table requests that the same server
 * receives.
 */
const sends = () => server.received.filter((r) => r.url === '/pos/posapi/postorder/');

test('the figures over the lines not deleted are shown with their breakdown, each line with its amount', async () => {
  serve();
  await openOrder([chai, water, removedSoup]);
  // Checked before the setup reply is awaited: until the charge and VAT are known the screen shows
  // the overlay and no figures.
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  // Subtotal 200 + 50 = 250; service charge 10% of the chai's 200 = 20; VAT 13% of 270 = 35.10;
  // together 305.10. The deleted soup adds nothing.
  expect(await screen.findByText('Rs 305.10')).toBeTruthy();
  expect(screen.getAllByTestId('order-breakdown').map((row) => row.props.children)).toEqual([
    'Subtotal Rs 250.00',
    'Service charge Rs 20.00',
    'VAT Rs 35.10',
  ]);
  expect(screen.getAllByTestId('order-line-amount').map((a) => a.props.children)).toEqual([
    'Rs 200.00',
    'Rs 50.00',
  ]);
  expect(screen.getByText('2 × Rs 100.00')).toBeTruthy();
  expect(screen.getByText('Table 4')).toBeTruthy();
  // The number stays blank because an order that was not yet sent has none.
  expect(screen.getByText('Order  # ')).toBeTruthy();
  // The order's own time, and the name the login kept.
  expect(screen.getByText('5:59 am')).toBeTruthy();
  expect(await screen.findByText('Rohan Pillai')).toBeTruthy();
  expect(shownNames()).toEqual(['Masala Chai', 'Mineral Water']);
  expect(screen.getByRole('header')).toHaveTextContent('');
  // "Extra Toppings" only on a line that has toppings.
  expect(screen.queryByText(/Extra Toppings/)).toBeNull();
});

test('a line with toppings names them; a long note is clamped on the row', async () => {
  serve();
  // 2,100 characters, far more than two lines of a row can hold.
  const note = 'no ice '.repeat(300);
  await openOrder([
    {
      ...chai,
      VariantToppings: [{ ItemId: 1, ExtraItemId: 7, Name: 'Ginger', Rate: 10 }],
      Description: note,
    },
  ]);
  expect(await screen.findByText('Extra Toppings: Ginger')).toBeTruthy();
  const shownNote = screen.getByTestId('order-line-note');
  expect(shownNote.props.numberOfLines).toBe(2);
  expect(screen.getByRole('button', { name: 'One more Masala Chai' })).toBeTruthy();
});

test('with service charge disabled no service charge is shown, counted or sent', async () => {
  serve({
    '/pos/posapi/GetServiceTypeSetup': [
      { status: 200, body: { Data: { ...setup, ServiceChargeEnabled: false } } },
    ],
  });
  await openOrder([chai, water]);
  // Without the charge, VAT is taken on the bare subtotal: 250 × 13% = 32.50, so 282.50.
  expect(await screen.findByText('Rs 282.50')).toBeTruthy();
  expect(screen.queryByText(/Service charge/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Send Order' }));
  await waitFor(() => expect(sends()).toHaveLength(1));
  expect(JSON.parse(sends()[0]!.body)).toMatchObject({ ServiceChargeAmount: '', VATAmount: 32.5 });
});

describe('quantity and removal', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The dialog arrives as an Alert.alert call; replacing it with a stub lets answer() press the
    // buttons by hand.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());
  // Finds the button by its text in the latest alert, whose third argument is the button list.
  // CANCEL has no handler, hence the optional call. Answering does not use the alert up, so the
  // same one can be answered twice.
  const answer = (text: string) =>
    act(async () =>
      alert.mock.calls
        .at(-1)![2]
        .find((b: { text: string }) => b.text === text)
        .onPress?.(),
    );

  test('plus and minus change the quantity; minus at 1 asks, CANCEL keeps, OK drops an unsent line', async () => {
    serve();
    const { store } = await openOrder([{ ...chai, Quantity: 1 }, sentNaan]);
    // Chai 100 and naan 100 make 200, plus 20 charge and 28.60 VAT.
    await screen.findByText('Rs 248.60');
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
    // CANCEL runs nothing, so both lines remain; the OK that follows answers the same question
    // again without another press of minus.
    await answer('CANCEL');
    expect(lines()).toHaveLength(2);
    await answer('OK');
    // The unsent line is gone altogether, and the naan's DisplayOrder closes up from 2 to 1.
    expect(lines()).toEqual([{ ...sentNaan, DisplayOrder: 1 }]);
  });

  test('a sent line removed stays in the order, marked deleted, and is no longer shown or counted', async () => {
    serve();
    const { store } = await openOrder([chai, sentNaan]);
    await screen.findByText('Rs 372.90');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Butter Naan' }));
    // Still at index 1: the line is only marked, so the total falls from 372.90 to 248.60 while
    // the list keeps its length.
    expect(store.getState().orderReducer.newOrders[1]).toMatchObject({ Id: 900, IsDeleted: true });
    expect(await screen.findByText('Rs 248.60')).toBeTruthy();
    expect(shownNames()).toEqual(['Masala Chai']);
  });

  test('plus at 999 says a line holds no more', async () => {
    serve();
    const toast = jest.spyOn(MessageToast, 'show');
    // 999 is the largest quantity a line may hold, so one more must leave the store as it is and
    // only raise the message.
    const { store } = await openOrder([{ ...chai, Quantity: 999 }]);
    fireEvent.press(await screen.findByRole('button', { name: 'One more Masala Chai' }));
    expect(toast).toHaveBeenCalledWith('A line can hold at most 999.', '', 'error');
    expect(store.getState().orderReducer.newOrders[0]!.Quantity).toBe(999);
    toast.mockRestore();
  });
});

test('Send Order posts the order shown and returns to the tables with "Order Sent"; the order ends', async () => {
  serve();
  const { store } = await openOrder([chai, removedSoup]);
  fireEvent.press(await screen.findByRole('button', { name: 'Send Order' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WaiterScreen'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isOrderSent: true });
  const [sent] = sends();
  expect(sent!.headers['idempotency-key']).toBe('key-4');
  // The expected order goes through the same JSON round trip as the posted body, so fields that
  // JSON drops cannot make the two differ. Service charge is 20 and VAT 13% of 220 = 28.60; the
  // deleted soup is sent but not counted.
  expect(JSON.parse(sent!.body)).toEqual(
    JSON.parse(
      JSON.stringify(
        reqOrders({
          ...createNewOrder(),
          GuestCount: 3,
          TableNumber: 4,
          TableId: 't-4',
          OrderItems: [chai, removedSoup],
          ServiceChargeAmount: 20,
          VATAmount: 28.6,
        }),
      ),
    ),
  );
  expect(store.getState().orderReducer.newOrders).toEqual([]);
});

test('while a send is under way the lines cannot change; what was shown is what the server gets', async () => {
  // The request gets no answer, which holds the screen in its sending state for the rest of the
  // test.
  serve({ '/pos/posapi/postorder/': [{ silent: true }] });
  const toast = jest.spyOn(MessageToast, 'show');
  const { store } = await openOrder([chai]);
  fireEvent.press(await screen.findByRole('button', { name: 'Send Order' }));
  await waitFor(() => expect(sends()).toHaveLength(1));
  expect(screen.getByRole('button', { name: 'Send Order' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'One more Masala Chai' }));
  // Only the last toast is compared, so this press proves that Add Items is refused; the refused
  // plus is proved by the unchanged lines below.
  fireEvent.press(screen.getByRole('button', { name: 'Add Items' }));
  expect(toast).toHaveBeenLastCalledWith(
    'The order is being sent: wait for the answer before changing it.',
    '',
    'error',
  );
  expect(store.getState().orderReducer.newOrders).toEqual([chai]);
  expect(JSON.parse(sends()[0]!.body).OrderItems).toEqual([chai]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('OrderScreen');
  toast.mockRestore();
});

test('a send without a confirming answer brings the button back with the failure said; the resend goes with the same key', async () => {
  // The table holds no new order: the ticket did not land, so it goes again.
  serve({
    '/pos/posapi/postorder/': [{ status: 200, body: {} }],
    '/pos/posapi/GetTableView': [{ status: 200, body: { Data: [] } }],
  });
  const { store } = await openOrder([chai]);
  fireEvent.press(await screen.findByRole('button', { name: 'Send Order' }));
  // Matched by pattern, not whole text, because after an unconfirmed send the notice adds a second
  // sentence to the failure message.
  expect(await screen.findByTestId('send-failed')).toHaveTextContent(
    /The server did not confirm the order\./,
  );
  const send = screen.getByRole('button', { name: 'Send Order' });
  expect(send).not.toBeDisabled();
  expect(store.getState().orderReducer.newOrders).toEqual([chai]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('OrderScreen');

  fireEvent.press(send);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WaiterScreen'));
  // Both posts carry key-4, which lets the server recognise the second as a repeat and not book
  // the ticket twice.
  expect(sends().map((r) => r.headers['idempotency-key'])).toEqual(['key-4', 'key-4']);
});

test('an order of the same items found on the table is asked about; the waiter’s yes takes it as sent with no second send', async () => {
  // One minute ahead, then cut to the whole minute, so the stored order is later than the present
  // moment: at 10:00:30 it becomes 10:01:00.
  const booked = new Date(Date.now() + 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const bookedFrom = `${booked.getFullYear()}-${two(booked.getMonth() + 1)}-${two(booked.getDate())}T${two(booked.getHours())}:${two(booked.getMinutes())}:00`;
  // The amount agrees with the chai order: 200 + 20 charge + 28.60 VAT.
  const listed = {
    OrderId: 8,
    OrderNumber: 1008,
    Amount: 248.6,
    WaiterName: 'Dev',
    BookedFrom: bookedFrom,
  };
  const floors = [
    {
      Id: 1,
      FloorName: 'Ground',
      TableList: [{ Id: 't-4', TableNumber: 4, HasOrder: true, TableOrderList: [listed] }],
    },
  ];
  // The stored line has an Id and a KotNumber that the waiter's line lacks; it must still count as
  // the same item.
  const held = {
    ...createNewOrder(),
    OrderId: 8,
    OrderNumber: 1008,
    TableId: 't-4',
    TableNumber: 4,
    GuestCount: 3,
    OrderItems: [{ ...chai, Id: 80, KotNumber: 7 }],
  };
  serve({
    '/pos/posapi/postorder/': [{ status: 200, body: {} }],
    '/pos/posapi/GetTableView': [{ status: 200, body: { Data: floors } }],
    '/pos/posapi/GetOrder/': [{ status: 200, body: { Data: held } }],
  });
  // Spied on to read the title, message and buttons; the answer is given below by calling the
  // button's handler directly.
  const alert = jest.spyOn(Alert, 'alert');
  await openOrder([chai]);
  fireEvent.press(await screen.findByRole('button', { name: 'Send Order' }));
  expect(await screen.findByTestId('send-failed')).toHaveTextContent(
    /The server did not confirm the order\./,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Send Order' }));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [title, message, buttons] = alert.mock.calls[0]!;
  expect(title).toBe('Is this order already stored?');
  expect(message).toBe(
    `An order for the same items was stored at ${two(booked.getHours())}:${two(booked.getMinutes())} from another device: is it this one?`,
  );
  expect(buttons!.map((b) => b.text)).toEqual(['No, send it', 'Yes, it is this one']);
  // Until the waiter answers, the ticket is neither sent again nor said to be sent.
  expect(navigationRef.getCurrentRoute()?.name).toBe('OrderScreen');
  act(() => buttons![1]!.onPress!());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WaiterScreen'));
  // Only the first, unconfirmed post was made; taking the stored order as this one ends the ticket
  // without another.
  expect(sends()).toHaveLength(1);
  alert.mockRestore();
});

test('a refused send shows the server’s message; the lines may be corrected and sent under a new key', async () => {
  serve({
    '/pos/posapi/postorder/': [
      { status: 400, body: { Message: 'Line 1: Quantity must be from 1 to 999.' } },
    ],
  });
  const { store } = await openOrder([chai]);
  fireEvent.press(await screen.findByRole('button', { name: 'Send Order' }));
  // Compared as a whole string: a refusal is a definite answer, so nothing is added after the
  // server's message.
  expect(await screen.findByTestId('send-failed')).toHaveTextContent(
    'Line 1: Quantity must be from 1 to 999.',
  );
  // The lines are open again after a refusal, so the quantity goes from 2 to 1, unlike during a
  // send.
  fireEvent.press(screen.getByRole('button', { name: 'One less Masala Chai' }));
  expect(store.getState().orderReducer.newOrders[0]!.Quantity).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Send Order' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WaiterScreen'));
  const [first, second] = sends().map((r) => r.headers['idempotency-key']);
  expect(first).toBe('key-4');
  // The corrected order is a different one, so it must not go under the key of the refused
  // content.
  expect(second).not.toBe('key-4');
});

test('a failed setup fetch can be tried again; Add Items goes back to the menu', async () => {
  // Fails once; the retry finds the queue empty and gets the default setup, after which the order
  // and its Add Items button appear.
  serve({ '/pos/posapi/GetServiceTypeSetup': [{ status: 500 }] });
  await openOrder([chai]);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add Items' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MenuScreen'));
  // The menu was first opened with the table number alone, so isChanged shows that the button
  // passed its own parameters.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ TableNumber: 4, isChanged: true });
});
