import { RouteNames, type TopLevelRoute } from '../core/navigation/RouteNames';
import { isEmpty } from '../core/settings/isEmpty';

/** The role names the server gives in the login reply's `RoleName`. */
export const UserRoles = {
  Administrator: 'Administrator',
  Collection: 'Collection',
  Waiter: 'waiter',
} as const;

// Compared in this order.
const roleRoutes: readonly (readonly [string, TopLevelRoute])[] = [
  [UserRoles.Administrator, RouteNames.Main],
  [UserRoles.Collection, RouteNames.CollectionScreen],
  [UserRoles.Waiter, RouteNames.WaiterScreen],
];

/** Where the app starts: the login without a stored key, the PIN with one. */
export function startRoute(key: string | null | undefined): TopLevelRoute {
  return isEmpty(key) ? RouteNames.Auth : RouteNames.PinCodeScreen;
}

/**
 * The screens a role opens, whatever the key: the login for an unknown role
 * or none. Letter case does not count, blanks around the role do.
 */
export function roleScreensOf(role: string | null | undefined): TopLevelRoute {
  if (isEmpty(role)) return RouteNames.Auth;
  const name = (role as string).toLowerCase();
  return roleRoutes.find(([text]) => text.toLowerCase() === name)?.[1] ?? RouteNames.Auth;
}

/**
 * The screens of the stored role. Letter case does not count, blanks around
 * the role do; an unknown role, or no key or role, leads to the login.
 */
export function roleRoute(
  key: string | null | undefined,
  role: string | null | undefined,
): TopLevelRoute {
  return isEmpty(key) ? RouteNames.Auth : roleScreensOf(role);
}
