import * as fc from 'fast-check';

import type { FloorTable, OrderItem, OrderRecord } from '../contract/types';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import type { AppStore } from '../core/store/store';
import { createAppStore } from '../root/store';
import { startLocalServer, type LocalServer, type Received, type Reply } from '../test/localServer';
import { menuItem } from '../test/posFixtures';
import { canTakeLines, createNewOrder, newTicketKey, shownOrder } from './newOrder';
import { findMerge } from './orderRules';
import { addQuantity, displayLines, removalFor, subQuantity } from './orderScreenRules';
import { getOrder, postOrder } from './posCalls';
import {
  addNewOrder,
  endOrder,
  openOrder,
  removeNewOrder,
  removeNonFilterNewOrder,
  seatTable,
  updateNewOrder,
} from './posStoreActions';
import { openExistingOrder, startNewOrder } from './tablesRules';

/*
 * Random waiter sessions (open a table or one of its orders, add, change,
 * remove, leave, send and send again, with calls that fail, lose their
 * answer or run slow) against a model of the server. After every session:
 * each order the server holds is what the order screen showed when it was
 * sent, each ticket is stored once, and no line stands in two orders.
 */

const seed = Number(process.env.FC_SEED ?? Date.now() % 2 ** 31);
// A failure names its seed; rerun it with FC_SEED=<seed>.

const items = [1, 2, 3].map((ItemId) =>
  menuItem({ ItemId, PackageId: undefined, Name: `Item ${ItemId}`, Rate: ItemId * 10 }),
);
const tables: FloorTable[] = [1, 2, 3].map((n) => ({
  Id: `t-${n}`,
  TableNumber: n,
  HasOrder: false,
  TableOrderList: [],
}));

/** What can go wrong with the next call. */
type Fault = 'none' | 'down' | 'lost' | 'empty' | 'refused';

/** The server: its orders, the replies kept under each key, and the next fault. */
function serverModel() {
  const orders: (OrderRecord & { OrderId: number })[] = [];
  const kept = new Map<string, unknown>();
  let nextLine = 1;
  let stores = 0;
  let fault: Fault = 'none';
  let getOrderFails = false;

  function store(body: OrderRecord): { OrderId: number } {
    stores += 1;
    const sent = body.OrderItems;
    const lines = sent
      .filter((l) => l.Id === undefined && l.IsDeleted !== true)
      .map((l) => ({ ...l, Id: nextLine++, KotNumber: 100 + orders.length }));
    if (body.OrderId === null) {
      const order = {
        ...createNewOrder(),
        ...body,
        OrderId: orders.length + 1,
        OrderNumber: 1000 + orders.length + 1,
        OrderItems: lines,
      };
      orders.push(order);
      return { OrderId: order.OrderId };
    }
    const order = orders.find((o) => o.OrderId === body.OrderId)!;
    order.OrderItems = order.OrderItems.map((held) => {
      const change = sent.find((l) => l.Id === held.Id);
      return change ? { ...held, Quantity: change.Quantity, IsDeleted: change.IsDeleted } : held;
    }).concat(lines);
    return { OrderId: order.OrderId };
  }

  function answer(request: Received): Reply {
    if (request.url === '/pos/posapi/GetOrder/') {
      if (getOrderFails) return { status: 500 };
      const { OrderId } = JSON.parse(request.body) as { OrderId: number };
      const order = orders.find((o) => o.OrderId === OrderId)!;
      const live = order.OrderItems.filter((l) => l.IsDeleted !== true);
      return { status: 200, body: { Data: { ...order, OrderItems: live } } };
    }
    if (request.url === '/pos/posapi/GetTableView') {
      return { status: 200, body: { Data: [] } };
    }
    const key = String(request.headers['idempotency-key']);
    const now = fault;
    fault = 'none';
    if (now === 'down') return { status: 500 };
    if (now === 'empty') return { status: 200 };
    if (now === 'refused') return { status: 400, body: { Message: 'No.' } };
    if (!kept.has(key)) kept.set(key, { Data: store(JSON.parse(request.body) as OrderRecord) });
    if (now === 'lost') return { hangUp: true };
    return { status: 200, body: kept.get(key) };
  }

  return {
    orders,
    answer,
    stores: () => stores,
    failNext(next: Fault) {
      fault = next;
    },
    failGetOrder(fails: boolean) {
      getOrderFails = fails;
    },
  };
}

type Op =
  | { kind: 'seat'; table: number; guests: number }
  | { kind: 'open'; table: number; getOrderFails: boolean }
  | { kind: 'add'; item: number; quantity: number }
  | { kind: 'plus' | 'minus' | 'remove'; pick: number }
  | { kind: 'leave' }
  | { kind: 'send'; fault: Fault; editsInFlight: number[] };

const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('seat' as const),
      table: fc.nat(2),
      guests: fc.integer({ min: 1, max: 6 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('open' as const),
      table: fc.nat(2),
      getOrderFails: fc.boolean(),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('add' as const),
      item: fc.nat(2),
      quantity: fc.integer({ min: 1, max: 3 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constantFrom('plus' as const, 'minus' as const, 'remove' as const),
      pick: fc.nat(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'leave' as const }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('send' as const),
      fault: fc.constantFrom<Fault>('none', 'none', 'down', 'lost', 'empty', 'refused'),
      editsInFlight: fc.array(fc.nat(), { maxLength: 2 }),
    }),
  },
);

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  await server.signIn('key-w');
  setupRequestInterceptor(() => undefined);
});
afterAll(() => server.close());

const setup = { ServiceChargeEnabled: true, ServiceCharge: 10, VatEnabled: true, VatRate: 13 };
const liveLines = (lines: readonly OrderItem[]) =>
  displayLines(lines)
    .map((l) => `${String(l.PackageId)}×${l.Quantity}`)
    .sort();

/** One waiter's session, run as the screens run it, on a real store over HTTP. */
async function session(ops: Op[]) {
  const model = serverModel();
  server.replyBy(model.answer);
  const store: AppStore = createAppStore({ taxReducer: { serviceTax: setup, loading: false } });
  const order = () => store.getState().orderReducer;
  /** What the order screen showed at each press of Send that reached the server, by order. */
  const shownAtSend = new Map<number, string[]>();
  /** The orders each ticket (a seated table or an opened order) created. */
  const created = new Map<number, number[]>();
  let ticket = 0;

  const pickLine = (pick: number) => {
    const shown = displayLines(order().newOrders);
    return shown.length === 0 ? undefined : shown[pick % shown.length];
  };
  const edit = (kind: 'plus' | 'minus' | 'remove', pick: number) => {
    const line = pickLine(pick);
    if (!line) return;
    if (kind === 'remove') {
      const removal = removalFor(line);
      store.dispatch(
        removal.kind === 'unsent'
          ? removeNewOrder(removal.payload)
          : removeNonFilterNewOrder(removal.payload),
      );
      return;
    }
    const change =
      kind === 'plus' ? addQuantity(order().newOrders, line) : subQuantity(order().newOrders, line);
    if (change.kind === 'update') store.dispatch(updateNewOrder(change.line));
  };

  for (const step of ops) {
    switch (step.kind) {
      case 'seat': {
        const start = startNewOrder(tables[step.table]!, step.guests, newTicketKey());
        store.dispatch(seatTable(start.seat));
        ticket += 1;
        break;
      }
      case 'open': {
        const held = model.orders.filter((o) => o.TableId === tables[step.table]!.Id);
        if (held.length === 0) break;
        const target = held[held.length - 1]!;
        const start = openExistingOrder(
          tables[step.table]!,
          { OrderId: target.OrderId, OrderNumber: 0, Amount: 0, WaiterName: '', BookedFrom: '' },
          newTicketKey(),
        )!;
        store.dispatch(openOrder(start.open));
        ticket += 1;
        model.failGetOrder(step.getOrderFails);
        await store.dispatch(getOrder({ OrderId: target.OrderId }));
        model.failGetOrder(false);
        break;
      }
      case 'add': {
        // The menu takes items only for an order it can add to.
        if (!canTakeLines(order().draft)) break;
        const outcome = findMerge({
          heldLines: order().newOrders,
          orderItemCount: order().newOrders.length,
          item: items[step.item]!,
          toppings: [],
          quantityText: String(step.quantity),
          note: '',
          isVariant: false,
        });
        if (outcome) {
          store.dispatch(
            outcome.kind === 'add' ? addNewOrder(outcome.line) : updateNewOrder(outcome.line),
          );
        }
        break;
      }
      case 'plus':
      case 'minus':
      case 'remove':
        edit(step.kind, step.pick);
        break;
      case 'leave':
        store.dispatch(endOrder());
        break;
      case 'send': {
        const shown = shownOrder(order(), setup);
        if (!shown) break;
        const before = model.orders.map((o) => o.OrderId);
        const storesBefore = model.stores();
        model.failNext(step.fault);
        const sending = store.dispatch(postOrder(() => undefined));
        // The waiter presses on while the send is under way; the screen's
        // last view before the answer is what the server must then hold.
        for (const pick of step.editsInFlight) edit('plus', pick);
        const shownLines = liveLines(shownOrder(order(), setup)!.record.OrderItems);
        await sending;
        if (model.stores() === storesBefore) break;
        const fresh = model.orders.filter((o) => !before.includes(o.OrderId)).map((o) => o.OrderId);
        created.set(ticket, [...(created.get(ticket) ?? []), ...fresh]);
        const touched = shown.record.OrderId !== null ? Number(shown.record.OrderId) : fresh[0];
        if (touched !== undefined) shownAtSend.set(touched, shownLines);
        break;
      }
    }
  }
  return { model, shownAtSend, created };
}

test('every order the server holds is what the order screen showed when it was sent, each ticket once', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 25 }), async (ops) => {
      const { model, shownAtSend, created } = await session(ops);
      for (const held of model.orders) {
        expect(liveLines(held.OrderItems)).toEqual(shownAtSend.get(held.OrderId));
      }
      // No line in two orders: every stored line has an Id of its own.
      const ids = model.orders.flatMap((o) => o.OrderItems.map((l) => l.Id));
      expect(new Set(ids).size).toBe(ids.length);
      // A ticket sent again after a lost answer is stored once, never as a second order.
      for (const orders of created.values()) expect(orders.length).toBeLessThanOrEqual(1);
    }),
    { seed, numRuns: 300 },
  );
}, 60_000);
