import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/**
 * A tab navigator's `screenOptions` that has every tab described anew at each
 * of the navigator's renders.
 *
 * React Navigation keeps a tab's descriptor while that tab's own state and
 * options stay as they were, and a kept descriptor still reaches the whole
 * set of descriptors of the render that made it (they share that render's
 * closure scope). When the stacks of two tabs move in turn (a report opened
 * and closed in the hotel tab, then in the restaurant tab), each new set
 * holds the other tab's older descriptor, which holds the set before, and so
 * on: a chain of old screen elements, routes and options that grows by one
 * link per report for as long as the tabs are up. Options that are a new
 * object at every call fail the library's "unchanged" test for every tab, so
 * each render's set holds only descriptors made with it and the sets of
 * earlier renders can be collected.
 *
 * The new object is the scene's style, `options.sceneStyle` wrapped in an
 * array: the same style, drawn the same.
 */
export function tabOptionsMadeAnew(
  options: BottomTabNavigationOptions,
): () => BottomTabNavigationOptions {
  return () => ({ ...options, sceneStyle: [options.sceneStyle] });
}
