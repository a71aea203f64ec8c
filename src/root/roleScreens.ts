import { roleScreensOf } from '../auth/UserRoles';
import { loadSharedChunk } from '../core/chunks/sharedChunk';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { RoleOpening } from '../core/navigation/roleOpening';
import type { Dispatch } from '../core/store/ActionTypes';
import { RouteNames, type TopLevelRoute } from '../core/navigation/RouteNames';
import { storedLogin } from '../core/settings/storedLogin';
import { addRoleSlices } from './startStore';

/** The openings of the roles whose chunk is in (see `openRole`). */
const openings: Partial<Record<TopLevelRoute, (dispatch: Dispatch) => Promise<void>>> = {};

/*
 * Each role's screens are a chunk of their own, fetched the first time the
 * role's route is shown: the start bundle holds only the sign-in and PIN
 * screens, and a waiter's phone never fetches the dashboards (nor a manager's
 * the point of sale). A chunk brings its role's store slices and adds them
 * before its first screen draws.
 */
export const roleScreens = {
  [RouteNames.Main]: lazyScreen(() =>
    loadSharedChunk()
      .then(() => import('./chunks/managementScreens'))
      .then((chunk) => {
        addRoleSlices(chunk.slices);
        openings[RouteNames.Main] = chunk.opening;
        return chunk.ManagementScreens;
      }),
  ),
  [RouteNames.WaiterScreen]: lazyScreen(() =>
    loadSharedChunk()
      .then(() => import('./chunks/waiterScreens'))
      .then((chunk) => {
        addRoleSlices(chunk.slices);
        return chunk.WaiterScreens;
      }),
  ),
  [RouteNames.CollectionScreen]: lazyScreen(() =>
    loadSharedChunk()
      .then(() => import('./chunks/collectionScreens'))
      .then((chunk) => {
        addRoleSlices(chunk.slices);
        return chunk.CollectionScreens;
      }),
  ),
};

type RoleRoute = keyof typeof roleScreens;

/**
 * The roles' openings, run with the store's dispatch. A role whose chunk is
 * not in yet has none: its first screen sends its call itself.
 */
export const roleOpeningWith =
  (dispatch: Dispatch): RoleOpening =>
  (route) =>
    openings[route]?.(dispatch);

const isRoleRoute = (route: TopLevelRoute): route is RoleRoute => route in roleScreens;

/** Resolves once the browser has painted the frame after this call (at once where there are no frames). */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Fetches the chunk of the stored role while the PIN is typed, so that the
 * role's first screen draws at once after the fourth digit. Without a stored
 * role, or with a role that opens nothing, nothing is fetched.
 *
 * The role alone decides: it sits in the plain store, which answers at once,
 * while the key would wait for the credential storage the PIN screen reads
 * behind its first frame (a role kept without its key costs one fetch of
 * code, nothing more). The chunk is fetched after the next paint, so that
 * running its code does not hold back the PIN screen's first frame.
 */
export async function prefetchStoredRole(): Promise<void> {
  let route: TopLevelRoute;
  try {
    route = roleScreensOf(await storedLogin.readRole());
  } catch {
    return;
  }
  if (!isRoleRoute(route)) return;
  await afterNextPaint();
  await roleScreens[route].prefetch();
}
