import {
  StackActions,
  type TabNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

type Emitter = {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): {
    defaultPrevented: boolean;
  };
  dispatch(action: object): void;
  navigate(name: string, params?: object): void;
};

/**
 * A tab press first returns the stack of the tab being shown to its first
 * screen, then shows the pressed tab as it was left: pressing the shown tab
 * thus brings it back to its dashboard.
 */
export function pressTab(
  state: TabNavigationState<ParamListBase>,
  navigation: Emitter,
  pressedKey: string,
): void {
  const pressed = state.routes.find((route) => route.key === pressedKey);
  if (!pressed) return;
  const event = navigation.emit({ type: 'tabPress', target: pressedKey, canPreventDefault: true });
  if (event.defaultPrevented) return;
  const focusedStack = state.routes[state.index]?.state;
  if (focusedStack?.key && (focusedStack.index ?? 0) > 0) {
    navigation.dispatch({ ...StackActions.popToTop(), target: focusedStack.key });
  }
  navigation.navigate(pressed.name);
}
