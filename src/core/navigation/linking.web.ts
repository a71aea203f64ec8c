import {
  getStateFromPath as parsePath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Linking } from './linking.types';
import { navigationRef, switchTo } from './navigationHelpers';
import { RouteNames, type RootParams, type TopLevelRoute } from './RouteNames';

/*
 * In a browser every screen has a URL, so Back and Forward move within the
 * app, a reload comes back to the screen the user was on and a report can be
 * opened again from its link, with its period in the query. A role's screens
 * are never shown before its PIN was right in this page: whatever asks for
 * one (a typed or reloaded URL, a history entry from before a logout) goes
 * through the start screen, and the screen asked for is opened after the PIN.
 */

const startRoute: TopLevelRoute = 'AuthLoading';

const roleRoutes: ReadonlySet<string> = new Set<TopLevelRoute>([
  RouteNames.Main,
  RouteNames.CollectionScreen,
  RouteNames.WaiterScreen,
]);

const reportStack = (path: string, home: string) => ({
  path,
  initialRouteName: home,
  screens: { [home]: '', CommonDetailScreen: 'report' },
});

export const linkingConfig: NonNullable<LinkingOptions<RootParams>['config']> = {
  screens: {
    AuthLoading: '',
    Auth: { path: 'login', screens: { LoginScreen: '' } },
    PinCodeScreen: { path: 'pin', screens: { PinCodeScreen: '' } },
    Main: {
      path: 'manage',
      initialRouteName: 'HotelStack',
      screens: {
        HotelStack: reportStack('hotel', 'Hotel'),
        RestaurantStack: reportStack('restaurant', 'Restaurant'),
        FinanceStack: {
          ...reportStack('finance', 'Finance'),
          screens: { Finance: '', CommonDetailScreen: 'report', Hotel: 'hotel' },
        },
      },
    },
    CollectionScreen: {
      path: 'collection',
      initialRouteName: 'CollectionScreen',
      screens: {
        CollectionScreen: '',
        CollectionDetail: { path: 'customer/:id', parse: { id: Number } },
        InvoiceDetail: { path: 'invoice/:invoiceId', parse: { invoiceId: Number } },
        ReceivePayment: { path: 'invoice/:invoiceId/payment', parse: { invoiceId: Number } },
      },
    },
    WaiterScreen: 'waiter',
  } as never,
};

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

const startState = (): InitialState => ({ routes: [{ name: startRoute }] });

/** The role whose PIN was right in this page; none while the start, login or PIN screen shows. */
let unlockedRoute: string | undefined;
/** The screen asked for before the PIN, opened once the PIN was right. */
let pendingState: AnyState | undefined;

const rootName = (state: AnyState | undefined): string | undefined =>
  state?.routes[state.index ?? state.routes.length - 1]?.name;

// The waiter's screens carry whole orders in their parameters: only their
// top-level route is kept, never a half-built order from a URL.
const keepable = (state: AnyState): AnyState =>
  rootName(state) === RouteNames.WaiterScreen
    ? { routes: [{ name: RouteNames.WaiterScreen }] }
    : state;

export function getStateFromPath(path: string, options?: Parameters<typeof parsePath>[1]) {
  const state = parsePath(path, options);
  const target = rootName(state);
  if (state && target !== undefined && roleRoutes.has(target)) {
    if (target === unlockedRoute) return state;
    pendingState = keepable(state);
  }
  return startState();
}

// The browser's Back and Forward restore history entries as they were, past
// the URL parsing above. An entry of a role's screens while no PIN was right
// in this page (one of before a logout) is taken here, before the navigation
// container sees it, so none of its screens is built and nothing is fetched.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', (event) => {
    const { pathname, search } = window.location;
    const target = rootName(parsePath(pathname + search, linkingConfig as never));
    if (target === undefined || !roleRoutes.has(target) || target === unlockedRoute) return;
    event.stopImmediatePropagation();
    getStateFromPath(pathname + search, linkingConfig as never);
    switchTo(startRoute);
  });
}

// Anything else that shows a role's screens without its PIN (the browser
// restoring a history entry of before a logout) is sent to the start screen.
navigationRef.addListener('state', () => {
  const state = navigationRef.getRootState() as AnyState | undefined;
  const name = rootName(state);
  if (name === undefined) return;
  if (!roleRoutes.has(name)) {
    unlockedRoute = undefined;
    // A new login may be another user's: a screen asked for before it is dropped.
    if (name === RouteNames.Auth) pendingState = undefined;
    return;
  }
  if (name !== unlockedRoute) {
    pendingState = keepable(state!);
    switchTo(startRoute);
  }
});

export const linking: Linking['linking'] = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
};

export const openRoleRoute: Linking['openRoleRoute'] = (route) => {
  const pending = pendingState;
  pendingState = undefined;
  if (!roleRoutes.has(route)) {
    switchTo(route);
    return;
  }
  unlockedRoute = route;
  if (pending && rootName(pending) === route && navigationRef.isReady()) {
    navigationRef.resetRoot(pending as never);
  } else {
    switchTo(route);
  }
};
