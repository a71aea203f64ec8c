import * as fc from 'fast-check';

import { authenticate } from '../auth/AuthenticateUserLogin';
import { logout } from '../core/navigation/LogoutMenu';
import { endSession } from '../core/net/endSession';
import { httpClient, type Transport } from '../core/net/httpClient';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { getItem, removeItems, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import type { AppStore } from '../core/store/store';
import { fetchFirstFigures, resetFirstFigures, takeFirstFigures } from '../dashboards/firstFigures';
import { todayPeriod } from '../dashboards/periodTabs';
import {
  GetGeneralFinanceData,
  GetGeneralHotelData,
  GetGeneralRestaurantData,
} from '../dashboards/summaryActions';
import { newTicketKey } from '../pos/newOrder';
import {
  getFloorOrders,
  getMenu,
  getOrder,
  getServiceTax,
  getTable,
  getToppings,
  getVariant,
  postOrder,
} from '../pos/posCalls';
import { addNewOrder, openOrder, seatTable } from '../pos/posStoreActions';
import { GetDetailData } from '../reports/detailActions';
import { line } from '../test/posFixtures';
import * as samples from '../test/replySamples';
import { createAppStore } from './store';

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

/*
 * Random runs of sign-ins to two servers, calls, logouts and replies that
 * come in any order, late or failing. Every reply is marked with the login
 * key of the session whose call it answers, and every mark the device makes
 * itself (a seated table, an ordered line) with the key of the session it is
 * made in. After every step: the store holds marks of the session running
 * and of no other (none at all while nobody is signed in), the stored key is
 * that session's, and a reply to a session that has ended changed nothing.
 */

const seed = Number(process.env.FC_SEED ?? 20_260_521);
// A failure names its seed and path; rerun it with FC_SEED=<seed>.

const servers = ['a.test', 'b.test'] as const;
type Server = (typeof servers)[number];

const mark = (key: string) => `«${key}»`;
const marksIn = (value: unknown): string[] =>
  [...JSON.stringify(value).matchAll(/«([^»]*)»/g)].map((found) => found[1]!);

/** Each record of a reply carries the mark of the session whose key asked for it. */
const marked = (data: unknown, key: string): unknown =>
  Array.isArray(data)
    ? data.map((item) => ({ ...item, Origin: mark(key) }))
    : { ...(data as object), Origin: mark(key) };

const replyData: Record<string, unknown> = {
  '/Mobile/MobileService/GetAppSummaryData': samples.summarySample,
  '/Mobile/MobileService/GetAppSummaryDetailData': samples.detailSample,
  '/pos/posapi/GetTableView': samples.tablesSample,
  '/pos/posapi/GetProducts': samples.menuSample,
  '/POS/posapi/GetPosItemVariants': samples.variantsSample,
  '/POS/posapi/GetPosVariantTopics': samples.toppingsSample,
  '/pos/posapi/GetFloorOrder/': samples.floorOrdersSample,
  '/pos/posapi/GetServiceTypeSetup': samples.serviceTaxSample,
  '/pos/posapi/GetOrder/': samples.orderSample(),
  '/pos/posapi/postorder/': { OrderId: 90, OrderNumber: 1090, KotNumber: 300 },
};

type Answer = 'data' | 'status 500' | 'status 401' | 'no answer';

interface Held {
  path: string;
  /** The login key the request carried: the session it belongs to. */
  key: string;
  answer: (answer: Answer) => void;
}

/** The two servers: sign-ins and logouts are answered at once, every other call is held. */
function network() {
  const held: Held[] = [];
  let nextKey = '';
  const transport: Transport = (url, init) =>
    new Promise((resolve, reject) => {
      const { host, pathname: path } = new URL(url);
      const send = (status: number, body: unknown) =>
        resolve({ status, text: async () => JSON.stringify(body) });
      if (path === '/Mobile/MobileService/Logout') return send(200, { Success: true });
      if (path === '/Mobile/MobileService/AuthenticateUser') {
        const Result = { Key: nextKey, RoleName: 'Administrator', CompanyName: host };
        return send(200, { Success: true, Result, Message: '' });
      }
      const key = init.headers.get('Authorization') ?? '';
      held.push({
        path,
        key,
        answer: (answer) => {
          if (answer === 'no answer') reject(new TypeError('Network request failed'));
          else if (answer === 'status 500') send(500, { Message: 'Server error' });
          else if (answer === 'status 401') send(401, { Message: 'Sign in first.' });
          else {
            const data = marked(replyData[path], key);
            send(
              200,
              path.startsWith('/Mobile/') ? { Success: true, Result: data } : { Data: data },
            );
          }
        },
      });
    });
  return {
    transport,
    held,
    keyForNextSignIn(key: string) {
      nextKey = key;
    },
  };
}

type Thunk = (dispatch: AppStore['dispatch'], getState: AppStore['getState']) => Promise<unknown>;

// The calls the screens make, each as the screen dispatches it.
const calls: Record<string, () => Thunk> = {
  hotel: () => GetGeneralHotelData(todayPeriod()),
  restaurant: () => GetGeneralRestaurantData(todayPeriod()),
  finance: () => GetGeneralFinanceData(todayPeriod()),
  detail: () => GetDetailData({ flag: 'hotel', code: 9, ...todayPeriod() }),
  tables: () => getTable(),
  tablesRefresh: () => getTable({ quiet: true }),
  menu: () => getMenu(),
  variants: () => getVariant(),
  toppings: () => getToppings(),
  floorOrders: () => getFloorOrders(),
  serviceTax: () => getServiceTax(),
};
const callNames = Object.keys(calls);

type Answering = { kind: 'answer'; pick: number; answer: Answer };
type Step =
  | { kind: 'call'; call: string }
  | { kind: 'pinOpening' }
  | { kind: 'dashboardOpens' }
  | { kind: 'openOrder' }
  | { kind: 'seatAndOrder' }
  | { kind: 'send' }
  | Answering;

interface Session {
  /** Replies that come in while nobody is signed in yet. */
  before: Answering[];
  server: Server;
  steps: Step[];
  end: 'logout' | 'lockout';
}

const answering: fc.Arbitrary<Answering> = fc.record({
  kind: fc.constant('answer'),
  pick: fc.nat(),
  answer: fc.constantFrom<Answer>('data', 'data', 'status 500', 'status 401', 'no answer'),
});

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('call'), call: fc.constantFrom(...callNames) }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'pinOpening' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'dashboardOpens' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'openOrder' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'seatAndOrder' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'send' as const }) },
  { weight: 5, arbitrary: answering },
);

const session: fc.Arbitrary<Session> = fc.record({
  before: fc.array(answering, { maxLength: 2 }),
  server: fc.constantFrom(...servers),
  steps: fc.array(step, { maxLength: 12 }),
  end: fc.constantFrom('logout', 'lockout'),
});

/** Lets storage, the request hook and the replies' handling run to their end. */
async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let net: ReturnType<typeof network>;
beforeAll(() => {
  setupRequestInterceptor(() => undefined);
});
beforeEach(() => {
  net = network();
  httpClient.defaults.transport = net.transport;
});

async function run(sessions: Session[]) {
  await removeItems(Object.values(StorageKeys));
  resetFirstFigures();
  const store: AppStore = createAppStore();
  let signIns = 0;
  /** The login key of the session running; none while nobody is signed in. */
  let current: string | undefined;
  /** The session whose PIN sent the last opening call. */
  let openedBy: string | undefined;
  const { held } = net;

  /** What must hold after every step. */
  async function check() {
    await settle();
    const marks = new Set(marksIn(store.getState()));
    expect([...marks]).toEqual(current && marks.size > 0 ? [current] : []);
    expect(await getItem(StorageKeys.SecurityKey)).toBe(current ?? null);
  }

  async function signIn(server: Server) {
    signIns += 1;
    const key = `${server}-${signIns}`;
    net.keyForNextSignIn(key);
    await setItem(StorageKeys.Url, server);
    // Each sign-in is another user: what the device keeps for one sign-in
    // (the order screens' replies) must never show under another.
    await authenticate(
      store.dispatch,
      { validUrl: server, username: `u${signIns}`, password: 'p' },
      { pageProtocol: () => 'https:', askPlainHttp: async () => false, canKeepLogin: () => true },
    );
    current = key;
  }

  async function take(next: Step) {
    switch (next.kind) {
      case 'call':
        if (current) void calls[next.call]!()(store.dispatch, store.getState);
        break;
      case 'pinOpening':
        if (!current) break;
        void fetchFirstFigures(store.dispatch);
        openedBy = current;
        break;
      case 'dashboardOpens': {
        if (!current) break;
        const today = todayPeriod();
        // The dashboard takes an opening only of its own session.
        if (takeFirstFigures(GetGeneralHotelData, today)) expect(openedBy).toBe(current);
        else void store.dispatch(GetGeneralHotelData(today));
        break;
      }
      case 'openOrder':
        if (!current) break;
        store.dispatch(
          openOrder({
            TableId: 11,
            TableNumber: `T1 ${mark(current)}`,
            knownOrderIds: [7],
            OrderId: 7,
            key: newTicketKey(),
          }),
        );
        void store.dispatch(getOrder({ OrderId: 7 }));
        break;
      case 'seatAndOrder':
        if (!current) break;
        store.dispatch(
          seatTable({
            TableId: 12,
            TableNumber: `T12 ${mark(current)}`,
            GuestCount: 2,
            knownOrderIds: [],
            key: newTicketKey(),
          }),
        );
        store.dispatch(addNewOrder(line({ Name: `Green Tea ${mark(current)}` })));
        break;
      case 'send':
        if (current) void store.dispatch(postOrder(() => undefined));
        break;
      case 'answer': {
        if (held.length === 0) break;
        const [request] = held.splice(next.pick % held.length, 1);
        const before = store.getState();
        request!.answer(next.answer);
        await settle();
        if (request!.key !== current) {
          // A reply to a session that has ended: nothing of it lands, nobody is signed out.
          expect(store.getState()).toBe(before);
        } else if (next.answer === 'status 401') {
          // A refused key is the end of the sign-in, on every call.
          current = undefined;
        }
        break;
      }
    }
    await check();
  }

  try {
    for (const { before, server, steps, end } of sessions) {
      for (const next of before) await take(next);
      await signIn(server);
      await check();
      for (const next of steps) await take(next);
      if (current && end === 'logout') await logout(store.dispatch);
      else if (current) await endSession(store.dispatch);
      current = undefined;
      await check();
    }
    // The last replies come once everybody has left.
    while (held.length > 0) await take({ kind: 'answer', pick: 0, answer: 'data' });
  } finally {
    // Whatever is still on its way gets no answer, so nothing runs after the run.
    for (const request of held.splice(0)) request.answer('no answer');
    await settle();
  }
}

test("no reply to an ended session is ever in the next session's state", async () => {
  await fc.assert(fc.asyncProperty(fc.array(session, { minLength: 2, maxLength: 5 }), run), {
    seed,
    numRuns: 150,
  });
}, 120_000);
