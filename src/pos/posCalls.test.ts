/*
 * Drives the point-of-sale calls through a local HTTP server and a real app store, and checks what
 * went over the wire, which actions were dispatched and what the slices hold afterwards. A test
 * sets the server's answer first, then passes a thunk to `run`, which feeds the store and logs the
 * actions on the way. The plain fetches share one table of cases; fetching a single order and
 * sending an order have their own groups, because their outcome depends on the draft in the order
 * slice. The server and its sign-in last for the whole run, while the store, the action log and
 * the received requests start fresh for each test.
 */
import { connectivity } from '../core/connectivity/connectivityState';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';
import type { AppStore } from '../core/store/store';
import type { OrderItem } from '../contract/types';
import { createAppStore } from '../root/store';
import { startLocalServer, type LocalServer, type Reply } from '../test/localServer';
import { getItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import * as samples from '../test/replySamples';
import { orderRequestBody } from './newOrder';
import {
  getFloorOrders,
  getMenu,
  getOrder,
  getServiceTax,
  getTable,
  getToppings,
  getVariant,
  postOrder,
  type PosThunk,
} from './posCalls';
import { savedOnDeviceMessage } from './orderMessages';
import { addNewOrder, openOrder, seatTable } from './posStoreActions';
import { line } from '../test/posFixtures';
import { landedCheckFailed } from './landedRules';

const { orderSample } = samples;

/**
 * One server serves all the tests, so a test that ends signed out has to sign in again before it
 * finishes.
 */
let server: LocalServer;
const hangUp: Reply = { hangUp: true };
/** A reply that reached the device but confirms nothing: the ticket may have landed. */
const unconfirmed: Reply = { status: 200, body: {} };

beforeAll(async () => {
  server = await startLocalServer();
  await server.signIn('key-123');
  // The interceptor gets a closure, not `store.dispatch` itself: no store exists yet when this
  // runs, and later tests swap the store. Reading the variable at each request sends the action to
  // the store of the running test.
  setupRequestInterceptor((action) => store.dispatch(action as { type: string }));
});

afterAll(() => server.close());

let store: AppStore;
let actions: AppAction[];

beforeEach(() => {
  store = createAppStore();
  actions = [];
  // The array belongs to the server, so it is emptied in place; requests of an earlier test would
  // otherwise shift `received()[0]` and the counts.
  server.received.length = 0;
});

/**
 * A function rather than a constant, since `server` is assigned only once `beforeAll` has run.
 */
const received = () => server.received;
const reply = (answer: Reply) => server.reply(answer);

/** Runs a call on the store and keeps the actions it dispatches, the hook's own left out. */
async function run(thunk: PosThunk): Promise<boolean> {
  // The thunk gets its two arguments by hand, as a dispatch and a state reader. Both look up
  // `store` when called, so a test may replace the store right up to its call of `run`.
  return thunk(
    (action) => {
      // The skipped action still reaches the store below; it is kept out of the log alone, so the
      // exact action lists in the tests stay free of it. Logging comes before dispatching, so the
      // log has the order of the dispatches.
      if (action.type !== ActionTypes.CHECK_KEY_AND_BUSY) actions.push(action as AppAction);
      return store.dispatch(action as { type: string });
    },
    () => store.getState(),
  );
}

type State = ReturnType<AppStore['getState']>;

/**
 * One row drives the whole shared group of tests. `data` is both the expected action type and the
 * key into `replySamples` and `absurdReplies`, so a new row needs an entry in each of those too.
 */
interface FetchCase {
  name: string;
  thunk: () => PosThunk;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The action types are written out as strings in the rows, so a changed value of a constant
   * shows up as a failing test instead of changing on both sides at once.
   */
  loading: string;
  data: string;
  /** The slice field the data goes into, and the slice's loading flag. */
  read: (state: State) => { value: unknown; loading: boolean };
}

const fetchCases: FetchCase[] = [
  {
    name: 'getTable',
    thunk: getTable,
    method: 'GET',
    path: '/pos/posapi/GetTableView',
    loading: 'TABLE_LOADING',
    data: 'GET_TABLE',
    read: (s) => ({ value: s.tableReducer.tables, loading: s.tableReducer.loading }),
  },
  {
    name: 'getMenu',
    thunk: getMenu,
    method: 'GET',
    path: '/pos/posapi/GetProducts',
    loading: 'MENU_LOADING',
    data: 'GET_MENU',
    read: (s) => ({ value: s.menuReducer.menus, loading: s.menuReducer.loading }),
  },
  {
    name: 'getVariant',
    thunk: getVariant,
    method: 'GET',
    path: '/POS/posapi/GetPosItemVariants',
    loading: 'MENU_LOADING',
    data: 'GET_VARIANT',
    // Variants share the menu's loading flag and loading action, so either fetch raises and clears
    // the same flag.
    read: (s) => ({ value: s.menuReducer.variant, loading: s.menuReducer.loading }),
  },
  {
    name: 'getToppings',
    thunk: getToppings,
    method: 'GET',
    path: '/POS/posapi/GetPosVariantTopics',
    loading: 'TOPPINGS_LOADING',
    data: 'GET_TOPPINGS',
    // Toppings have a loading flag of their own in the menu slice, so this row must read
    // `toppingsLoading`; `loading` belongs to the menu and variant fetches.
    read: (s) => ({ value: s.menuReducer.toppings, loading: s.menuReducer.toppingsLoading }),
  },
  {
    name: 'getFloorOrders',
    thunk: getFloorOrders,
    method: 'GET',
    path: '/pos/posapi/GetFloorOrder/',
    loading: 'ORDER_LOADING',
    data: 'GET_FLOOR_ORDERS',
    // This is the flag of the order slice, and its loading action is the one that sending an order
    // dispatches as well.
    read: (s) => ({ value: s.orderReducer.floorOrders, loading: s.orderReducer.loading }),
  },
  {
    name: 'getServiceTax',
    thunk: getServiceTax,
    method: 'GET',
    path: '/pos/posapi/GetServiceTypeSetup',
    loading: 'TAX_LOADING',
    data: 'GET_SERVICE_TAX',
    read: (s) => ({ value: s.taxReducer.serviceTax, loading: s.taxReducer.loading }),
  },
];

// A true reply of each call, so the slice gets exactly what came.
const replySamples: Record<string, unknown> = {
  GET_TABLE: samples.tablesSample,
  GET_MENU: samples.menuSample,
  GET_VARIANT: samples.variantsSample,
  GET_TOPPINGS: samples.toppingsSample,
  GET_FLOOR_ORDERS: samples.floorOrdersSample,
  GET_SERVICE_TAX: samples.serviceTaxSample,
  GET_ORDER: samples.orderSample({ OrderId: 'o-1', OrderItems: [] }),
};

// Each reply again, with one figure no till can hold: it is refused like any wrong shape.
const absurdReplies: Record<string, unknown> = {
  GET_TABLE: [
    {
      ...samples.tablesSample[0],
      TableList: [
        {
          ...samples.tablesSample[0]!.TableList[0],
          TableOrderList: [
            { ...samples.tablesSample[0]!.TableList[0]!.TableOrderList[0], Amount: 'NaN' },
          ],
        },
      ],
    },
  ],
  GET_MENU: [
    { ...samples.menuSample[0], Items: [{ ...samples.menuSample[0]!.Items[0], Rate: 1e308 }] },
  ],
  GET_VARIANT: [{ ...samples.variantsSample[0], Rate: 1e308 }],
  GET_TOPPINGS: [{ ...samples.toppingsSample[0], Rate: 1e308 }],
  GET_FLOOR_ORDERS: [
    { OrderList: [{ ...samples.floorOrdersSample[0]!.OrderList[0], NoOfGuests: 'NaN' }] },
  ],
  GET_SERVICE_TAX: { ...samples.serviceTaxSample, ServiceCharge: 1e308 },
};

describe.each(fetchCases)('$name', ({ thunk, method, path, loading, data, read }) => {
  test('a 200 with a figure no till can hold shows its message and leaves the slice', async () => {
    // The reply travels as JSON, which has no NaN, so that case is sent as the text 'NaN'. 1e308
    // is a valid finite JSON number and arrives intact, so it is the check on the figures that has
    // to refuse it.
    reply({ status: 200, body: { Data: absurdReplies[data] } });
    const before = read(store.getState()).value;
    expect(await run(thunk())).toBe(false);
    expect(actions).toEqual([
      { type: loading },
      { type: ActionTypes.SET_MESSAGE, payload: 'Failed to load data.' },
    ]);
    // The flag stays up after a failure: the data action is what lowers it, and none is dispatched
    // here.
    expect(read(store.getState())).toEqual({ value: before, loading: true });
  });

  test(`${method} ${path} puts Data into the slice`, async () => {
    const payload = replySamples[data];
    // The fetches go by the status and `Data`. `Success: false` and the message are there to show
    // that neither turns a good reply into a failure.
    reply({ status: 200, body: { Data: payload, Success: false, Message: 'not read' } });
    expect(await run(thunk())).toBe(true);
    // The list must hold exactly one request, so a repeated or extra call fails here;
    // `objectContaining` leaves room for the other headers a request carries.
    expect(received()).toEqual([
      expect.objectContaining({
        method,
        url: path,
        headers: expect.objectContaining({ authorization: 'key-123' }),
      }),
    ]);
    expect(actions).toEqual([{ type: loading }, { type: data, payload }]);
    expect(read(store.getState())).toEqual({ value: payload, loading: false });
  });

  // The message depends on how the answer fails. A good status without usable `Data` gives 'Failed
  // to load data.', a refusal carrying a `Message` shows that text, and an error status without
  // one, or no answer, gives 'Connection error.' The 500 row carries `Data` to show that the body
  // of a failed status is not stored.
  test.each<[string, Reply, string]>([
    ['a 200 without Data', { status: 200, body: { Message: 'x' } }, 'Failed to load data.'],
    ['a 200 with no body', { status: 200 }, 'Failed to load data.'],
    ['a 204', { status: 204 }, 'Failed to load data.'],
    ['a 500', { status: 500, body: { Data: [{ Id: 9 }] } }, 'Connection error.'],
    ['a 404 without a message', { status: 404 }, 'Connection error.'],
    ['a refusal with its message', { status: 403, body: { Message: 'Not yours.' } }, 'Not yours.'],
    ['no reply', hangUp, 'Connection error.'],
  ])(
    '%s shows its message and leaves the slice with its loading flag set',
    async (_name, answer, message) => {
      reply(answer);
      // Read before the call, so the check at the end compares with the slice's own starting
      // value, whatever that is for this case.
      const before = read(store.getState()).value;
      expect(await run(thunk())).toBe(false);
      expect(actions).toEqual([
        { type: loading },
        { type: ActionTypes.SET_MESSAGE, payload: message },
      ]);
      expect(read(store.getState())).toEqual({ value: before, loading: true });
    },
  );
});

// The server's own text, 'Sign in first.', is not what the user sees: a 401 has a fixed message,
// unlike the 403 in the table above.
test('a 401 says the sign-in has expired and signs out, the server address kept', async () => {
  reply({ status: 401, body: { Message: 'Sign in first.' } });
  expect(await run(getTable())).toBe(false);
  expect(actions.filter((a) => a.type === ActionTypes.SET_MESSAGE)).toEqual([
    { type: ActionTypes.SET_MESSAGE, payload: 'Your sign-in has expired. Sign in again.' },
  ]);
  // The test does not count on the key being gone by the time the call resolves, so it polls the
  // storage.
  await waitForValue(() => getItem(StorageKeys.SecurityKey), null);
  expect(await getItem(StorageKeys.Url)).toBe(server.address);
  // `beforeAll` signs in just once; without this the tests that follow would run without a key.
  await server.signIn('key-123');
});

/**
 * Polls an asynchronous read until it gives `wanted`, compared by identity, so it suits null and
 * plain values but not fresh objects. It waits at most 50 times 10 ms, about half a second, and
 * the final `expect` then reports the value actually found.
 */
async function waitForValue<T>(read: () => Promise<T>, wanted: T) {
  for (let i = 0; i < 50 && (await read()) !== wanted; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await read()).toBe(wanted);
}

test('a background refresh of the tables fails quietly', async () => {
  reply({ status: 500 });
  expect(await run(getTable({ quiet: true }))).toBe(false);
  // The loading action is still dispatched; what `quiet` holds back is the message.
  expect(actions).toEqual([{ type: 'TABLE_LOADING' }]);
});

test('an empty Data list empties the slice and clears its flag', async () => {
  // The slice starts with a floor in it, so an empty list at the end can only come from the reply.
  // An empty `Data` list is an answer like any other, unlike a reply with no `Data`.
  store = createAppStore({
    tableReducer: { tables: [{ Id: 1, FloorName: 'Ground', TableList: [] }], loading: false },
  });
  reply({ status: 200, body: { Data: [] } });
  await run(getTable());
  expect(store.getState().tableReducer).toEqual({ tables: [], loading: false });
});

describe('getOrder', () => {
  const serverLines = ['first', 'second', 'third'].map((Name, i) =>
    line({ Name, Id: i, KotNumber: 'K1' }),
  );
  // Puts the order on the draft before it is fetched. A reply is taken by comparing its `OrderId`
  // with the order opened here, so the fetch tests that expect lines call this first.
  const open = (OrderId: string) =>
    store.dispatch(
      openOrder({ TableId: 't-7', TableNumber: 7, OrderId, knownOrderIds: [], key: 'k' }),
    );

  test('sends the OrderId and takes the lines of the order asked for, in reverse server order', async () => {
    open('o-7');
    const record = orderSample({ OrderId: 'o-7', OrderNumber: 'N-7', OrderItems: serverLines });
    reply({ status: 200, body: { Data: record } });
    // The screens dispatch the calls through the store.
    expect(await store.dispatch(getOrder({ OrderId: 'o-7' }))).toBe(true);
    expect(received()[0]).toMatchObject({ method: 'POST', url: '/pos/posapi/GetOrder/' });
    expect(JSON.parse(received()[0].body)).toEqual({ OrderId: 'o-7' });
    const { orders, newOrders, draft } = store.getState().orderReducer;
    expect(orders).toEqual(record);
    // The server's last line stands first: 'first', 'second', 'third' becomes 'third', 'second',
    // 'first'.
    expect(newOrders.map((l) => l.Name)).toEqual(['third', 'second', 'first']);
    expect(draft).toMatchObject({ fetch: 'loaded', existing: record });
  });

  test('an empty OrderId goes as null', async () => {
    reply({ status: 200, body: { Data: { OrderItems: [] } } });
    await run(getOrder({ OrderId: '  ' }));
    // Two spaces count as empty. The raw text is compared because the field has to be present as
    // null; an undefined value would have dropped out of the JSON.
    expect(received()[0].body).toBe('{"OrderId":null}');
  });

  // Besides transport failures, these rows hold complete 200 replies that must be refused as a
  // whole: the wrong order, a guest count out of range, and a line whose amount, 1e308 times
  // 1e308, overflows to Infinity. In no case may part of the order be taken.
  test.each<[string, Reply, string]>([
    ['a failed fetch', { status: 500 }, 'Connection error.'],
    ['a 204', { status: 204 }, 'Failed to load data.'],
    [
      'another order than the one asked for',
      { status: 200, body: { Data: orderSample({ OrderId: 'o-1', OrderItems: serverLines }) } },
      'The server sent another order than the one asked for.',
    ],
    [
      // A send of it could only be refused: the server takes 1 to 50 guests.
      'the order with -1 guests',
      { status: 200, body: { Data: orderSample({ OrderId: 'o-7', GuestCount: -1 }) } },
      'Failed to load data.',
    ],
    [
      'the order with a line of 1e308 at 1e308',
      {
        status: 200,
        body: {
          Data: orderSample({
            OrderId: 'o-7',
            OrderItems: [line({ Id: 1, KotNumber: 'K1', Quantity: 1e308, Rate: 1e308 })],
          }),
        },
      },
      'Failed to load data.',
    ],
  ])('%s adds no line, says so and leaves the order unsendable', async (_name, answer, message) => {
    open('o-7');
    reply(answer);
    expect(await run(getOrder({ OrderId: 'o-7' }))).toBe(false);
    const state = store.getState().orderReducer;
    expect(state.newOrders).toEqual([]);
    expect(state.draft).toMatchObject({ fetch: 'failed', fetchMessage: message });
    // A null body means there is nothing to send, so a draft whose fetch failed cannot go out with
    // its existing lines missing.
    expect(orderRequestBody(state, [])).toBeNull();
    expect(actions.filter((a) => a.type === ActionTypes.SET_MESSAGE).map((a) => a.payload)).toEqual(
      [message],
    );
  });

  test('a late reply of an order viewed before adds nothing to the one opened since', async () => {
    open('o-7');
    // The server takes the request and does not answer, which keeps the first call pending while
    // another order is opened.
    server.reply({ silent: true });
    const late = run(getOrder({ OrderId: 'o-7' }));
    // The request must have reached the server before the switch, or the call would not yet belong
    // to the earlier order.
    await waitFor(() => received().length === 1);
    open('o-8');
    // The late reply is played by hand: its data action arrives for 'o-7' while 'o-8' is open. The
    // ids differ, so its three lines are dropped.
    store.dispatch({
      type: ActionTypes.GET_ORDER,
      payload: { OrderId: 'o-7', OrderItems: serverLines },
    });
    expect(store.getState().orderReducer.newOrders).toEqual([]);
    // The order opened since is still waiting for its own reply; the stray one must mark it
    // neither loaded nor failed.
    expect(store.getState().orderReducer.draft.fetch).toBe('loading');
    // The call never settles, so it is left without an `await`, which would hang the test.
    void late;
  });

  test('Try again after a failure fetches the order and takes it', async () => {
    open('o-7');
    reply({ status: 500 });
    await run(getOrder({ OrderId: 'o-7' }));
    reply({
      status: 200,
      body: { Data: orderSample({ OrderId: 'o-7', OrderItems: serverLines }) },
    });
    // The order is not opened again in between: a failed draft keeps its `OrderId`, so the second
    // reply still matches. Three lines, not more, shows that nothing was doubled by the retry.
    expect(await run(getOrder({ OrderId: 'o-7' }))).toBe(true);
    expect(store.getState().orderReducer.draft.fetch).toBe('loaded');
    expect(store.getState().orderReducer.newOrders).toHaveLength(3);
  });
});

/**
 * The counterpart of `waitForValue` for a condition that can be read at once; it gives up after
 * 100 waits of 10 ms, about a second.
 */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

describe('postOrder', () => {
  // This line already has an `Id` and a kitchen ticket number and is marked deleted. It has to
  // stay in the request, because leaving it out would not tell the server of the removal.
  const sentLine = line({ Name: 'removed', Id: 4, KotNumber: 'K1', IsDeleted: true });
  const unsentLine = line({ Name: 'new' });
  const setup = { ServiceChargeEnabled: true, ServiceCharge: 10, VatEnabled: true, VatRate: 13 };

  // Builds a store with the tax setup, seats table 12 and adds both lines, replacing the store
  // from `beforeEach`. The newest line stands first, so the order reads 'new', 'removed'.
  // `knownOrderIds` holds 55, the order already at the table, which the later search for a lost
  // ticket passes over.
  function prepareOrder() {
    store = createAppStore({
      taxReducer: { serviceTax: setup, loading: false },
    });
    store.dispatch(
      seatTable({
        TableId: 't-12',
        TableNumber: 12,
        GuestCount: 3,
        knownOrderIds: [55],
        key: 'key-A',
      }),
    );
    store.dispatch(addNewOrder(sentLine));
    store.dispatch(addNewOrder(unsentLine));
    // `postOrder` takes its content from the store, so this body is not handed to it; it is what
    // the tests compare the request with.
    return orderRequestBody(store.getState().orderReducer, setup)!;
  }
  // Puts a made-up entry into the same log as the real actions, so that leaving the screen can be
  // placed in order among them. The cast is needed because it is no real action type.
  const navigated = () => actions.push({ type: 'NAVIGATED' as never });
  // Looking for a lost ticket sends table and order requests too, so sends are picked out by their
  // path.
  const sends = () => received().filter((r) => r.url === '/pos/posapi/postorder/');

  test('sends the order held in the store, whole and in key order, with its key; then leaves, says so and ends the order', async () => {
    const body = prepareOrder();
    reply({ status: 200, body: { Data: { OrderId: 90, OrderNumber: 1090, KotNumber: 300 } } });
    expect(await run(postOrder(navigated))).toBe(true);

    expect(received()[0]).toMatchObject({
      method: 'POST',
      url: '/pos/posapi/postorder/',
      headers: expect.objectContaining({ authorization: 'key-123', 'idempotency-key': 'key-A' }),
    });
    const wire = JSON.parse(received()[0].body);
    // `toEqual` ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(wire)).toEqual(Object.keys(body));
    // The expected body takes the same trip through JSON, which drops undefined fields just as the
    // wire does.
    expect(wire).toEqual(JSON.parse(JSON.stringify(body)));
    expect(wire).toMatchObject({ TableId: 't-12', TableNumber: 12, GuestCount: 3, OrderId: null });
    expect(wire.OrderItems.map((l: { Name: string }) => l.Name)).toEqual(['new', 'removed']);
    expect(wire).not.toHaveProperty('Total');
    expect(wire).not.toHaveProperty('VATEnable');

    // The screen is left before `END_ORDER` empties the order, and the message comes in between.
    // Swapping these steps would clear the order under a screen that still shows it.
    expect(actions.map((a) => a.type)).toEqual([
      'SEND_STARTED',
      'ORDER_LOADING',
      'NAVIGATED',
      'SET_MESSAGE',
      'END_ORDER',
    ]);
    expect(actions[3]!.payload).toBe('Order Sent');
    const { newOrders, draft } = store.getState().orderReducer;
    expect(newOrders).toEqual([]);
    // Nothing of this order goes with the next table's.
    expect(draft.TableId).toBe('');
    expect(orderRequestBody(store.getState().orderReducer, setup)).toBeNull();
  });

  test('the order ends even when leaving the screen fails', async () => {
    prepareOrder();
    reply({ status: 200, body: { Success: true } });
    // The error of the callback still reaches the caller; ending the order must not depend on it.
    // The server already has the order, and lines left behind would join the next one.
    await expect(
      run(
        postOrder(() => {
          throw new Error('no navigator');
        }),
      ),
    ).rejects.toThrow('no navigator');
    expect(store.getState().orderReducer.newOrders).toEqual([]);
  });

  // The last column tells a refusal from doubt. `Success: false` or a 400 says the order was not
  // taken: 'failed'. A good status that confirms nothing leaves it open: 'uncertain'. A message
  // alone does not settle it, so 'Saved nowhere.' is shown while the send stays uncertain.
  test.each<[string, Reply, string, 'uncertain' | 'failed']>([
    [
      'a 200 with an empty body',
      { status: 200 },
      'The server did not confirm the order.',
      'uncertain',
    ],
    [
      'a 200 with an HTML page',
      { status: 200, raw: '<html><body>Welcome</body></html>' },
      'The server did not confirm the order.',
      'uncertain',
    ],
    [
      'a 200 with an empty object',
      { status: 200, body: {} },
      'The server did not confirm the order.',
      'uncertain',
    ],
    [
      'a 200 with Success false',
      { status: 200, body: { Success: false, Message: 'The kitchen is closed.' } },
      'The kitchen is closed.',
      'failed',
    ],
    [
      'a 200 with a Message and no Success',
      { status: 200, body: { Message: 'Saved nowhere.' } },
      'Saved nowhere.',
      'uncertain',
    ],
    [
      'a refusal with its message',
      { status: 400, body: { Message: 'Line 1: Quantity must be from 1 to 999.' } },
      'Line 1: Quantity must be from 1 to 999.',
      'failed',
    ],
    ['a 204', { status: 204 }, 'Failed to load data.', 'uncertain'],
  ])(
    'after %s the order stays, the failure is said and the button comes back',
    async (_name, answer, message, send) => {
      prepareOrder();
      const heldBefore = store.getState().orderReducer.newOrders;
      reply(answer);
      const onSent = jest.fn();
      expect(await run(postOrder(onSent))).toBe(false);
      expect(onSent).not.toHaveBeenCalled();
      expect(
        actions.filter((a) => a.type === ActionTypes.SET_MESSAGE).map((a) => a.payload),
      ).toEqual([message]);
      const { newOrders, draft } = store.getState().orderReducer;
      // Compared by identity: the failed send must leave the very same list in place, not an equal
      // copy.
      expect(newOrders).toBe(heldBefore);
      expect(draft).toMatchObject({ send, sendMessage: message });
      // A send that may have landed goes again under its key; a refused one under a new key.
      if (send === 'uncertain') expect(draft.key).toBe('key-A');
      else expect(draft.key).not.toBe('key-A');
    },
  );

  // The last two columns are whether the device is online and whether the ticket may have reached
  // the server. The same dropped connection counts as possibly landed while online and as not
  // landed while offline; a 500 also leaves it open.
  test.each<[string, Reply, boolean, boolean]>([
    ['a 500 while online', { status: 500 }, true, true],
    ['no reply while online', hangUp, true, true],
    ['no reply while the device is offline', hangUp, false, false],
  ])(
    'after %s the ticket waits on the device: the waiter is back at the tables with the next order free',
    async (_name, answer, online, mayHaveLanded) => {
      connectivity.report(online);
      const body = prepareOrder();
      reply(answer);
      const onSent = jest.fn();
      // False even though the screen is left: the ticket is kept, but the server has not confirmed
      // it.
      expect(await run(postOrder(onSent))).toBe(false);
      // The connectivity state outlives the store, so it is set back to online here, ahead of the
      // checks below, or the next tests would start offline.
      connectivity.report(true);
      expect(onSent).toHaveBeenCalledTimes(1);
      expect(
        actions.filter((a) => a.type === ActionTypes.SET_MESSAGE).map((a) => a.payload),
      ).toEqual([savedOnDeviceMessage]);
      const { outboxReducer, orderReducer } = store.getState();
      expect(orderReducer.draft.TableId).toBe('');
      expect(orderReducer.newOrders).toEqual([]);
      // The ticket carries all that a later send needs once the draft is cleared: the exact body,
      // the same key, and the orders known at the table when it was seated.
      expect(outboxReducer.outbox.tickets).toEqual([
        expect.objectContaining({
          key: 'key-A',
          TableId: 't-12',
          OrderId: null,
          body: JSON.parse(JSON.stringify(body)),
          state: 'waiting',
          mayHaveLanded,
          knownOrderIds: [55],
        }),
      ]);
    },
  );

  test('after a send without a readable answer the lines stay as sent, and the resend carries the same key', async () => {
    prepareOrder();
    reply(unconfirmed);
    await run(postOrder(jest.fn()));
    // The added line is refused while the send is in doubt. The resend goes under the same key, so
    // it has to carry the same content.
    store.dispatch(addNewOrder(line({ Name: 'added after', PackageId: 99, ItemId: 99 })));
    expect(store.getState().orderReducer.newOrders.map((l) => l.Name)).toEqual(['new', 'removed']);

    // Answers are chosen by path because the resend first looks at the table view. An empty view
    // means the ticket is not found there, so it is sent again.
    server.replyBy((request) =>
      request.url === '/pos/posapi/GetTableView'
        ? { status: 200, body: { Data: [] } }
        : { status: 200, body: { Data: { OrderId: 91, OrderNumber: 1091, KotNumber: 301 } } },
    );
    expect(await run(postOrder(navigated))).toBe(true);
    expect(sends().map((r) => r.headers['idempotency-key'])).toEqual(['key-A', 'key-A']);
    expect(sends()[0]!.body).toBe(sends()[1]!.body);
  });

  describe('after a send whose answer was lost', () => {
    // The held line of 100, its service charge of 10 and VAT of 13 % on 110.
    const total = 124.3;
    /** An open order another device stored at the ticket's table, `ms` after now. */
    const stored = (OrderId: number, ms = 1000) => {
      // By default the order is stamped a second after now, which places it after the send that
      // lost its answer.
      const at = new Date(Date.now() + ms);
      // Pads to two digits for a local time without a zone, so five past nine reads `T09:05:00`.
      // `toISOString` would give UTC, which differs from the device's clock in most places.
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        OrderId,
        OrderNumber: 1000 + OrderId,
        Amount: total,
        WaiterName: 'Dev Rai',
        BookedFrom: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
      };
    };
    const tablesWith = (orders: ReturnType<typeof stored>[]) => [
      {
        Id: 1,
        FloorName: 'Ground',
        TableList: [{ Id: 't-12', TableNumber: 12, HasOrder: true, TableOrderList: orders }],
      },
    ];
    // By default the order holds the unsent line as a server would have stored it, with an `Id`
    // and a ticket number but the same item, so it matches the lost ticket. Other lines can be
    // passed to make it a stranger's order.
    const heldAs = (
      OrderId: number,
      lines: OrderItem[] = [{ ...unsentLine, Id: 700, KotNumber: 140 }],
    ) => orderSample({ OrderId, TableId: 't-12', GuestCount: 3, OrderItems: lines });
    const saved = { Data: { OrderId: 91, OrderNumber: 1091, KotNumber: 301 } };

    /** The send loses its answer; then the server answers as `answer` says. */
    async function loseThenAnswer(answer: (url: string, body: string) => Reply) {
      prepareOrder();
      reply(unconfirmed);
      await run(postOrder(jest.fn()));
      // Clears the messages of the first send, so `messages()` covers the second alone. The
      // received requests are not cleared, so `sends()` still counts the first.
      actions.length = 0;
      server.replyBy((request) => answer(request.url, request.body));
    }
    const messages = () =>
      actions.filter((a) => a.type === ActionTypes.SET_MESSAGE).map((a) => a.payload);

    test('a server that gave back an earlier send’s key gets the ticket again at once, under its key', async () => {
      store = createAppStore();
      prepareOrder();
      reply({ status: 200, body: { Data: { OrderId: 90, IdempotencyKey: 'key-A' } } });
      await run(postOrder(jest.fn()));
      // The reply repeated the key it was sent, and the order slice remembers that such a server
      // honours keys.
      expect(store.getState().orderReducer.keysHonoured).toBe(true);
      const known = store.getState().orderReducer;
      // The order slice moves into a new store, so what was learnt about the server holds for the
      // next ticket, seated below as 'key-B'.
      store = createAppStore({
        orderReducer: { ...known },
        taxReducer: { serviceTax: setup, loading: false },
      });
      store.dispatch(
        seatTable({
          TableId: 't-12',
          TableNumber: 12,
          GuestCount: 3,
          knownOrderIds: [],
          key: 'key-B',
        }),
      );
      store.dispatch(addNewOrder(unsentLine));
      received().length = 0;
      reply(unconfirmed);
      await run(postOrder(jest.fn()));
      reply({ status: 200, body: { Data: { OrderId: 91, IdempotencyKey: 'key-B' } } });
      expect(await run(postOrder(navigated))).toBe(true);
      // No table view stands between the two sends: with a server known to honour keys, the repeat
      // needs no search first.
      expect(received().map((r) => r.url)).toEqual([
        '/pos/posapi/postorder/',
        '/pos/posapi/postorder/',
      ]);
      expect(sends().map((r) => r.headers['idempotency-key'])).toEqual(['key-B', 'key-B']);
    });

    // Order 92 matches in table and amount, 124.3, but its one line is another item. The lines
    // decide, so the waiter is not asked and the ticket is sent.
    test('another waiter’s order of the same total but other lines is not the ticket: it is sent', async () => {
      await loseThenAnswer((url) => {
        if (url === '/pos/posapi/GetTableView')
          return { status: 200, body: { Data: tablesWith([stored(92)]) } };
        if (url === '/pos/posapi/GetOrder/')
          return {
            status: 200,
            body: { Data: heldAs(92, [line({ Name: 'Chai', PackageId: 8, Id: 1, KotNumber: 2 })]) },
          };
        return { status: 200, body: saved };
      });
      const ask = jest.fn();
      expect(await run(postOrder(navigated, ask))).toBe(true);
      expect(ask).not.toHaveBeenCalled();
      expect(sends().map((r) => r.headers['idempotency-key'])).toEqual(['key-A', 'key-A']);
      expect(messages()).toEqual(['Order Sent']);
    });

    test.each([
      ['yes: it is taken as sent, and not sent again', true, 1],
      ['no: the ticket is sent under its key', false, 2],
    ])(
      'an order of the same items that only the waiter can place is asked about; %s',
      async (_name, answer, sendCount) => {
        await loseThenAnswer((url) => {
          // Order 55 was known when the table was seated and so cannot be the ticket; 92 is new,
          // and it alone is fetched and compared.
          if (url === '/pos/posapi/GetTableView')
            return { status: 200, body: { Data: tablesWith([stored(55), stored(92)]) } };
          if (url === '/pos/posapi/GetOrder/') return { status: 200, body: { Data: heldAs(92) } };
          return { status: 200, body: saved };
        });
        const ask = jest.fn().mockResolvedValue(answer);
        expect(await run(postOrder(navigated, ask))).toBe(true);
        // The order known when the table was picked is not looked at.
        expect(
          received()
            .filter((r) => r.url === '/pos/posapi/GetOrder/')
            .map((r) => JSON.parse(r.body)),
        ).toEqual([{ OrderId: 92 }]);
        // The time comes from the clock when the test runs, so only its form is checked.
        expect(ask).toHaveBeenCalledWith(
          expect.stringMatching(
            /^An order for the same items was stored at \d\d:\d\d from another device: is it this one\?$/,
          ),
        );
        // The lost first send is in the count: 1 means nothing more was sent after a yes, 2 means
        // the ticket went out again after a no.
        expect(sends()).toHaveLength(sendCount);
        expect(messages()).toEqual(['Order Sent']);
      },
    );

    test.each([
      ['the table view fails', '/pos/posapi/GetTableView'],
      ['the order found cannot be read', '/pos/posapi/GetOrder/'],
    ])(
      'when %s, nothing is sent or said to be sent: the ticket waits on the device, to be looked for again',
      async (_name, failing) => {
        await loseThenAnswer((url) => {
          // Stands before the other answers, so the chosen path fails whichever of the two steps
          // it belongs to.
          if (url === failing) return { status: 500 };
          if (url === '/pos/posapi/GetTableView')
            return { status: 200, body: { Data: tablesWith([stored(92)]) } };
          if (url === '/pos/posapi/GetOrder/') return { status: 200, body: { Data: heldAs(92) } };
          return { status: 200, body: saved };
        });
        expect(await run(postOrder(navigated, jest.fn()))).toBe(false);
        // The one send is the one that lost its answer. Without a completed search a repeat could
        // store the order twice, so the ticket is kept instead.
        expect(sends()).toHaveLength(1);
        expect(messages()).toEqual([savedOnDeviceMessage]);
        expect(store.getState().orderReducer.draft.TableId).toBe('');
        expect(store.getState().outboxReducer.outbox.tickets).toEqual([
          expect.objectContaining({ key: 'key-A', mayHaveLanded: true, reason: landedCheckFailed }),
        ]);
      },
    );
  });

  test('a second press while the send is under way sends nothing more', async () => {
    prepareOrder();
    server.reply({ silent: true });
    void run(postOrder(jest.fn()));
    // The second press must come while the first send is pending, so the test waits for the server
    // to have it.
    await waitFor(() => sends().length === 1);
    // Resolves false straight away although the first send is never answered, so it does not wait
    // for that one.
    expect(await run(postOrder(jest.fn()))).toBe(false);
    expect(sends()).toHaveLength(1);
  });

  test('a 401 says the order was not sent and signs out', async () => {
    prepareOrder();
    reply({ status: 401 });
    expect(await run(postOrder(jest.fn()))).toBe(false);
    // The text differs from that of an expired fetch, because here the waiter also has to know
    // that the order did not go out.
    expect(actions.filter((a) => a.type === ActionTypes.SET_MESSAGE).map((a) => a.payload)).toEqual(
      ['Your sign-in has expired: the order was not sent. Sign in again.'],
    );
    await waitForValue(() => getItem(StorageKeys.SecurityKey), null);
    await server.signIn('key-123');
  });
});
