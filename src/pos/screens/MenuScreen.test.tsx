/*
 * Checks the menu screen from the first fetch to leaving it, with the real store, real navigation
 * and a local server. serve sets the answers by path, and openMenu starts an order in the store
 * and pushes the menu over the tables, after which the tests press what a waiter would press. What
 * an item opens is read from the parameters that a placeholder prints. The last group replaces the
 * device's back key and the alert, so that a test can press the one and answer the other.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import type { TablesStackParams } from '../../core/navigation/RouteNames';
import type { ItemVariant, MenuCategory, OrderRecord } from '../../contract/types';
import type { RootState } from '../../core/store/store';
import { signedInLocalServer, type Reply } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { createNewOrder } from '../newOrder';
import { addNewOrder, openOrder, seatTable } from '../posStoreActions';
import { orderInitialState } from '../orderReducer';
import { line, menuItem } from '../../test/posFixtures';
import { MenuScreen } from './MenuScreen';

const server = signedInLocalServer();

/**
 * The food category comes first on purpose: the screen starts on the beverage kind, so this order
 * shows that the first category wins over the kind.
 */
const menus: MenuCategory[] = [
  {
    ItemCategoryId: 30,
    CategoryName: 'Starters',
    Type: 3,
    Items: [menuItem({ ItemId: 1, Name: 'Paneer Tikka', Rate: 320 })],
  },
  {
    ItemCategoryId: 10,
    CategoryName: 'Hot Beverages',
    Type: 1,
    Items: [
      menuItem({ ItemId: 2, Name: 'Green Tea', Rate: 90 }),
      menuItem({ ItemId: 3, Name: 'Cappuccino', Rate: 150, HasVariant: true }),
    ],
  },
];
/**
 * Item 3 appears once as a number and once as the text '3', and both must count as its variants.
 * The one of item 9 must stay out of the panel.
 */
const variants: ItemVariant[] = [
  { ItemId: 3, VariantId: 31, Name: 'Regular', Rate: 150 },
  { ItemId: 9, VariantId: 91, Name: 'Half', Rate: 200 },
  { ItemId: '3', VariantId: 32, Name: 'Large', Rate: 190 },
];
/**
 * OrderId 77 is the order that openMenu puts in the store, so this reply is accepted as the right
 * one.
 */
const existing: OrderRecord = {
  ...createNewOrder(),
  OrderId: 77,
  OrderNumber: 1042,
  TableNumber: 2,
  OrderItems: [line({ Id: 500, KotNumber: 101, Name: 'Green Tea', ItemId: 2, PackageId: 2 })],
};

/**
 * The calls expect their payload under Data, so each good answer is wrapped the same way.
 */
const ok = (Data: unknown): Reply => ({ status: 200, body: { Data } });
/**
 * Paths named in the overrides win over the usual answers, and an unknown path gets 404. A second
 * call during a test replaces the answers and empties the log, which is how the server recovers
 * before Try again.
 */
function serve(overrides: Record<string, Reply> = {}) {
  server.received.length = 0;
  server.replyBy((request) => {
    const path = request.url;
    if (overrides[path]) return overrides[path];
    if (path === '/pos/posapi/GetProducts') return ok(menus);
    if (path === '/POS/posapi/GetPosItemVariants') return ok(variants);
    if (path === '/pos/posapi/GetOrder/') return ok(existing);
    return { status: 404 };
  });
}

/** The tables (a stand-in) with the menu opened over them, as the table panel opens it. */
async function openMenu(
  params: TablesStackParams['MenuScreen'],
  preloadedState?: Partial<RootState>,
) {
  // The table panel starts the order in the store, then opens the menu.
  const start =
    params.isOrdered === true
      ? openOrder({ TableId: 102, TableNumber: 2, OrderId: 77, knownOrderIds: [77], key: 'k' })
      : seatTable({ TableId: 104, TableNumber: 4, GuestCount: 2, knownOrderIds: [], key: 'k' });
  const rendered = renderScreens(
    [
      { name: 'WaiterScreen', component: PlaceholderScreen },
      { name: 'MenuScreen', component: MenuScreen, options: commonDefaultNavigationOption },
      { name: 'FoodScreen', component: PlaceholderScreen },
    ],
    { preloadedState },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The order is started first and the held lines are put in after it, as a waiter's own additions
  // would be. The menu is pushed last, since it reads the order from the store as soon as it
  // mounts.
  act(() => {
    rendered.store.dispatch(start);
    if (preloadedState?.orderReducer) {
      for (const held of preloadedState.orderReducer.newOrders)
        rendered.store.dispatch(addNewOrder(held));
    }
    navigationRef.dispatch(StackActions.push('MenuScreen', params));
  });
  return rendered;
}

/**
 * isChanged is left out: it stands for a return through "Add Items", and the one test that needs
 * it adds it.
 */
const newOrderParams = (): TablesStackParams['MenuScreen'] => ({
  isOrdered: false,
  TableNumber: 4,
});
/**
 * No order id travels in the parameters; the screen takes it from the order in the store.
 */
const existingParams: TablesStackParams['MenuScreen'] = {
  TableNumber: 2,
  isOrdered: true,
};
/**
 * The placeholder prints its route's parameters as JSON text, and this reads them back.
 */
const shownParams = () =>
  JSON.parse(screen.getByTestId('route-params').props.children as string) as Record<
    string,
    unknown
  >;
/**
 * Uses a query that accepts no match, so an empty list counts as 0 instead of failing.
 */
const itemNames = () => screen.queryAllByTestId('menu-item').length;

test('busy until the menu comes; the first category is selected even when it is food', async () => {
  serve();
  const { store } = await openMenu(newOrderParams());
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Paneer Tikka' })).toBeTruthy();
  expect(screen.getByRole('header')).toHaveTextContent('Table 4');
  // The beverage tabs are on show because that is the starting kind, but none of them is selected:
  // the selection is on Starters, the first category to arrive.
  expect(screen.getByRole('tab', { name: 'Hot Beverages' })).not.toBeSelected();
  // The two requests leave together, so their order is not relied on. Sorted, "/POS" comes before
  // "/pos", as capitals sort first. A new order asks for no order from the server.
  expect(server.received.map((r) => r.url).sort()).toEqual([
    '/POS/posapi/GetPosItemVariants',
    '/pos/posapi/GetProducts',
  ]);

  // Pressing a kind does two things: it shows that kind's categories and selects the first of
  // them.
  fireEvent.press(screen.getByRole('tab', { name: 'Food' }));
  expect(screen.getByRole('tab', { name: 'Starters' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Beverage' }));
  expect(screen.getByRole('tab', { name: 'Hot Beverages' })).toBeSelected();
  expect(screen.getByText('Rs 90.00')).toBeTruthy();
  // An item with variants shows no price.
  expect(screen.queryByText('150')).toBeNull();
  // Both fetches have come before the screen is closed.
  await waitFor(() => expect(store.getState().menuReducer.variant).toEqual(variants));
});

test('search finds across categories in any letter case, hides the band, and says when nothing matches', async () => {
  serve();
  await openMenu(newOrderParams());
  const search = await screen.findByPlaceholderText('Search menu ...');
  // Paneer Tikka is found in capitals just as in its own spelling, and the tabs go, because a
  // search is not bound to a category.
  fireEvent.changeText(search, 'TIKKA');
  expect(screen.getByRole('button', { name: 'Paneer Tikka' })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Food' })).toBeNull();
  fireEvent.changeText(search, 'pizza');
  expect(screen.getByText('No Search Found')).toBeTruthy();
  expect(itemNames()).toBe(0);
  // Blanks alone are no search, so the tabs come back instead of an empty result.
  fireEvent.changeText(search, '   ');
  expect(screen.getByRole('tab', { name: 'Food' })).toBeTruthy();
});

test('an item with variants opens the panel with its own variants; a pick opens its options as the variant', async () => {
  serve();
  await openMenu(newOrderParams());
  fireEvent.press(await screen.findByRole('tab', { name: 'Hot Beverages' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cappuccino' }));
  expect(await screen.findByText('Variants - Cappuccino')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Regular' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Half' })).toBeNull();

  // Large is the variant whose ItemId is the text '3', so this press also proves that the two
  // forms of the id match.
  fireEvent.press(screen.getByRole('button', { name: 'Large' }));
  await screen.findByTestId('route-params');
  expect(shownParams()).toMatchObject({
    // The item by its ids, which the options screen looks up in the menu.
    ItemId: 3,
    VariantId: 32,
    TableNumber: 4,
    isVariant: true,
  });
});

test('an existing order is fetched, its lines held, and items go into it', async () => {
  serve();
  const { store } = await openMenu(existingParams);
  fireEvent.press(await screen.findByRole('tab', { name: 'Hot Beverages' }));
  // The id in the request, 77, can only have come from the store.
  const fetch = server.received.find((r) => r.url === '/pos/posapi/GetOrder/');
  expect(JSON.parse(fetch!.body)).toEqual({ OrderId: 77 });
  // The fetched line has to be in the store before an item is pressed, or the test could leave the
  // menu while the order is still on its way.
  await waitFor(() => expect(store.getState().orderReducer.newOrders).toHaveLength(1));

  fireEvent.press(screen.getByRole('button', { name: 'Green Tea' }));
  await screen.findByTestId('route-params');
  expect(shownParams()).toMatchObject({ ItemId: 2, isVariant: false });
  expect(store.getState().orderReducer.draft).toMatchObject({ OrderId: 77, existing: existing });
});

// The second case is a good reply with the wrong order, 76 instead of 77. It must count as a
// failure, or items would be added to another table's order.
test.each<[string, Reply]>([
  ['fails', { status: 500 }],
  ['brings another order', { status: 200, body: { Data: { ...existing, OrderId: 76 } } }],
])(
  'when the order fetch %s, nothing can be added; Try again brings the order',
  async (_name, answer) => {
    serve({ '/pos/posapi/GetOrder/': answer });
    const { store } = await openMenu(existingParams);
    expect(await screen.findByText(/The order did not load/)).toBeTruthy();
    // The menu itself did arrive in both cases; its items are held back because of the order.
    expect(screen.queryByRole('button', { name: 'Paneer Tikka' })).toBeNull();
    expect(store.getState().orderReducer.newOrders).toEqual([]);
    // Going back still works.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // From here on the server gives the right order, and one press of Try again must bring back
    // both the menu and the held line.
    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Paneer Tikka' })).toBeTruthy();
    expect(store.getState().orderReducer.newOrders).toHaveLength(1);
  },
);

test('a failed menu fetch says so with a Try again, and a later success shows the menu', async () => {
  // Only the products fail here. The variants still answer, which must not hide the failure.
  serve({ '/pos/posapi/GetProducts': { status: 500 } });
  await openMenu(newOrderParams());
  expect(await screen.findByText('The menu did not load.')).toBeTruthy();
  serve();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Paneer Tikka' })).toBeTruthy();
  expect(screen.queryByText('The menu did not load.')).toBeNull();
});

describe('leaving the menu', () => {
  // These are the back-key handlers registered at the moment, oldest first.
  let handlers: (() => boolean | null | undefined)[];
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    handlers = [];
    // The replaced addEventListener returns a working remove. The screen registers a new handler
    // when its held lines change, and without the removal the outdated ones would pile up and
    // answer as well.
    spies = [
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      }),
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
    ];
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));
  // Goes from the newest handler to the oldest and stops at the first that returns true, as the
  // platform does. False would mean that nobody took the key.
  const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
  const alert = () => (Alert.alert as jest.Mock).mock.calls;

  test('with lines held after "Add Items", the key asks; CANCEL stays, OK ends the order and shows the tables', async () => {
    serve();
    const params = { ...newOrderParams(), isChanged: true };
    const { store } = await openMenu(params, {
      orderReducer: { ...orderInitialState, newOrders: [line()] },
    });
    await screen.findByRole('button', { name: 'Paneer Tikka' });
    // The key counts as handled even while the question is still open, so the system does not
    // close the screen behind it.
    expect(pressBack()).toBe(true);
    const [title, message, buttons] = alert()[0]!;
    expect([title, message]).toEqual([
      'Incomplete Sales in Progress',
      'Do you want to discard the sales?',
    ]);
    // The first button is CANCEL and the second OK. Pressing them in this order on one alert shows
    // that CANCEL leaves the order alone and that OK still works afterwards.
    await act(async () => buttons![0]!.onPress?.());
    expect(navigationRef.getCurrentRoute()?.name).toBe('MenuScreen');

    await act(async () => buttons![1]!.onPress?.());
    expect(store.getState().orderReducer.newOrders).toEqual([]);
    expect(store.getState().orderReducer.draft.TableId).toBe('');
    // The order is gone from the store at once, while the route may change a moment later, hence
    // the wait.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WaiterScreen'));
  });

  test('with no line held the key does nothing, but counts as handled', async () => {
    serve();
    await openMenu(newOrderParams());
    await screen.findByRole('button', { name: 'Paneer Tikka' });
    // Nothing is lost by leaving here, yet the key still doesn't leave: the route below must
    // remain the menu.
    expect(pressBack()).toBe(true);
    expect(alert()).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MenuScreen');
  });

  test('the back arrow of an opened order lets go of its fetched lines without asking', async () => {
    serve();
    const { store } = await openMenu(existingParams);
    // The fetched line must be held before the arrow is pressed, otherwise the test would show no
    // more than leaving an empty order.
    await waitFor(() => expect(store.getState().orderReducer.newOrders).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState().orderReducer.newOrders).toEqual([]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WaiterScreen'));
    expect(alert()).toHaveLength(0);
  });
});
