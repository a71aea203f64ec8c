/*
 * Checks how role URLs are handled before a navigation container exists: the role a path belongs
 * to, the URL a PIN opens and whether that is the role's first screen. The tests write
 * `gate.pending` directly instead of going through `watchUrls`. The gate and the start state are
 * shared by the module, so they are reset around the cases.
 */
import { gate, openRoleRoute, opensAtHome, roleOfPath } from './startUrl.web';
import { resetStartState, startState, switchTo } from './topLevel';

// The start screens read a URL's role from its first segment, without the
// navigation's own URL parser (which comes with the role screens).
test.each([
  ['/manage/hotel/report?flag=hotel&code=1', 'Main'],
  ['/manage', 'Main'],
  ['/collection/customer/1', 'CollectionScreen'],
  ['/waiter', 'WaiterScreen'],
  ['/waiter?table=3', 'WaiterScreen'],
  ['/', undefined],
  ['/login', undefined],
  ['/pin', undefined],
  ['/managers', undefined],
  ['/no/such/screen', undefined],
])('%s belongs to %s', (path, role) => {
  // The whole first segment is looked up, so "managers" finds nothing although it begins with
  // "manage", while "/waiter?table=3" is cut at the question mark and finds "waiter".
  expect(roleOfPath(path)).toBe(role);
});

describe('before the navigation is up', () => {
  const replaced: string[] = [];
  beforeEach(() => {
    resetStartState();
    replaced.length = 0;
    gate.unlocked = undefined;
    gate.pending = undefined;
    // `openRoleRoute` writes a URL only when `replaceState` is a function; this one records the
    // URLs in order.
    Object.assign(window, {
      history: {
        state: null,
        replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
      },
    });
  });

  test('the root draws the start screens, and the first role opened hands it to the navigation for good', () => {
    switchTo('Auth');
    expect(startState()).toEqual({ shown: 'Auth', entered: undefined });
    switchTo('PinCodeScreen');
    expect(startState()).toEqual({ shown: 'PinCodeScreen', entered: undefined });
    switchTo('Main');
    expect(startState()).toEqual({ shown: 'Main', entered: 'Main' });
    switchTo('Auth');
    expect(startState().entered).toBe('Main');
  });

  test.each([
    ['a screen of the role asked for before the PIN', '/manage/finance', 'Main', '/manage/finance'],
    ['nothing asked for', undefined, 'Main', '/manage'],
    ["another role's screen asked for", '/collection/customer/1', 'WaiterScreen', '/waiter'],
  ])(
    'after the PIN, with %s, the navigation opens on the URL put in place',
    (_, pending, role, url) => {
      // A pending URL is used only if it belongs to the role being opened. With
      // "/collection/customer/1" pending, opening WaiterScreen drops it and falls back to
      // "/waiter".
      gate.pending = pending;
      openRoleRoute(role as never);
      expect(replaced).toEqual([url]);
      expect(gate).toEqual({ unlocked: role, pending: undefined });
      expect(startState().entered).toBe(role);
    },
  );
});

// The role's first call goes out with the PIN only when its first screen is the one opened.
test.each([
  ['nothing asked for', undefined, 'Main', true],
  ["the role's own URL", '/manage', 'Main', true],
  ['the hotel dashboard, reloaded', '/manage/hotel?title=Valmo%20Grand%20Hotel', 'Main', true],
  ['the hotel dashboard with a trailing slash', '/manage/hotel/', 'Main', true],
  ['the finance dashboard', '/manage/finance', 'Main', false],
  ['a report', '/manage/hotel/report?flag=hotel&code=1', 'Main', false],
  ['a navigation state of the role', { index: 0, routes: [{ name: 'Main' }] }, 'Main', false],
  ["another role's screen", '/collection/customer/1', 'Main', true],
  ["another role's navigation state", { routes: [{ name: 'WaiterScreen' }] }, 'Main', true],
])('with %s asked for before the PIN, the role opens at home: %s', (_, pending, role, home) => {
  gate.pending = pending;
  // The query and trailing slashes are cut before comparing, so both hotel variants become
  // "/manage/hotel" and count as home. A pending navigation state of the same role gives false
  // whatever it holds deeper down.
  expect(opensAtHome(role as never)).toBe(home);
  // `opensAtHome` reads the pending screen without consuming it, so it is cleared here.
  gate.pending = undefined;
});
