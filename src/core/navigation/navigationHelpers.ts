import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootParams } from './RouteNames';
import { attachNavigatorSwitch } from './topLevel';

export const navigationRef = createNavigationContainerRef<RootParams>();

// The top level's moves go through the container once it is up.
attachNavigatorSwitch((name) => {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  return true;
});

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
