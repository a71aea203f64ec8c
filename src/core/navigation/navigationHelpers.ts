import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootParams, TopLevelRoute } from './RouteNames';

export const navigationRef = createNavigationContainerRef<RootParams>();

/**
 * Moves the top level to one route, closing every screen of the one shown:
 * nothing of the previous route survives and back cannot return to it.
 */
export function switchTo(name: TopLevelRoute): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/**
 * A screen already in the stack is gone back to and the parameters merged
 * into its own; otherwise the screen is put on top.
 */
export function openInStack(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): void {
  const state = navigation.getState();
  const inStack = state?.routes.some((route) => route.name === name);
  if (inStack) navigation.dispatch(StackActions.popTo(name, params, { merge: true }));
  else navigation.navigate(name, params);
}
