/*
 * Runs each service call against a local server and a real store, once with a good reply and then
 * with replies that do not fit its shape. The `calls` table says for each call which envelope
 * field carries its data, a true sample and where in the state it lands; `misfits` builds the bad
 * replies from that same sample. `describe.each` crosses the two tables, so a call added to the
 * first is tested against every misfit. All of them go through `run`, which sets the reply, runs
 * the thunk and collects the messages shown.
 */
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { ActionTypes } from '../core/store/ActionTypes';
import type { AppStore, RootState } from '../core/store/store';
import { createAppStore } from './store';
import {
  GetGeneralFinanceData,
  GetGeneralHotelData,
  GetGeneralRestaurantData,
} from '../dashboards/summaryActions';
import {
  getFloorOrders,
  getMenu,
  getOrder,
  getServiceTax,
  getTable,
  getToppings,
  getVariant,
} from '../pos/posCalls';
import { openOrder } from '../pos/posStoreActions';
import { line } from '../test/posFixtures';
import { GetDetailData } from '../reports/detailActions';
import { startLocalServer, type LocalServer, type Reply } from '../test/localServer';
import * as samples from '../test/replySamples';

/*
 * Every call reads its reply through its shape before the store sees it: a
 * reply that does not fit is the call's failure, shown as "Failed to load
 * data.", and the slice keeps what it had.
 */

let server: LocalServer;
/**
 * Both are replaced before each test, so code that uses them has to read the variables when it
 * runs and not keep an earlier value.
 */
let store: AppStore;
let messages: string[];

beforeAll(async () => {
  server = await startLocalServer();
  await server.signIn();
  setupRequestInterceptor(() => undefined);
});
afterAll(() => server.close());
beforeEach(() => {
  store = createAppStore();
  messages = [];
});

type Thunk = (
  dispatch: (action: { type: string; payload?: unknown }) => unknown,
  getState: () => RootState,
) => Promise<unknown>;

async function run(thunk: Thunk, reply: Reply): Promise<void> {
  // The reply must be set before the thunk starts, as the thunk sends its request straight to the
  // server.
  server.reply(reply);
  // The thunk gets a dispatch of its own in place of the store's. It notes the text of each
  // message and then passes every action on, so the slices change as they would in the app.
  await thunk(
    (action) => {
      if (action.type === ActionTypes.SET_MESSAGE) messages.push(action.payload as string);
      return store.dispatch(action);
    },
    () => store.getState(),
  );
}

interface CallCase {
  name: string;
  thunk: () => Thunk;
  /** The envelope field that carries the data. */
  field: 'Result' | 'Data';
  /**
   * Left unknown because it is a list for some calls and a single record for others; the misfits
   * tell them apart with `Array.isArray`.
   */
  sample: unknown;
  slice: (state: RootState) => unknown;
}

const period = { fromDate: '2024/03/05 12:00:00 am', toDate: '2024/03/05 11:59:59 pm' };
const detail = { flag: 'hotel', code: 1, ...period };
/**
 * Built once, so the order sent in the reply and the order expected in the slice are the same
 * value.
 */
const order = samples.orderSample();

const calls: CallCase[] = [
  {
    name: 'hotel summary',
    thunk: () => GetGeneralHotelData(period),
    field: 'Result',
    sample: samples.summarySample,
    slice: (s) => s.hotelReducer.hotelData,
  },
  {
    name: 'restaurant summary',
    thunk: () => GetGeneralRestaurantData(period),
    field: 'Result',
    sample: samples.summarySample,
    slice: (s) => s.restaurantReducer.restaurantData,
  },
  {
    name: 'finance summary',
    thunk: () => GetGeneralFinanceData(period),
    field: 'Result',
    sample: samples.summarySample,
    slice: (s) => s.financeReducer.financeData,
  },
  {
    name: 'detail report',
    thunk: () => GetDetailData(detail),
    field: 'Result',
    sample: samples.detailSample,
    slice: (s) => s.commonReducer.detailData,
  },
  {
    name: 'tables',
    thunk: getTable,
    field: 'Data',
    sample: samples.tablesSample,
    slice: (s) => s.tableReducer.tables,
  },
  {
    name: 'menu',
    thunk: getMenu,
    field: 'Data',
    sample: samples.menuSample,
    slice: (s) => s.menuReducer.menus,
  },
  {
    name: 'variants',
    thunk: getVariant,
    field: 'Data',
    sample: samples.variantsSample,
    slice: (s) => s.menuReducer.variant,
  },
  {
    name: 'toppings',
    thunk: getToppings,
    field: 'Data',
    sample: samples.toppingsSample,
    slice: (s) => s.menuReducer.toppings,
  },
  {
    name: 'floor orders',
    thunk: getFloorOrders,
    field: 'Data',
    sample: samples.floorOrdersSample,
    slice: (s) => s.orderReducer.floorOrders,
  },
  {
    name: 'service and tax setup',
    thunk: getServiceTax,
    field: 'Data',
    sample: samples.serviceTaxSample,
    slice: (s) => s.taxReducer.serviceTax,
  },
  {
    name: 'existing order',
    // Opened on its table first (once): only the order asked for takes its lines.
    thunk: () => (dispatch, getState) => {
      // The misfit test runs this thunk twice on one store. The first run opens order 7; the
      // second finds it in the draft and goes straight to the call, so only the bad reply could
      // change the slice.
      if (getState().orderReducer.draft.OrderId !== 7)
        dispatch(
          openOrder({ TableId: 't-3', TableNumber: 3, OrderId: 7, knownOrderIds: [], key: 'k' }),
        );
      return getOrder({ OrderId: 7 })(dispatch, getState);
    },
    field: 'Data',
    sample: order,
    // An order lands in two places, the order itself and the lines being edited, and a bad reply
    // must leave both alone.
    slice: (s) => [s.orderReducer.orders, s.orderReducer.newOrders],
  },
];

/**
 * The two kinds of service wrap their data differently: rows under 'Result' become { Success:
 * true, Result: rows }, and under 'Data' just { Data: rows }.
 */
const envelope = (field: CallCase['field'], data: unknown): Reply => ({
  status: 200,
  body: field === 'Result' ? { Success: true, Result: data } : { Data: data },
});

/** Replies that do not fit, each built from the call's true data. */
const misfits: [string, (c: CallCase) => Reply][] = [
  ['no data field', (c) => ({ status: 200, body: c.field === 'Result' ? { Success: true } : {} })],
  ['the data null', (c) => envelope(c.field, null)],
  ['null inside the list', (c) => envelope(c.field, Array.isArray(c.sample) ? [null] : [c.sample])],
  [
    'a list where one record is due, or one record where a list is',
    (c) => envelope(c.field, Array.isArray(c.sample) ? c.sample[0] : [c.sample]),
  ],
  ['a text', (c) => envelope(c.field, 'rows')],
  ['an HTML page', () => ({ status: 200, raw: '<html><body>Service Unavailable</body></html>' })],
  [
    'a record with a field of another type',
    (c) => {
      // Spoils one field and keeps the rest true, so the check has to look inside the record. A
      // record { Id: 1, Rate: 5 } would become { Id: { nested: true }, Rate: 5 }, put back in a
      // list where the call expects one.
      const first = Array.isArray(c.sample) ? c.sample[0] : c.sample;
      const key = Object.keys(first as object)[0]!;
      const broken = { ...(first as object), [key]: { nested: true } };
      return envelope(c.field, Array.isArray(c.sample) ? [broken] : broken);
    },
  ],
];

describe.each(calls)('$name', (call) => {
  test('a reply of its shape lands in the slice', async () => {
    await run(call.thunk(), envelope(call.field, call.sample));
    expect(messages).toEqual([]);
    const landed = call.slice(store.getState());
    // The order's slice function returns a pair, so its expected value is the order together with
    // its own lines; elsewhere the sample lands unchanged.
    if (call.name === 'existing order') expect(landed).toEqual([order, order.OrderItems]);
    else expect(landed).toEqual(call.sample);
  });

  test.each(misfits)(
    '%s: "Failed to load data." and the slice as it was',
    async (_name, misfit) => {
      // A good reply comes first so that the slice holds something to lose. Against an empty
      // slice, a misfit that wiped the data would go unnoticed.
      await run(call.thunk(), envelope(call.field, call.sample));
      const before = call.slice(store.getState());
      await run(call.thunk(), misfit(call));
      // The list is not cleared between the two runs, so this also proves that the good reply
      // showed no message and the bad one showed exactly one.
      expect(messages).toEqual(['Failed to load data.']);
      // The detail list empties itself as each call starts, by design.
      expect(call.slice(store.getState())).toEqual(call.name === 'detail report' ? [] : before);
      // The loading flag is checked for the 'Result' calls only; it must go off after a failure
      // too, or the screen would stay loading.
      if (call.field === 'Result') expect(store.getState().commonReducer.isLoading).toBe(false);
    },
  );
});

describe('numbers sent as numeric text are read as numbers', () => {
  test('the service and tax setup', async () => {
    // '10' and ' 13 ' must come out equal to the numbers in the sample, so spaces around a number
    // are accepted.
    await run(
      getServiceTax(),
      envelope('Data', { ...samples.serviceTaxSample, ServiceCharge: '10', VatRate: ' 13 ' }),
    );
    expect(store.getState().taxReducer.serviceTax).toEqual(samples.serviceTaxSample);
  });

  test("an existing order's lines, whose quantities and rates go into its sums", async () => {
    const lines = [line({ Id: 1, KotNumber: 5, Quantity: 2, Rate: 120.5, DiscountAmount: 0 })];
    // The same lines with their amounts as text. '120.50' has to be read as 120.5, so the result
    // can be compared with the numeric lines above.
    const asText = lines.map((l) => ({ ...l, Quantity: '2', Rate: '120.50', DiscountAmount: '0' }));
    // The lines go into the order being built only when that order was asked for.
    store.dispatch(
      openOrder({ TableId: 't-3', TableNumber: 3, OrderId: 7, knownOrderIds: [], key: 'k' }),
    );
    await run(
      getOrder({ OrderId: 7 }),
      envelope('Data', { ...order, OrderItems: asText, VATRate: '13' }),
    );
    const state = store.getState().orderReducer;
    // Matches only the named fields: the tax rate sent as '13' must be 13, and the lines must be
    // numeric again.
    expect(state.orders).toMatchObject({ VATRate: 13, OrderItems: lines });
    expect(state.newOrders).toEqual(lines);
  });

  test('menu rates', async () => {
    const [category] = samples.menuSample;
    // Only the rate is turned into text, two levels down, to show that the reading reaches items
    // nested in a category.
    const item = { ...category!.Items[0]!, Rate: '120' };
    await run(getMenu(), envelope('Data', [{ ...category, Items: [item] }]));
    expect(store.getState().menuReducer.menus[0]!.Items[0]!.Rate).toBe(120);
  });

  test.each(['0x10', '1e3', '', '12abc', 'Infinity'])(
    'but not %j, which no server means as a number',
    async (rate) => {
      // Plain conversions would let such texts through: `Number` reads '0x10' as 16 and '1e3' as
      // 1000, and `parseFloat` reads '12abc' as 12. Here the whole reply is refused.
      await run(getVariant(), envelope('Data', [{ ...samples.variantsSample[0], Rate: rate }]));
      expect(messages).toEqual(['Failed to load data.']);
    },
  );
});
