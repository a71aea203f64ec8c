/*
 * Drives the order screens' server calls against a local HTTP server and a real store, checking
 * the request sent, the actions dispatched and the state they leave. The plain fetches share one
 * table of cases that runs through the same success and failure tests; getOrder and postOrder have
 * their own for line order and for ending an order. Each test gets a new store and an empty action
 * list, but the server and the module-level newOrder live on between tests.
 */
import type { OrderRecord } from '../core/net/contract';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';
import { createAppStore, type AppStore } from '../core/store/store';
import { startLocalServer, type LocalServer, type Reply } from '../test/localServer';
import * as samples from '../test/replySamples';
import { newOrder, reqOrders } from './newOrder';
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
} from './posActions';
import { addNewOrder } from './posOperations';
import { line } from './testFixtures';

const { orderSample } = samples;

let server: LocalServer;
const hangUp: Reply = { hangUp: true };

beforeAll(async () => {
  server = await startLocalServer();
  await server.signIn('key-123');
  // The store variable is declared further down and filled before each test; that works because
  // this callback reads it only when a request is made.
  setupRequestInterceptor((action) => store.dispatch(action as { type: string }));
});

afterAll(() => server.close());

let store: AppStore;
let actions: AppAction[];

beforeEach(() => {
  store = createAppStore();
  actions = [];
  // The server outlives the test, so its list is emptied in place; received()[0] is then the
  // current test's first request.
  server.received.length = 0;
});

const received = () => server.received;
const reply = (answer: Reply) => server.reply(answer);

/** Runs a call on the store and keeps the actions it dispatches, the hook's own left out. */
async function run(thunk: PosThunk): Promise<boolean> {
  // The thunk gets this wrapper as its dispatch: an action is noted first and then passed on, so
  // the list shows dispatch order while the slices still change.
  return thunk((action) => {
    if (action.type !== ActionTypes.CHECK_KEY_AND_BUSY) actions.push(action);
    return store.dispatch(action as { type: string });
  });
}

type State = ReturnType<AppStore['getState']>;

/**
 * One row of the fetch table. The data field is both the expected action type and the key into
 * replySamples, so a new row needs a sample there too.
 */
interface FetchCase {
  name: string;
  thunk: () => PosThunk;
  method: 'GET' | 'POST';
  path: string;
  loading: string;
  data: string;
  /** The slice field the data goes into, and the slice's loading flag. */
  read: (state: State) => { value: unknown; loading: boolean };
}

/**
 * The menu, variant and topping rows share one loading action and one slice flag; their read
 * functions tell them apart by the field they pick.
 */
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
    read: (s) => ({ value: s.menuReducer.variant, loading: s.menuReducer.loading }),
  },
  {
    name: 'getToppings',
    thunk: getToppings,
    method: 'GET',
    path: '/POS/posapi/GetPosVariantTopics',
    loading: 'MENU_LOADING',
    data: 'GET_TOPPINGS',
    read: (s) => ({ value: s.menuReducer.toppings, loading: s.menuReducer.loading }),
  },
  {
    name: 'getFloorOrders',
    thunk: getFloorOrders,
    method: 'GET',
    path: '/pos/posapi/GetFloorOrder/',
    loading: 'ORDER_LOADING',
    data: 'GET_FLOOR_ORDERS',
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
  {
    name: 'getOrder',
    // Wrapped because this call takes an argument, while the table expects a function without any.
    thunk: () => getOrder({ OrderId: 'o-1' }),
    method: 'POST',
    path: '/pos/posapi/GetOrder/',
    loading: 'ORDER_LOADING',
    data: 'GET_ORDER',
    read: (s) => ({ value: s.orderReducer.orders, loading: s.orderReducer.loading }),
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

describe.each(fetchCases)('$name', ({ thunk, method, path, loading, data, read }) => {
  test(`${method} ${path} puts Data into the slice`, async () => {
    const payload = replySamples[data];
    // Success is false on purpose: the data must land all the same, since the fetch goes by Data
    // and not by that flag.
    reply({ status: 200, body: { Data: payload, Success: false, Message: 'not read' } });
    expect(await run(thunk())).toBe(true);
    expect(received()).toEqual([
      expect.objectContaining({
        method,
        url: path,
        headers: expect.objectContaining({ authorization: 'key-123' }),
      }),
    ]);
    expect(actions).toEqual([{ type: loading }, { type: data, payload }]);
    // The loading action set the flag, and the data action must clear it while storing the
    // payload.
    expect(read(store.getState())).toEqual({ value: payload, loading: false });
  });

  // The 500 row carries a Data list to show that the status decides: the body of a failed answer
  // must not reach the slice.
  test.each<[string, Reply, string]>([
    ['a 200 without Data', { status: 200, body: { Message: 'x' } }, 'Failed to load data.'],
    ['a 200 with no body', { status: 200 }, 'Failed to load data.'],
    ['a 204', { status: 204 }, 'Failed to load data.'],
    ['a 500', { status: 500, body: { Data: [{ Id: 9 }] } }, 'Connection error.'],
    ['no reply', hangUp, 'Connection error.'],
  ])(
    '%s shows its message and leaves the slice with its loading flag set',
    async (_name, answer, message) => {
      reply(answer);
      // Read before the call, so the check below proves the old value survived the failure.
      const before = read(store.getState()).value;
      expect(await run(thunk())).toBe(false);
      expect(actions).toEqual([
        { type: loading },
        { type: ActionTypes.SET_MESSAGE, payload: message },
      ]);
      // The flag stays true because a failure dispatches only the message, and no action that
      // would clear it.
      expect(read(store.getState())).toEqual({ value: before, loading: true });
    },
  );
});

test('an empty Data list empties the slice and clears its flag', async () => {
  // Starts with one floor held; from an empty slice, the test could not tell a replaced list from
  // an untouched one.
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

  test('sends the OrderId and adds the lines in server order, in front of the held ones', async () => {
    store.dispatch(addNewOrder(line({ Name: 'held' })));
    const record = orderSample({ OrderId: 'o-7', OrderNumber: 'N-7', OrderItems: serverLines });
    reply({ status: 200, body: { Data: record } });
    // The screens dispatch the calls through the store.
    await store.dispatch(getOrder({ OrderId: 'o-7' }));
    expect(received()[0]).toMatchObject({ method: 'POST', url: '/pos/posapi/GetOrder/' });
    expect(JSON.parse(received()[0].body)).toEqual({ OrderId: 'o-7' });
    const { orders, newOrders } = store.getState().orderReducer;
    expect(orders).toEqual(record);
    // Each line goes in front of those already there: held, then first before it, then second,
    // then third, which leaves the server's order reversed.
    expect(newOrders.map((l) => l.Name)).toEqual(['third', 'second', 'first', 'held']);
  });

  test('an empty OrderId goes as null', async () => {
    reply({ status: 200, body: { Data: { OrderItems: [] } } });
    // Two spaces count as empty. The body is compared as text, so the key must be sent with null
    // and not left out.
    await run(getOrder({ OrderId: '  ' }));
    expect(received()[0].body).toBe('{"OrderId":null}');
  });

  test('a failed fetch adds no line', async () => {
    reply({ status: 204 });
    await run(getOrder({ OrderId: 'o-7' }));
    expect(store.getState().orderReducer.newOrders).toEqual([]);
  });
});

describe('postOrder', () => {
  // A removed line that already has a KotNumber still goes to the server, marked IsDeleted, as the
  // wire check in the first test shows.
  const sentLine = line({ Name: 'removed', Id: 4, KotNumber: 'K1', IsDeleted: true });
  const unsentLine = line({ Name: 'new' });

  // Fills the shared newOrder in place and returns that same object. Its OrderItems is the store's
  // own array, not a copy, which the identity check after a failed send relies on. Lines are added
  // at the front, so the unsent one comes first.
  function prepareOrder(): OrderRecord {
    store.dispatch(addNewOrder(sentLine));
    store.dispatch(addNewOrder(unsentLine));
    Object.assign(newOrder, {
      TableNumber: 12,
      TableId: 't-12',
      GuestCount: 3,
      OrderItems: store.getState().orderReducer.newOrders,
      ServiceChargeAmount: 20,
      VATAmount: 35.1,
      Total: 305.1,
    });
    return newOrder;
  }

  test('sends the body whole and in key order, then leaves, says so and ends the order', async () => {
    const body = reqOrders(prepareOrder());
    reply({ status: 200 });
    // The callback puts a marker into the same list as the dispatched actions, so one comparison
    // can show when leaving the screen happens among them.
    const sent = await run(postOrder(body, () => actions.push({ type: 'NAVIGATED' as never })));
    expect(sent).toBe(true);

    expect(received()[0]).toMatchObject({
      method: 'POST',
      url: '/pos/posapi/postorder/',
      headers: expect.objectContaining({ authorization: 'key-123' }),
    });
    const wire = JSON.parse(received()[0].body);
    // Key order is checked on its own because toEqual ignores it.
    expect(Object.keys(wire)).toEqual(Object.keys(body));
    // The expected body takes the same trip through JSON, so fields that JSON drops or rewrites do
    // not count as differences.
    expect(wire).toEqual(JSON.parse(JSON.stringify(body)));
    expect(wire.OrderItems.map((l: { Name: string }) => l.Name)).toEqual(['new', 'removed']);
    // Total was set on newOrder above, yet it stays on the device.
    expect(wire).not.toHaveProperty('Total');
    expect(wire).not.toHaveProperty('VATEnable');

    // The screen is left before the order is cleared, and the message comes between the two.
    expect(actions.map((a) => a.type)).toEqual([
      'ORDER_LOADING',
      'NAVIGATED',
      'SET_MESSAGE',
      'CLEAR_ORDER',
    ]);
    expect(actions[2].payload).toBe('Order Sent');
    const { newOrders, loading } = store.getState().orderReducer;
    expect(newOrders).toEqual([]);
    // Clearing the order does not reset the flag that ORDER_LOADING set.
    expect(loading).toBe(true);
    // Nothing of this order goes with the next table's.
    expect(newOrder).toMatchObject({
      OrderItems: [],
      TableNumber: '',
      GuestCount: '',
      ServiceChargeAmount: '',
      VATAmount: '',
    });
    expect(newOrder.Total).toBeUndefined();
  });

  test('the order ends even when leaving the screen fails', async () => {
    reply({ status: 200 });
    const body = reqOrders(prepareOrder());
    await expect(
      run(
        postOrder(body, () => {
          // The error must reach the caller, but only after the order has been cleared: the server
          // has already answered 200, and lines still held could be sent twice.
          throw new Error('no navigator');
        }),
      ),
    ).rejects.toThrow('no navigator');
    expect(store.getState().orderReducer.newOrders).toEqual([]);
  });

  // A 204 counts as a failure here although it is a 2xx status; only the plain 200 above ends the
  // order.
  test.each<[string, Reply, string]>([
    ['a 204', { status: 204 }, 'Failed to load data.'],
    ['a 500', { status: 500 }, 'Connection error.'],
    ['no reply', hangUp, 'Connection error.'],
  ])('after %s the order stays for another try', async (_name, answer, message) => {
    const order = prepareOrder();
    // Keeps the array itself, so the last check can require the very same one and not merely equal
    // lines.
    const heldBefore = store.getState().orderReducer.newOrders;
    reply(answer);
    const onSent = jest.fn();
    expect(await run(postOrder(reqOrders(order), onSent))).toBe(false);
    expect(onSent).not.toHaveBeenCalled();
    expect(actions).toEqual([
      { type: 'ORDER_LOADING' },
      { type: ActionTypes.SET_MESSAGE, payload: message },
    ]);
    expect(store.getState().orderReducer).toMatchObject({ newOrders: heldBefore, loading: true });
    expect(newOrder.OrderItems).toBe(heldBefore);
  });
});
