/*
 * Runs real fetch thunks against a local server to show when a kept reply stands in for a missing
 * answer. The first fetch of a test fills device storage; a new store then starts empty over that
 * same storage, so data that appears after a hang-up can only come from the kept reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupRequestInterceptor } from '../../core/net/requestInterceptor';
import { setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import type { AppStore } from '../../core/store/store';
import { createAppStore } from '../../root/store';
import { startLocalServer, type LocalServer } from '../../test/localServer';
import { menuSample, tablesSample } from '../../test/replySamples';
import { getMenu, getTable } from '../posCalls';

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

let server: LocalServer;
let store: AppStore;

beforeAll(async () => {
  server = await startLocalServer();
  // Looks up the variable at each call, so the action reaches the store a test has just put in
  // place.
  setupRequestInterceptor((action) => store.dispatch(action as { type: string }));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Cleared before the sign-in is written; the other way round there would be no name to build a
  // scope from, and nothing would be kept or drawn.
  await AsyncStorage.clear();
  await server.signIn('key-1');
  await setItem(StorageKeys.SignInName, 'maya');
  store = createAppStore();
});

const run = (thunk: ReturnType<typeof getMenu>) => thunk(store.dispatch, store.getState);

describe('the order screens’ fetches without an answer', () => {
  test('draw the reply kept at the last fetch of this sign-in, and say when it came', async () => {
    server.reply({ status: 200, body: { Data: menuSample } });
    expect(await run(getMenu())).toBe(true);
    expect(store.getState().outboxReducer.drawn).toEqual({});

    store = createAppStore();
    server.reply({ hangUp: true });
    expect(await run(getMenu())).toBe(true);
    expect(store.getState().menuReducer.menus).toEqual(menuSample);
    expect(store.getState().outboxReducer.drawn.menu).toMatch(/^\d{4}-\d\d-\d\dT/);

    // A fresh reply is shown as fresh again.
    server.reply({ status: 200, body: { Data: menuSample } });
    await run(getMenu());
    expect(store.getState().outboxReducer.drawn).toEqual({});
  });

  test('draw nothing for another user, nor when the server answered with a failure', async () => {
    server.reply({ status: 200, body: { Data: tablesSample } });
    await run(getTable());
    store = createAppStore();
    // A 500 is an answer, so the tables kept a moment ago stay undrawn.
    server.reply({ status: 500 });
    expect(await run(getTable())).toBe(false);

    // The name is part of the scope, so maya's kept tables no longer match.
    await setItem(StorageKeys.SignInName, 'ravi');
    server.reply({ hangUp: true });
    expect(await run(getTable())).toBe(false);
    expect(store.getState().tableReducer.tables).toEqual([]);
  });
});
