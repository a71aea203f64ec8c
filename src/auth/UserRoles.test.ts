/*
 * Checks which screen a stored key and role lead to: roleRoute gives the role's screen once the
 * key is usable, while startRoute sends a start with a key to the PIN screen and one without to
 * the login.
 */
import { roleRoute, startRoute } from './UserRoles';

describe('the screens of the stored role', () => {
  test.each([
    ['Administrator', 'Main'],
    ['ADMINISTRATOR', 'Main'],
    ['administrator', 'Main'],
    ['Collection', 'CollectionScreen'],
    ['collection', 'CollectionScreen'],
    ['waiter', 'WaiterScreen'],
    ['Waiter', 'WaiterScreen'],
    ['WAITER', 'WaiterScreen'],
    // Blanks are part of the role.
    [' waiter', 'Auth'],
    ['Administrator ', 'Auth'],
    ['Manager', 'Auth'],
    ['', 'Auth'],
    [null, 'Auth'],
  ])('role %j opens %s', (role, route) => {
    expect(roleRoute('key-1', role)).toBe(route);
  });

  // Administrator is a known role, so the login can only come from the key here.
  test.each([null, '', '   '])('no usable key (%j) opens the login', (key) => {
    expect(roleRoute(key, 'Administrator')).toBe('Auth');
  });
});

test.each([
  [null, 'Auth'],
  ['', 'Auth'],
  ['   ', 'Auth'],
  ['key-1', 'PinCodeScreen'],
])('a start with key %j goes to %s', (key, route) => {
  expect(startRoute(key)).toBe(route);
});
