import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type Stack = StackNavigationState<ParamListBase>;

type Next<State extends Stack> = State | PartialState<State> | null;

/**
 * `next` with each route that `previous` did not hold keyed by its name and
 * the lowest number free in both states (`MenuScreen-0`), in place of the
 * router's fresh random key. The navigator keeps, for every key it has
 * seen, an empty list per event and an unset entry per keyed listener, never
 * dropped when the route goes: a waiter's stack, pushed and popped for every
 * order, grew them without end. With keys that come back, the table stays as
 * big as the deepest stack. A key the previous state still held is never
 * handed on, so a screen replaced by one of its own name is drawn anew, not
 * kept with the old one's state.
 */
export function withStableKeys<State extends Stack>(
  previous: State,
  next: Next<State>,
): Next<State> {
  if (next === null) return next;
  const held = new Set([...previous.routes, ...previous.preloadedRoutes].map((r) => r.key));
  const isNew = (key: string | undefined) => key === undefined || !held.has(key);
  if (!next.routes.some((route) => isNew(route.key))) return next;
  const taken = new Set(held);
  for (const route of next.routes) if (route.key !== undefined) taken.add(route.key);
  const routes = next.routes.map((route) => {
    if (!isNew(route.key)) return route;
    let n = 0;
    while (taken.has(`${route.name}-${n}`)) n += 1;
    const key = `${route.name}-${n}`;
    taken.add(key);
    return { ...route, key };
  });
  return { ...next, routes } as Next<State>;
}

/**
 * A navigator's `UNSTABLE_router`: the original router, its new routes keyed
 * by `withStableKeys`.
 */
export function stableRouteKeys<State extends Stack, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction: (state, action, options) =>
      withStableKeys(state, original.getStateForAction(state, action, options)),
  };
}
