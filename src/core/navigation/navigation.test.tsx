/*
 * Runs the tab bar, the logout menu and `openInStack` inside real navigators and reads the outcome
 * mostly from the navigation state. The tab tests mount two nested stacks under `ShiftingTabBar`,
 * the others a flat root stack. Both trees attach their container to the shared `navigationRef`,
 * through which `switchTo` also reaches the mounted navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { getItem, setItem } from '../settings/storage';
import { StorageKeys } from '../settings/StorageKeys';
import { LogoutMenu } from './LogoutMenu';
import { navigationRef, openInStack } from './navigationHelpers';
import { switchTo } from './topLevel';
import { ShiftingTabBar } from './ShiftingTabBar';

/**
 * The button is drawn only when `next` is given and carries the target in its label, so a test can
 * find it as "open HotelDetail".
 */
function Page({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{name}</Text>
      {next ? (
        <Pressable
          accessibilityLabel={`open ${next}`}
          onPress={() => navigation.navigate(next as never)}
        >
          <Text>open</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The navigator is created once per call, outside the returned component: created while rendering,
 * it would be a new component type each time and the stack would lose its state. The prefix keeps
 * the route names of the tabs apart ("Hotel" gives HotelHome and HotelDetail), so the current
 * route's name alone tells which tab is shown.
 */
function tabStack(prefix: string) {
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${prefix}Home`}>
          {() => <Page name={`${prefix} home`} next={`${prefix}Detail`} />}
        </Stack.Screen>
        <Stack.Screen name={`${prefix}Detail`}>
          {() => <Page name={`${prefix} detail`} />}
        </Stack.Screen>
      </Stack.Navigator>
    );
  };
}

const Tabs = createBottomTabNavigator();
const HotelTab = tabStack('Hotel');
const FinanceTab = tabStack('Finance');

function renderTabs() {
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Tabs.Navigator
        tabBar={(props) => <ShiftingTabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tabs.Screen name="HotelStack" component={HotelTab} options={{ tabBarLabel: 'Hotel' }} />
        <Tabs.Screen
          name="FinanceStack"
          component={FinanceTab}
          options={{ tabBarLabel: 'Finance' }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

describe('the main tab press', () => {
  test('pressing the shown tab on its detail report returns to its dashboard', async () => {
    renderTabs();
    fireEvent.press(screen.getByLabelText('open HotelDetail'));
    await screen.findByText('Hotel detail');
    fireEvent.press(screen.getByRole('tab', { name: 'Hotel' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HotelHome'));
  });

  test('pressing another tab returns the shown one to its dashboard and shows the other', async () => {
    renderTabs();
    fireEvent.press(screen.getByLabelText('open HotelDetail'));
    // The detail must be in the state before the other tab is pressed, or there would be nothing
    // to return from.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HotelDetail'));
    fireEvent.press(screen.getByRole('tab', { name: 'Finance' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FinanceHome'));
    // Tab routes keep their declared order whichever is focused, so index 0 is the hotel tab even
    // while finance is shown. Its nested state is there because its stack has been drawn.
    const hotelStack = (navigationRef.getRootState()?.routes ?? [])[0]!.state!;
    expect(hotelStack.routes.map((route) => route.name)).toEqual(['HotelHome']);
    fireEvent.press(screen.getByRole('tab', { name: 'Hotel' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HotelHome'));
  });

  test('only the active tab shows its label', () => {
    renderTabs();
    // A string query matches the whole text, so the page's "Hotel home" is not mistaken for the
    // label "Hotel".
    expect(screen.getByText('Hotel')).toBeTruthy();
    expect(screen.queryByText('Finance')).toBeNull();
  });
});

const Root = createNativeStackNavigator();

/**
 * Main is declared first and is therefore the initial route, which puts the logout menu on screen
 * at once.
 */
function renderRoot() {
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main">{() => <LogoutMenu />}</Root.Screen>
        <Root.Screen name="Auth">{() => <Text>login screen</Text>}</Root.Screen>
        <Root.Screen name="Stack">{() => <Page name="stack" />}</Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
}

test('logout clears the stored login, keeps the address and leaves nothing to go back to', async () => {
  // The address is stored beside the login values so that the test can tell a selective clearing
  // from a wipe of the whole storage.
  await setItem(StorageKeys.Url, 'hotel.example');
  await setItem(StorageKeys.SecurityKey, 'key');
  await setItem(StorageKeys.UserRole, 'Administrator');
  renderRoot();
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Logout' }));
  await screen.findByText('login screen');
  // A single root route means the stack was reset; a plain navigation to Auth would have left Main
  // beneath it.
  expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['Auth']);
  expect(navigationRef.canGoBack()).toBe(false);
  await expect(getItem(StorageKeys.SecurityKey)).resolves.toBeNull();
  await expect(getItem(StorageKeys.UserRole)).resolves.toBeNull();
  await expect(getItem(StorageKeys.Url)).resolves.toBe('hotel.example');
});

test('openInStack goes back to a screen already in the stack and merges its parameters', async () => {
  renderRoot();
  await act(async () => switchTo('Stack' as never));
  // The three members `openInStack` uses, all pointed at the root stack, so the helper can be
  // called without a screen's own navigation object.
  const nav = {
    getState: () => navigationRef.getRootState(),
    dispatch: navigationRef.dispatch,
    navigate: navigationRef.navigate,
  } as never;
  // The stack starts as [Stack] and grows to [Stack, Auth] and then [Stack, Auth, Main]. The third
  // call finds Auth below the top and pops back to it, which drops Main.
  act(() => openInStack(nav, 'Auth', { a: 1 }));
  act(() => openInStack(nav, 'Main', { b: 2 }));
  act(() => openInStack(nav, 'Auth', { c: 3 }));
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.map((route) => route.name)).toEqual(['Stack', 'Auth']);
  // The merge keeps `a` from the first call; without it the parameters would be just { c: 3 }.
  expect(routes[1]!.params).toEqual({ a: 1, c: 3 });
});
