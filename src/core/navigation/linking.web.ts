import {
  getPathFromState,
  getStateFromPath as parsePath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Linking } from './linking.types';
import { navigationRef } from './navigationHelpers';
import { RouteNames, type RootParams } from './RouteNames';
import { attachRoleOpener, gate, rootName, startRoute } from './startUrl.web';
import { isRoleRoute, switchTo } from './topLevel';

/*
 * The URLs of every screen, read by the navigation container once a role's
 * screens were first opened (see `startUrl.web.ts` for the start screens and
 * the rule that no role's screen shows before its PIN was right).
 */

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
        InvoiceDetail: {
          path: 'invoice/:invoiceId',
          parse: { invoiceId: Number, customerId: Number },
        },
        ReceivePayment: {
          path: 'invoice/:invoiceId/payment',
          parse: { invoiceId: Number, customerId: Number },
        },
      },
    },
    WaiterScreen: 'waiter',
  } as never,
};

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

const startState = (): InitialState => ({ routes: [{ name: startRoute }] });

// The waiter's screens carry whole orders in their parameters: only their
// top-level route is kept, never a half-built order from a URL.
const keepable = (state: AnyState): AnyState =>
  rootName(state) === RouteNames.WaiterScreen
    ? { routes: [{ name: RouteNames.WaiterScreen }] }
    : state;

export function getStateFromPath(path: string, options?: Parameters<typeof parsePath>[1]) {
  const state = parsePath(path, options);
  const target = rootName(state);
  if (state && isRoleRoute(target)) {
    if (target === gate.unlocked) return state;
    gate.pending = keepable(state);
  }
  return startState();
}

/** The screen asked for before the PIN, as a navigation state. */
function pendingState(): AnyState | undefined {
  const pending = gate.pending;
  gate.pending = undefined;
  if (typeof pending === 'string') return parsePath(pending, linkingConfig as never);
  return pending as AnyState | undefined;
}

// Anything else that shows a role's screens without its PIN (the browser
// restoring a history entry of before a logout) is sent to the start screen.
navigationRef.addListener('state', () => {
  const state = navigationRef.getRootState() as AnyState | undefined;
  const name = rootName(state);
  if (name === undefined) return;
  if (!isRoleRoute(name)) {
    gate.unlocked = undefined;
    // A new login may be another user's: a screen asked for before it is dropped.
    if (name === RouteNames.Auth) gate.pending = undefined;
    return;
  }
  if (name !== gate.unlocked) {
    gate.pending = keepable(state!);
    switchTo(startRoute);
  }
});

// The URL reading works the linking config out once per config, on first use.
// That is done here, as this code arrives while the PIN is typed, so that the
// container opening after the fourth digit finds it done.
parsePath('/', linkingConfig as never);
getPathFromState({ routes: [{ name: 'AuthLoading' }] }, linkingConfig as never);

export const linking: Linking = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
};

attachRoleOpener((route) => {
  const pending = pendingState();
  if (!isRoleRoute(route)) {
    switchTo(route);
    return;
  }
  gate.unlocked = route;
  if (pending && rootName(pending) === route && navigationRef.isReady()) {
    navigationRef.resetRoot(pending as never);
  } else {
    switchTo(route);
  }
});
