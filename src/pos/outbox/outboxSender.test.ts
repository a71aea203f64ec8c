/*
 * Runs sendOutbox against a local server and a freshly created store, then checks two things:
 * which requests arrived and which tickets are left. A test first calls withTickets, then sets how
 * the server replies, then awaits send(), which is one round. The first group starts with keys
 * marked as honoured, so its tickets are posted directly. The second leaves that mark off, which
 * sends a ticket with mayHaveLanded through the look at its table first. The tests share one
 * server, so withTickets also clears the list of received requests.
 */
import { setupRequestInterceptor } from '../../core/net/requestInterceptor';
import type { AppStore } from '../../core/store/store';
import { createAppStore } from '../../root/store';
import { startLocalServer, type LocalServer, type Reply } from '../../test/localServer';
import { line } from '../../test/posFixtures';
import { orderSample } from '../../test/replySamples';
import { keysHonoured } from '../posStoreActions';
import { emptyOutbox } from './outboxRules';
import { addNotCheckedReason, notCheckedReason, sendOutbox } from './outboxSender';
import { outboxLoaded, outboxSignedIn, ticketQueued, type NewTicket } from './outboxSlice';

let server: LocalServer;
let store: AppStore;

beforeAll(async () => {
  server = await startLocalServer();
  await server.signIn('key-1');
  // The callback reads the store variable when it is called, so it reaches whichever store
  // withTickets created last.
  setupRequestInterceptor((action) => store.dispatch(action as { type: string }));
});
afterAll(() => server.close());

/**
 * Only the posts of tickets count here; reads of the table view also land in server.received and
 * are checked there directly.
 */
const sends = () => server.received.filter((r) => r.url === '/pos/posapi/postorder/');
const sentKeys = () => sends().map((r) => r.headers['idempotency-key']);
/**
 * The reply repeats the key the ticket was sent under, beside the stored order.
 */
const stored = (key: string): Reply => ({
  status: 200,
  body: { Success: true, Data: { OrderId: 1, IdempotencyKey: key } },
});

/**
 * The line's name carries the key, so a test can tell from a received body whose ticket it was.
 * Through extra a test sets what the look at the table depends on, such as mayHaveLanded or
 * OrderId.
 */
function ticket(key: string, TableId: string, extra: Partial<NewTicket> = {}): NewTicket {
  return {
    key,
    madeAt: '2026-12-25T10:00:00.000Z',
    TableId,
    TableNumber: TableId,
    OrderId: null,
    body: {
      OrderItems: [line({ Name: `for ${key}` })],
      TableId,
      GuestCount: 2,
      OrderId: null,
    } as unknown as NewTicket['body'],
    ...extra,
  };
}

/** The outbox of a sign-in with these tickets, made in this order; keys kept unless said. */
function withTickets(tickets: NewTicket[], keysKept = true) {
  store = createAppStore();
  // A round returns at once while the scope is null, so without this load nothing would be sent.
  store.dispatch(outboxLoaded({ scope: 'server user', outbox: emptyOutbox }));
  if (keysKept) store.dispatch(keysHonoured());
  // The order of dispatch is the order of making: the first ticket gets seq 1, the next seq 2.
  tickets.forEach((t) => store.dispatch(ticketQueued(t)));
  // Empties the server's own array in place, so the counts in a test start from its first send.
  server.received.length = 0;
}
const send = () => sendOutbox(store.dispatch, store.getState);
const outbox = () => store.getState().outboxReducer.outbox;

describe('sending the outbox', () => {
  test('tickets go in the order made, each under its own key, and leave the outbox once stored', async () => {
    withTickets([ticket('k1', 'A'), ticket('k2', 'B'), ticket('k3', 'A')]);
    server.replyBy((r) => stored(String(r.headers['idempotency-key'])));
    await send();
    // k1 and k2 are the first of tables A and B. Once k1 is stored and gone, k3 becomes the first
    // of A, but k2 has the lower seq and goes before it.
    expect(sentKeys()).toEqual(['k1', 'k2', 'k3']);
    expect(JSON.parse(sends()[0]!.body).OrderItems[0].Name).toBe('for k1');
    expect(outbox().tickets).toEqual([]);
  });

  test('a refused ticket stops with its reason and holds back only its own table', async () => {
    withTickets([ticket('k1', 'A'), ticket('k2', 'B'), ticket('k3', 'A')]);
    server.replyBy((r) =>
      r.headers['idempotency-key'] === 'k1'
        ? { status: 400, body: { Message: 'The order is closed.' } }
        : stored(String(r.headers['idempotency-key'])),
    );
    await send();
    expect(sentKeys()).toEqual(['k1', 'k2']);
    // k1 stays as the first ticket of table A, so k3 is never picked in this round and keeps its
    // empty reason.
    expect(outbox().tickets.map((t) => [t.key, t.state, t.reason])).toEqual([
      ['k1', 'stopped', 'The order is closed.'],
      ['k3', 'waiting', ''],
    ]);
  });

  test('a send without an answer ends the round; the next round sends the ticket again under the same key', async () => {
    withTickets([ticket('k1', 'A'), ticket('k2', 'B')]);
    server.reply({ hangUp: true });
    await send();
    // k2 belongs to another table and could have gone, but the first missing answer ends the
    // round.
    expect(sentKeys()).toEqual(['k1']);
    expect(outbox().tickets.map((t) => t.state)).toEqual(['waiting', 'waiting']);
    expect(outbox().tickets[0]!.mayHaveLanded).toBe(true);

    server.replyBy((r) => stored(String(r.headers['idempotency-key'])));
    await send();
    // The list still holds the failed send of k1 from the first round. The replay needs no look at
    // the table, since keys are marked as honoured.
    expect(sentKeys()).toEqual(['k1', 'k1', 'k2']);
    expect(outbox().tickets).toEqual([]);
  });

  test('calls while a round runs join it: no ticket goes twice at once', async () => {
    withTickets([ticket('k1', 'A')]);
    server.replyBy((r) => stored(String(r.headers['idempotency-key'])));
    // The first call sets the shared round promise before it returns, so the other two get that
    // same promise.
    await Promise.all([send(), send(), send()]);
    expect(sentKeys()).toEqual(['k1']);
  });

  test('a refused sign-in holds every ticket until the next sign-in, then they go under the new key', async () => {
    withTickets([ticket('k1', 'A'), ticket('k2', 'B')]);
    // What the device keeps is the outbox as it was before the session ended.
    let kept = outbox();
    const unsubscribe = store.subscribe(() => {
      // The logout after the 401 sets the scope to null and empties the slice. Copying at that
      // point would replace the kept tickets with none.
      if (store.getState().outboxReducer.scope !== null) kept = outbox();
    });
    server.reply({ status: 401 });
    await send();
    unsubscribe();
    expect(sentKeys()).toEqual(['k1']);
    // The ticket is settled before the logout starts, so the last copy already carries the hold.
    expect(kept.needsSignIn).toBe(true);
    expect(kept.tickets.map((t) => t.key)).toEqual(['k1', 'k2']);
    expect(store.getState().outboxReducer.scope).toBeNull();

    // Held, nothing goes, whatever calls for a round.
    store.dispatch(outboxLoaded({ scope: 'server user', outbox: kept }));
    // The scope is loaded again, so it is needsSignIn alone that makes sendable return nothing
    // here.
    await send();
    expect(sentKeys()).toEqual(['k1']);

    await server.signIn('key-2');
    server.replyBy((r) => stored(String(r.headers['idempotency-key'])));
    store.dispatch(outboxSignedIn());
    await send();
    // k1 goes twice under its own key, with only the authorization changed. A refused sign-in does
    // not set mayHaveLanded, so no table view is requested in between.
    expect(sends().map((r) => [r.headers['idempotency-key'], r.headers.authorization])).toEqual([
      ['k1', 'key-1'],
      ['k1', 'key-2'],
      ['k2', 'key-2'],
    ]);
  });
});

describe('a ticket that may have landed, on a server not known to keep keys', () => {
  // One floor with the single table A, in the shape of the table view's reply; orders are the open
  // orders listed on that table.
  const tables = (orders: unknown[]) => ({
    status: 200,
    body: {
      Data: [
        {
          Id: 1,
          FloorName: 'G',
          TableList: [{ Id: 'A', TableNumber: 'A', HasOrder: true, TableOrderList: orders }],
        },
      ],
    },
  });

  test('the table is looked at first: nothing there that can be it, and it goes under its key', async () => {
    withTickets([ticket('k1', 'A', { mayHaveLanded: true, total: 100, knownOrderIds: [] })], false);
    server.replyBy((r) => (r.url === '/pos/posapi/GetTableView' ? tables([]) : stored('k1')));
    await send();
    expect(server.received.map((r) => r.url)).toEqual([
      '/pos/posapi/GetTableView',
      '/pos/posapi/postorder/',
    ]);
    expect(outbox().tickets).toEqual([]);
  });

  // An unreadable table settles as no-answer before the ticket is marked as sending, so it stays
  // waiting and a later round looks again.
  test('where the table cannot be read, nothing is sent and the ticket waits', async () => {
    withTickets([ticket('k1', 'A', { mayHaveLanded: true, total: 100 })], false);
    server.reply({ hangUp: true });
    await send();
    expect(sends()).toEqual([]);
    expect(outbox().tickets.map((t) => t.state)).toEqual(['waiting']);
  });

  test('an order on the table that only the waiter can place stops the ticket with the reason', async () => {
    // Order 9 is not among the known orders and its amount equals the ticket's total of 100, so it
    // could be this ticket, yet the look does not settle it.
    const listed = {
      OrderId: 9,
      OrderNumber: 1009,
      Amount: 100,
      WaiterName: 'Dev',
      BookedFrom: '2099-01-01T10:00:00',
    };
    withTickets([ticket('k1', 'A', { mayHaveLanded: true, total: 100, knownOrderIds: [] })], false);
    server.replyBy((r) => {
      if (r.url === '/pos/posapi/GetTableView') return tables([listed]);
      // The order's details, given for any other request, hold a line with the same name as the
      // ticket's.
      const OrderItems = [{ ...line({ Name: 'for k1' }), Id: 5, KotNumber: 1 }];
      return {
        status: 200,
        body: { Data: orderSample({ OrderId: 9, TableId: 'A', GuestCount: 2, OrderItems }) },
      };
    });
    await send();
    expect(sends()).toEqual([]);
    expect(outbox().tickets.map((t) => [t.state, t.reason])).toEqual([
      ['stopped', notCheckedReason],
    ]);
  });

  test('lines added to an open order are not replayed unchecked: they stop for the waiter', async () => {
    withTickets([ticket('k1', 'A', { mayHaveLanded: true, OrderId: 7 })], false);
    await send();
    // A ticket with an OrderId is stopped before the table is read, so not even a table view is
    // requested.
    expect(server.received).toEqual([]);
    expect(outbox().tickets.map((t) => [t.state, t.reason])).toEqual([
      ['stopped', addNotCheckedReason],
    ]);
  });
});
