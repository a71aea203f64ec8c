/*
 * Starts the outbox as the waiter's screens do and checks what survives on the device across
 * reloads, a session's end, a change of user or server, and a logout. Each start() creates a new
 * store, so tickets can only come back through AsyncStorage. Running the stop functions and
 * calling start() again stands for a reload. The server hangs up on requests, so no ticket leaves
 * by being stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { waitFor } from '@testing-library/react-native';

import { setupRequestInterceptor } from '../../core/net/requestInterceptor';
import { setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { sessionEnded } from '../../core/store/actions';
import type { AppStore } from '../../core/store/store';
import { createAppStore } from '../../root/store';
import { startLocalServer, type LocalServer } from '../../test/localServer';
import { line } from '../../test/posFixtures';
import { startOutbox } from './outboxSession';
import type { Ticket } from './outboxRules';
import { ticketQueued, ticketSending, type NewTicket } from './outboxSlice';
import { mayLogOut } from '../../core/navigation/logoutCheck';
import { outboxStorageKey, signInScope } from './outboxStorage';

let server: LocalServer;
let store: AppStore;
/**
 * What start() set up and still has to be stopped. Tests that simulate a reload empty it
 * themselves.
 */
const stops: (() => void)[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  setupRequestInterceptor((action) => store.dispatch(action as { type: string }));
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await server.signIn('key-1');
  // The outbox is kept per sign-in: without this name signInScope gives null and start() would
  // never see a scope.
  await setItem(StorageKeys.SignInName, 'maya');
  // The server is out of reach: tickets stay where they are.
  server.reply({ hangUp: true });
});
// splice(0) empties the list as it hands the functions over, so none runs twice. Stopping also
// clears the retry timer and removes the logout check before the next test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

const ticket = (key: string): NewTicket => ({
  key,
  madeAt: '2026-12-25T10:00:00.000Z',
  TableId: 't-1',
  TableNumber: 1,
  OrderId: null,
  body: { OrderItems: [line()], TableId: 't-1', GuestCount: 2 } as unknown as NewTicket['body'],
});

/**
 * The waiter's screens start (again) on a fresh store, as after a reload.
 * Gives the tickets as read back, at the moment they land in the store: the
 * sender takes the first of them at once, and its state moves on from there.
 */
async function start(): Promise<Ticket[]> {
  store = createAppStore();
  let readBack: Ticket[] | undefined;
  const unsubscribe = store.subscribe(() => {
    const { scope, outbox } = store.getState().outboxReducer;
    // Only the first outbox with a scope is taken. Listeners run inside the dispatch that loads
    // it, before startOutbox calls send().
    if (readBack === undefined && scope !== null) readBack = outbox.tickets;
  });
  stops.push(startOutbox(store), unsubscribe);
  await waitFor(() => expect(readBack).toBeDefined());
  return readBack!;
}
const keys = (tickets: Ticket[]) => tickets.map((t) => [t.key, t.state]);

describe('the outbox kept on the device', () => {
  test('every change is written, and a reload reads the tickets back; one under way goes again', async () => {
    await start();
    store.dispatch(ticketQueued(ticket('k1')));
    store.dispatch(ticketQueued(ticket('k2')));
    // Set by hand, with no send running, so the stored copy has k2 as sending when the outbox
    // stops.
    store.dispatch(ticketSending({ key: 'k2' }));
    stops.splice(0).forEach((stop) => stop());

    const readBack = await start();
    expect(keys(readBack)).toEqual([
      ['k1', 'waiting'],
      ['k2', 'waiting'],
    ]);
    // A send cut off by the reload may have reached the server.
    expect(readBack[1]!.mayHaveLanded).toBe(true);
  });

  test('the session’s end empties the slice but not the device; the next start reads it back', async () => {
    await start();
    store.dispatch(ticketQueued(ticket('k1')));
    store.dispatch(sessionEnded());
    expect(store.getState().outboxReducer.outbox.tickets).toEqual([]);
    // The scope is null by now, so the listener ignores this change and the stored copy keeps only
    // k1.
    store.dispatch(ticketQueued(ticket('after the end')));
    stops.splice(0).forEach((stop) => stop());

    expect(keys(await start())).toEqual([['k1', 'waiting']]);
  });

  test.each([
    ['another user', () => setItem(StorageKeys.SignInName, 'ravi')],
    ['another server', () => setItem(StorageKeys.Url, 'other.example:8080')],
  ])('%s on the same device never sees the tickets', async (_name, change) => {
    await start();
    store.dispatch(ticketQueued(ticket('k1')));
    stops.splice(0).forEach((stop) => stop());

    await change();
    expect(keys(await start())).toEqual([]);
  });

  test('the same sign-in read with another letter case is the same sign-in', async () => {
    const before = await signInScope();
    await setItem(StorageKeys.SignInName, 'MAYA');
    expect(await signInScope()).toBe(before);
  });

  test('without a signed-in user the outbox is not read or written', async () => {
    await AsyncStorage.removeItem(StorageKeys.SignInName);
    await expect(signInScope()).resolves.toBeNull();
  });

  test('an explicit logout with tickets waiting says how many and asks; only a yes drops them', async () => {
    await start();
    // With no tickets the check answers yes without a dialog.
    await expect(mayLogOut()).resolves.toBe(true);
    store.dispatch(ticketQueued(ticket('k1')));
    store.dispatch(ticketQueued(ticket('k2')));
    const storedKey = outboxStorageKey((await signInScope())!);
    // Writes are not awaited by the dispatch, so the test waits until k2 is stored before it
    // checks what a logout leaves.
    await waitFor(async () => expect(await AsyncStorage.getItem(storedKey)).toContain('k2'));

    const alert = jest.spyOn(Alert, 'alert');
    const no = mayLogOut();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Unsent orders',
      '2 orders are saved on this device and not sent yet. Logging out discards them.',
    ]);
    // The first button is CANCEL: it resolves to false and leaves the stored tickets alone.
    buttons![0]!.onPress!();
    await expect(no).resolves.toBe(false);
    expect(await AsyncStorage.getItem(storedKey)).toContain('k2');

    const yes = mayLogOut();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // Second dialog, third argument, second button: the one that discards. It resolves only after
    // the removal has finished, so storage can be checked right away.
    alert.mock.calls[1]![2]![1]!.onPress!();
    await expect(yes).resolves.toBe(true);
    expect(await AsyncStorage.getItem(storedKey)).toBeNull();
    alert.mockRestore();
  });
});
