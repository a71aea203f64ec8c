import { useSyncExternalStore } from 'react';

import { RouteNames, type TopLevelRoute } from './RouteNames';

/*
 * Until a role's screens are first opened, the top level is drawn by the root
 * itself: the start, sign-in and PIN screens need no navigator, so the start
 * of the app neither loads nor runs one. The first role route shown hands the
 * top level to the navigation container for the rest of the page's life
 * (logout and the PIN screen after it included).
 */

export interface StartState {
  /** The start screen shown while no role was opened. */
  shown: TopLevelRoute;
  /** The first role route opened: from then on the navigation container draws the top level. */
  entered: TopLevelRoute | undefined;
}

const roleRoutes: ReadonlySet<TopLevelRoute> = new Set<TopLevelRoute>([
  RouteNames.Main,
  RouteNames.CollectionScreen,
  RouteNames.WaiterScreen,
]);

export const isRoleRoute = (route: string | undefined): route is TopLevelRoute =>
  route !== undefined && roleRoutes.has(route as TopLevelRoute);

let state: StartState = { shown: 'AuthLoading', entered: undefined };
const listeners = new Set<() => void>();

/** Moves the navigation container's top level, once it is up; false while it is not. */
type NavigatorSwitch = (name: TopLevelRoute) => boolean;
let navigatorSwitch: NavigatorSwitch | undefined;

/** The navigation's own switch, given by the module that owns the container's ref. */
export function attachNavigatorSwitch(move: NavigatorSwitch): void {
  navigatorSwitch = move;
}

/**
 * Moves the top level to one route, closing every screen of the one shown:
 * nothing of the previous route survives and back cannot return to it.
 * Before the navigation container is up, the root draws the route itself.
 */
export function switchTo(name: TopLevelRoute): void {
  if (navigatorSwitch?.(name)) return;
  showStartRoute(name);
}

function showStartRoute(name: TopLevelRoute): void {
  if (state.entered !== undefined || state.shown === name) return;
  state = { shown: name, entered: isRoleRoute(name) ? name : undefined };
  for (const listener of [...listeners]) listener();
}

export function subscribeToStart(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const startState = (): StartState => state;

export function useStartState(): StartState {
  return useSyncExternalStore(subscribeToStart, startState);
}

/** Back to the state of a page just loaded (tests only: a page starts once). */
export function resetStartState(): void {
  state = { shown: 'AuthLoading', entered: undefined };
}
