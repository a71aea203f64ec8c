import { RouteNames, type TopLevelRoute } from './RouteNames';
import { isRoleRoute, startState, subscribeToStart, switchTo } from './topLevel';
import type { StartUrl } from './startUrl.types';

/*
 * In a browser every screen has a URL, so Back and Forward move within the
 * app, a reload comes back to the screen the user was on and a report can be
 * opened again from its link, with its period in the query. A role's screens
 * are never shown before its PIN was right in this page: whatever asks for
 * one (a typed or reloaded URL, a history entry from before a logout) goes
 * through the start screen, and the screen asked for is opened after the PIN.
 *
 * This part runs from the start, before any navigator is loaded: the role a
 * URL belongs to is read from its first segment. Once the navigation
 * container is up, `linking.web.ts` reads whole URLs into screens.
 */

export const startRoute: TopLevelRoute = 'AuthLoading';

// The first segment of each role's URLs, as the linking config has them.
const roleSegments: Record<string, TopLevelRoute> = {
  manage: RouteNames.Main,
  collection: RouteNames.CollectionScreen,
  waiter: RouteNames.WaiterScreen,
};
const roleHome: Partial<Record<TopLevelRoute, string>> = {
  Main: '/manage',
  CollectionScreen: '/collection',
  WaiterScreen: '/waiter',
};
// A role's first screen under a URL of its own, besides the role's URL that leads there.
const firstScreenPaths: Partial<Record<TopLevelRoute, string>> = { Main: '/manage/hotel' };
const startSegments: Record<string, TopLevelRoute> = {
  '': 'AuthLoading',
  login: RouteNames.Auth,
  pin: RouteNames.PinCodeScreen,
};
const startUrls: Partial<Record<TopLevelRoute, string>> = {
  Auth: '/login',
  PinCodeScreen: '/pin',
};

const firstSegment = (path: string) => path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';

/** The role whose screens a URL shows; none for the start screens and unknown URLs. */
export const roleOfPath = (path: string): TopLevelRoute | undefined =>
  roleSegments[firstSegment(path)];

/**
 * What the start screens and the role navigation share: the role whose PIN
 * was right in this page (none while the start, login or PIN screen shows),
 * and the screen asked for before the PIN, opened once it was right: a URL,
 * or a navigation state once the navigation is up.
 */
export const gate: { unlocked: TopLevelRoute | undefined; pending: string | object | undefined } = {
  unlocked: undefined,
  pending: undefined,
};

// The waiter's screens carry whole orders in their parameters: only their
// top-level route is kept, never a half-built order from a URL.
const keepablePath = (path: string): string =>
  roleOfPath(path) === RouteNames.WaiterScreen ? '/waiter' : path;

const pathOnly = (url: string) => url.split(/[?#]/)[0]!.replace(/(.)\/+$/, '$1');

/** The top-level route a navigation state shows. */
export const rootName = (
  state: { routes: readonly { name: string }[]; index?: number } | undefined,
): string | undefined => state?.routes[state.index ?? state.routes.length - 1]?.name;

const pendingRole = (pending: string | object): string | undefined =>
  typeof pending === 'string'
    ? roleOfPath(pending)
    : rootName(pending as Parameters<typeof rootName>[0]);

/**
 * Whether the role, opened now, shows its first screen: true unless a screen
 * of that role other than its first was asked for before the PIN.
 */
export function opensAtHome(route: TopLevelRoute): boolean {
  const pending = gate.pending;
  if (pending === undefined || pendingRole(pending) !== route) return true;
  if (typeof pending !== 'string') return false;
  const path = pathOnly(pending);
  return path === roleHome[route] || path === firstScreenPaths[route];
}

const here = () => window.location.pathname + window.location.search;

type RoleOpener = (route: TopLevelRoute) => void;
let navigationOpener: RoleOpener | undefined;

/** Once it draws the top level, the role navigation opens roles itself (and the screen asked for within them). */
export function attachRoleOpener(open: RoleOpener): void {
  navigationOpener = open;
}

/**
 * Opens the screens of a role once its PIN was right: the screen a URL or
 * the browser's history asked for meanwhile, when it belongs to that role,
 * else the role's first screen.
 */
export function openRoleRoute(route: TopLevelRoute): void {
  // The navigation's code may be in before its container draws the top level.
  if (navigationOpener && startState().entered !== undefined) {
    navigationOpener(route);
    return;
  }
  const pending = gate.pending;
  gate.pending = undefined;
  if (!isRoleRoute(route)) {
    switchTo(route);
    return;
  }
  gate.unlocked = route;
  // The navigation container opens on the screen of the URL it finds.
  const path =
    typeof pending === 'string' && roleOfPath(pending) === route ? pending : roleHome[route];
  if (path !== undefined && typeof window.history?.replaceState === 'function') {
    window.history.replaceState(window.history.state, '', path);
  }
  switchTo(route);
}

/** Installed at the start, before the first screen: the URLs of the start screens and the gate. */
export function watchUrls(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  // Before the navigation is up, the start screen shown is in the URL; a new
  // login may be another user's, so a screen asked for before it is dropped.
  subscribeToStart(() => {
    const { shown, entered } = startState();
    if (entered !== undefined) return;
    if (shown === RouteNames.Auth) gate.pending = undefined;
    const url = startUrls[shown];
    if (url !== undefined && here() !== url) {
      window.history.replaceState(window.history.state, '', url);
    }
  });

  // The browser's Back and Forward restore history entries as they were. An
  // entry of a role's screens while no PIN was right in this page (one of
  // before a logout, or of before a reload) is taken here, before the
  // navigation container sees it, so none of its screens is built and
  // nothing is fetched. Before the container is up, the start screens'
  // entries are drawn here too.
  window.addEventListener('popstate', (event) => {
    const path = here();
    const role = roleOfPath(path);
    if (role !== undefined && role !== gate.unlocked) {
      event.stopImmediatePropagation();
      gate.pending = keepablePath(path);
      switchTo(startRoute);
      return;
    }
    if (startState().entered === undefined) {
      switchTo(startSegments[firstSegment(path)] ?? startRoute);
    }
  });

  // A URL of a role's screens at the start is remembered, and opened after the PIN.
  const role = roleOfPath(here());
  if (role !== undefined) gate.pending = keepablePath(here());
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ openRoleRoute, opensAtHome, watchUrls }) satisfies StartUrl;
