/*
 * Checks which chunk `prefetchStoredRole` asks for, given what is in storage. The prefetch of each
 * role's screens is replaced by a spy that resolves at once, so no chunk is loaded.
 */
import { removeItems, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { prefetchStoredRole, roleScreens } from './roleScreens';

const prefetches = Object.fromEntries(
  Object.entries(roleScreens).map(([route, screen]) => [
    route,
    jest.spyOn(screen, 'prefetch').mockResolvedValue(undefined),
  ]),
);

beforeEach(async () => {
  // Storage is emptied first, so an undefined key or role in a case really is absent.
  await removeItems(Object.values(StorageKeys));
  Object.values(prefetches).forEach((spy) => spy.mockClear());
});

test.each([
  ['k-1', 'Administrator', 'Main'],
  ['k-1', 'WAITER', 'WaiterScreen'],
  ['k-1', 'collection', 'CollectionScreen'],
  ['k-1', 'Cook', undefined],
  ['k-1', undefined, undefined],
  // The role alone decides: the key is not waited for.
  [undefined, 'Administrator', 'Main'],
])('key %j and role %j fetch the chunk of %s ahead', async (key, role, route) => {
  if (key) await setItem(StorageKeys.SecurityKey, key);
  if (role) await setItem(StorageKeys.UserRole, role);
  await prefetchStoredRole();
  const fetched = Object.entries(prefetches)
    .filter(([, spy]) => spy.mock.calls.length > 0)
    .map(([name]) => name);
  // The whole list is compared, so fetching a second role's chunk fails as well.
  expect(fetched).toEqual(route ? [route] : []);
});
