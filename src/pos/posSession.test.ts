/*
 * Drives `getTable`, `getOrder` and `postOrder` against a local server that changes the session
 * before it answers. `run` gives a thunk the real store and records what it dispatches,
 * `nextSession` signs out and in again, and `replyAfter` fits that in while a request is open. The
 * tests then read the recorded messages, the stored key and the order slice. The server lasts for
 * the whole file; the store and the record are new for each test.
 */
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { getItem, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { sessionEnded } from '../core/store/actions';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';
import type { AppStore } from '../core/store/store';
import { createAppStore } from '../root/store';
import { startLocalServer, type LocalServer, type Received, type Reply } from '../test/localServer';
import { line } from '../test/posFixtures';
import { orderSample } from '../test/replySamples';
import { getOrder, getTable, postOrder, type PosThunk } from './posCalls';
import { addNewOrder, openOrder, seatTable } from './posStoreActions';

/*
 * A waiter's calls still on their way when the session ends (logout, a
 * lockout, another call's 401) and the next one begins, perhaps on another
 * server: nothing of their replies may reach the next session, neither its
 * data nor what the app would do about a failure.
 */

let server: LocalServer;
let store: AppStore;
let actions: AppAction[];

beforeAll(async () => {
  server = await startLocalServer();
  setupRequestInterceptor(() => undefined);
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.signIn('key-first');
  store = createAppStore();
  actions = [];
  // The server outlives each test, so its list is emptied here; otherwise `sends` would count
  // requests of earlier tests.
  server.received.length = 0;
});

/**
 * Only what the thunk itself dispatches is recorded. Actions that `nextSession` or a test sends
 * straight to `store` stay out, so `messages` speaks of the call under test alone.
 */
async function run(thunk: PosThunk): Promise<boolean> {
  return thunk(
    (action) => {
      actions.push(action as AppAction);
      return store.dispatch(action as { type: string });
    },
    () => store.getState(),
  );
}

const messages = () =>
  actions.filter((a) => a.type === ActionTypes.SET_MESSAGE).map((a) => a.payload);

/** What the user does while the server holds the request: log out and sign in again. */
function nextSession() {
  store.dispatch(sessionEnded());
  // Not awaited, because `during` runs synchronously inside the server's reply; the test that
  // reads the key back waits for `settle` first.
  void setItem(StorageKeys.SecurityKey, 'key-next');
  store.dispatch({ type: ActionTypes.AUTHENTICATE_USER_LOGIN, payload: { Key: 'key-next' } });
}

/** Answers each request after `during` has run, as a reply that is slow to come. */
const replyAfter = (during: (request: Received) => void, answer: (request: Received) => Reply) =>
  server.replyBy((request) => {
    during(request);
    return answer(request);
  });

/**
 * Leaves 30 ms for work nobody awaits, such as the logout `reportFailure` starts after a 401.
 * Without it a late sign-out would go unseen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

test('a 401 of a session that ended says nothing and leaves the next one signed in', async () => {
  replyAfter(nextSession, () => ({ status: 401 }));
  expect(await run(getTable())).toBe(false);
  await settle();
  expect(messages()).toEqual([]);
  expect(await getItem(StorageKeys.SecurityKey)).toBe('key-next');
});

test("a late order of the ended session adds none of its lines to the next session's order", async () => {
  const table = { TableId: 11, TableNumber: 'T1', knownOrderIds: [7] };
  store.dispatch(openOrder({ ...table, OrderId: 7, key: 'ticket-1' }));
  replyAfter(
    () => {
      nextSession();
      // The next session opens the same OrderId 7, so comparing OrderIds would let the late reply
      // in; only the session tells the two apart.
      store.dispatch(openOrder({ ...table, OrderId: 7, key: 'ticket-2' }));
    },
    () => ({ status: 200, body: { Data: orderSample() } }),
  );
  expect(await run(getOrder({ OrderId: 7 }))).toBe(false);
  const { draft, newOrders } = store.getState().orderReducer;
  // `getOrder` returns on an ended call before it reaches `orderFetchFailed`, so the new draft
  // still waits for its own fetch.
  expect(draft).toMatchObject({ key: 'ticket-2', fetch: 'loading', existing: null });
  expect(newOrders).toEqual([]);
  expect(messages()).toEqual([]);
});

describe('a send', () => {
  const setup = { ServiceChargeEnabled: true, ServiceCharge: 10, VatEnabled: true, VatRate: 13 };
  const seat = (key: string) =>
    store.dispatch(
      seatTable({ TableId: 't-12', TableNumber: 12, GuestCount: 2, knownOrderIds: [], key }),
    );

  beforeEach(() => {
    // Replaces the store of the outer `beforeEach`, which runs first. `postOrder` works out the
    // order from the tax setup, so the slice starts filled.
    store = createAppStore({ taxReducer: { serviceTax: setup, loading: false } });
    seat('ticket-1');
    store.dispatch(addNewOrder(line({ Name: 'Green Tea' })));
  });
  // The check before a resend fetches the tables and is received too, so only the order path
  // counts as a send.
  const sends = () => server.received.filter((r) => r.url === '/pos/posapi/postorder/');

  test("whose reply comes in the next session neither says Order Sent nor ends that session's order", async () => {
    replyAfter(
      () => {
        nextSession();
        seat('ticket-2');
      },
      () => ({ status: 200, body: { Data: { OrderId: 90, OrderNumber: 1090, KotNumber: 300 } } }),
    );
    const onSent = jest.fn();
    expect(await run(postOrder(onSent))).toBe(false);
    expect(onSent).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
    // `endOrder` carries no key and would end whatever order is being built, so the old send must
    // stop before dispatching it.
    expect(store.getState().orderReducer.draft).toMatchObject({ key: 'ticket-2', send: 'idle' });
  });

  test('sent again after a lost answer, whose session ends during the check, is not sent', async () => {
    // A reply that confirms nothing: the ticket may have landed and stays on the screen.
    server.reply({ status: 200, body: {} });
    await run(postOrder(jest.fn()));
    // This flag, a new order without an OrderId and a server not known to keep keys together make
    // the next send look at the table first.
    expect(store.getState().orderReducer.draft.mayHaveLanded).toBe(true);
    actions = [];

    // An empty table list offers no candidate, so without the session check the result would be
    // 'not landed' and the ticket would go out again.
    replyAfter(nextSession, () => ({ status: 200, body: { Data: [] } }));
    expect(await run(postOrder(jest.fn()))).toBe(false);
    // The one send is the first; the second attempt got no further than the table check.
    expect(sends()).toHaveLength(1);
    expect(messages()).toEqual([]);
    expect(store.getState().orderReducer.newOrders).toEqual([]);
  });
});
