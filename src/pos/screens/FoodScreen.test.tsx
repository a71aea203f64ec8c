/*
 * Checks how one item's quantity, note and toppings become an order line, by driving the real
 * screen against a local server and the app's store. Each test sets the server's reply, opens the
 * screen over a menu placeholder with a one-item menu in the store, works the controls by their
 * labels, and then reads the store, the toasts or the current route. The reply has to be set
 * before the screen opens, because the toppings are asked for as soon as it mounts.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { PlaceholderScreen } from '../../test/PlaceholderScreen';
import type { TablesStackParams } from '../../core/navigation/RouteNames';
import type { ItemTopping, MenuItem, OrderItem } from '../../contract/types';
import { MessageToast } from '../../core/settings/MessageToast';
import { signedInLocalServer, type Reply } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { badQuantityMessage, longNoteMessage } from '../menuRules';
import { menuInitialState } from '../menuReducer';
import { orderInitialState } from '../orderReducer';
import { line, menuItem, topping } from '../../test/posFixtures';
import { FoodScreen } from './FoodScreen';

/**
 * One server serves the whole file, so its log of requests carries on from test to test unless it
 * is emptied.
 */
const server = signedInLocalServer();

/**
 * The arguments are the topping's id, its rate and the item it belongs to: 7 and 3 go with item 5,
 * while 9 goes with item 6 and must not be offered for item 5.
 */
const toppings: ItemTopping[] = [topping(7, 30, 5), topping(3, 40, 5), topping(9, 50, 6)];
/**
 * Emptying the log here lets a test count just the requests made after this call. Called again in
 * the middle of a test, it changes what a retry will get.
 */
const serveToppings = (reply: Reply = { status: 200, body: { Data: toppings } }) => {
  server.received.length = 0;
  server.reply(reply);
};

/** Opens the options of an item the menu holds, by its id as the menu screen does. */
async function openFood(
  { item, ...params }: Omit<TablesStackParams['FoodScreen'], 'ItemId'> & { item: MenuItem },
  newOrders: OrderItem[] = [],
) {
  // The route carries ids and no item, so the item must be in the store's menu or the screen would
  // show its not-on-menu text.
  const menus = [{ ItemCategoryId: 1, CategoryName: 'Hot Beverages', Type: 1, Items: [item] }];
  const rendered = renderScreens(
    [
      { name: 'MenuScreen', component: PlaceholderScreen },
      { name: 'FoodScreen', component: FoodScreen, options: commonDefaultNavigationOption },
      { name: 'OrderScreen', component: PlaceholderScreen },
    ],
    {
      preloadedState: {
        orderReducer: { ...orderInitialState, newOrders },
        menuReducer: { ...menuInitialState, menus },
      },
    },
  );
  // An action dispatched before the navigation container is ready would go nowhere, so the push
  // waits for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() =>
    navigationRef.dispatch(StackActions.push('FoodScreen', { ...params, ItemId: item.ItemId })),
  );
  return rendered;
}

/**
 * Both items have ItemId 5, which toppings 7 and 3 belong to, so HasExtraTopping alone decides
 * whether checkboxes appear.
 */
const plain = menuItem({ ItemId: 5, Name: 'Masala Chai', Rate: 60 });
const withToppings = menuItem({
  ItemId: 5,
  Name: 'Filter Coffee',
  Rate: 80,
  HasExtraTopping: true,
});
/**
 * The button is looked up at each press, so the press runs the handler of the latest render with
 * the current quantity, note and toppings.
 */
const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));

test('toppings in any order make one key; the line’s rate carries them; Add opens the order', async () => {
  serveToppings();
  const { store } = await openFood({ item: withToppings, TableNumber: 4 });
  expect(screen.getByRole('header')).toHaveTextContent('Table 4');
  // The name pattern ends in a comma so that it matches id 7 and no longer id that begins with 7.
  const seven = await screen.findByRole('checkbox', { name: /^Topping 7,/ });
  expect(screen.queryByRole('checkbox', { name: /^Topping 9,/ })).toBeNull();
  expect(server.received.map((r) => r.url)).toEqual(['/POS/posapi/GetPosVariantTopics']);

  // Topping 7 is ticked before 3, yet the key below reads 3 then 7: the key must not depend on the
  // order of the taps, or equal choices would not merge. The rate is 80 + 30 + 40 = 150, of which
  // 70 is the toppings' share.
  fireEvent.press(seven);
  fireEvent.press(screen.getByRole('checkbox', { name: /^Topping 3,/ }));
  expect(seven).toBeChecked();
  fireEvent.changeText(screen.getByPlaceholderText('note'), 'no sugar');
  add();

  expect(store.getState().orderReducer.newOrders).toEqual([
    expect.objectContaining({
      PackageId: '5::::3::7',
      Rate: 150,
      ToppingRate: 70,
      Quantity: 1,
      Description: 'no sugar',
      DisplayOrder: 0,
      VariantToppings: [toppings[1], toppings[0]],
    }),
  ]);
  await screen.findByTestId('route-params');
  expect(navigationRef.getCurrentRoute()?.name).toBe('OrderScreen');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isChanged: true, TableNumber: 4 });
});

test('the same plain item again raises the held line, its place counted from the held lines', async () => {
  serveToppings();
  // The held line has the same key as the plain item, 5. Adding one more gives 1 + 1 = 2, and
  // DisplayOrder becomes 1 because one line was held at the time.
  const held = line({ ItemId: 5, PackageId: 5, Quantity: 1, DisplayOrder: 0 });
  const { store } = await openFood({ item: plain, TableNumber: 4 }, [held]);
  // An item without toppings shows none, even with toppings for its ItemId.
  await waitFor(() => expect(server.received).toHaveLength(1));
  expect(screen.queryByRole('checkbox')).toBeNull();
  add();
  expect(store.getState().orderReducer.newOrders).toEqual([
    expect.objectContaining({ PackageId: 5, Quantity: 2, DisplayOrder: 1 }),
  ]);
});

test('the stepper stays within 1 to 100; a typed quantity a line cannot hold (1 to 999) adds nothing', async () => {
  serveToppings();
  // The spy still lets the real toast run. The screen itself just dispatches a message, so this
  // checks the whole way from the store to the toast.
  const toast = jest.spyOn(MessageToast, 'show');
  const { store } = await openFood({ item: plain, TableNumber: 4 });
  const field = screen.getByLabelText('Quantity');
  // Read and tabbed through as a till's stepper: minus, the quantity, plus.
  const order = screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name.endsWith('quantity'));
  // Keeping the names that end in "quantity" leaves out Add and the header's button.
  expect(order).toEqual(['Decrease quantity', 'Increase quantity']);
  fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
  expect(field).toHaveDisplayValue('1');
  // From 99 the first press gives 100 and the second changes nothing. Typing is not held to that
  // limit, which is why the larger texts below reach the check made by Add.
  fireEvent.changeText(field, '99');
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(field).toHaveDisplayValue('100');

  // Add is pressed once for each text, so five refusals must give five messages, and the screen
  // stays open because a refused line never gets as far as the navigation.
  for (const typed of ['', '0', '-2', '1000', '99999']) {
    fireEvent.changeText(field, typed);
    add();
  }
  expect(badQuantityMessage).toBe('Enter a quantity from 1 to 999.');
  expect(toast.mock.calls.map(([text]) => text)).toEqual(Array(5).fill(badQuantityMessage));
  expect(store.getState().orderReducer.newOrders).toEqual([]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('FoodScreen');
  toast.mockRestore();
});

test('a merge that would take the line past 999 adds nothing', async () => {
  serveToppings();
  const toast = jest.spyOn(MessageToast, 'show');
  // The typed 2 is a good quantity by itself; it is the sum, 998 + 2 = 1000, that is refused. The
  // held line must stay as it was, not be raised to the limit.
  const held = line({ ItemId: 5, PackageId: 5, Quantity: 998 });
  const { store } = await openFood({ item: plain, TableNumber: 4 }, [held]);
  fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
  add();
  expect(toast).toHaveBeenCalledWith(badQuantityMessage, '', 'error');
  expect(store.getState().orderReducer.newOrders).toEqual([held]);
  toast.mockRestore();
});

test('a note longer than the server keeps is said, not cut, and adds nothing', async () => {
  serveToppings();
  const toast = jest.spyOn(MessageToast, 'show');
  const { store } = await openFood({ item: plain, TableNumber: 4 });
  // 501 is the first length refused and 500 the last one taken, so the two halves of this test
  // stand on either side of the limit. The field keeps the whole text, and the waiter decides what
  // to shorten.
  fireEvent.changeText(screen.getByPlaceholderText('note'), 'x'.repeat(501));
  expect(screen.getByText('501 / 500 characters')).toBeTruthy();
  add();
  expect(toast).toHaveBeenCalledWith(longNoteMessage, '', 'error');
  expect(store.getState().orderReducer.newOrders).toEqual([]);
  fireEvent.changeText(screen.getByPlaceholderText('note'), 'x'.repeat(500));
  add();
  expect(store.getState().orderReducer.newOrders[0]!.Description).toHaveLength(500);
  toast.mockRestore();
});

test('a failed topping fetch says so with a Try again; the item can still be added, and the retry brings the toppings', async () => {
  // The failing reply must be in place before the screen opens, and the good one before Try again
  // is pressed.
  serveToppings({ status: 500 });
  const { store } = await openFood({ item: withToppings });
  await screen.findByText('The toppings did not load.');
  expect(screen.queryByRole('checkbox')).toBeNull();
  // The menu beneath is not held busy by the toppings.
  expect(store.getState().menuReducer.loading).toBe(false);
  serveToppings();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByRole('checkbox', { name: /^Topping 7,/ });
  expect(screen.queryByText('The toppings did not load.')).toBeNull();
  // No topping is ticked here: toppings are a choice, and an item that has them can go into the
  // order without one.
  add();
  expect(store.getState().orderReducer.newOrders).toHaveLength(1);
});
