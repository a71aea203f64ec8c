/*
 * Tests the rules of the outbox as plain steps from one outbox value to the next, with no network
 * or storage involved. Fixed cases cover which ticket may go, what the waiter can do with a
 * stopped one, and what survives being stored and read back. A random part then strings the same
 * steps together against a small model of a server. It checks what must hold over a whole session:
 * nothing saved is lost or stored twice, and each table keeps its order.
 */
import * as fc from 'fast-check';

import { createNewOrder, reqOrders } from '../newOrder';
import { line } from '../../test/posFixtures';
import {
  emptyOutbox,
  enqueue,
  markSending,
  readStoredOutbox,
  resolveStopped,
  sendable,
  settle,
  signedIn,
  storedOutbox,
  ticketLines,
  type Outbox,
  type TicketResult,
} from './outboxRules';

/**
 * A ticket as the order screen would hand it over. With an order id it adds to an open order, and
 * its body then also carries a line that went to the kitchen earlier; the resend case needs that
 * line to show that it is left behind.
 */
const ticket = (key: string, TableId: number | string, OrderId: number | null = null) => ({
  key,
  madeAt: '2026-12-25T10:42:00.000Z',
  TableId,
  TableNumber: TableId,
  OrderId,
  body: reqOrders({
    ...createNewOrder(),
    TableId,
    TableNumber: TableId,
    OrderId,
    GuestCount: 2,
    OrderItems: [
      line({ Name: `tea of ${key}`, KotNumber: '' }),
      // A line the open order already held: it went to the kitchen before.
      ...(OrderId === null ? [] : [line({ Name: 'sent before', KotNumber: 'K1', Id: 9 })]),
    ],
  }),
});

/**
 * Puts the tickets in one after the other, so their order in the call is the order they were made.
 */
const outboxOf = (...tickets: ReturnType<typeof ticket>[]): Outbox =>
  tickets.reduce(enqueue, emptyOutbox);
/**
 * The order of these keys matters: it is the order in which tickets would be sent.
 */
const keys = (outbox: Outbox) => sendable(outbox).map((t) => t.key);

describe('which tickets go next', () => {
  test.each<[string, (o: Outbox) => Outbox, string[]]>([
    ['every table sends its first ticket, in the order made', (o) => o, ['a1', 'b1']],
    ['a table whose ticket is being sent sends nothing else', (o) => markSending(o, 'a1'), ['b1']],
    [
      'a stopped ticket holds back its own table only',
      (o) => settle(o, 'a1', { kind: 'refused', message: 'Order closed.' }),
      ['b1'],
    ],
    [
      'a stored ticket lets its table go on',
      (o) => settle(o, 'a1', { kind: 'stored' }),
      ['b1', 'a2'],
    ],
    [
      'a ticket without an answer goes again first, under its key',
      (o) =>
        settle(markSending(o, 'a1'), 'a1', { kind: 'no-answer', message: 'Connection error.' }),
      ['a1', 'b1'],
    ],
    [
      'an expired sign-in holds every ticket until the next sign-in',
      (o) => settle(o, 'b1', { kind: 'signed-out', message: 'Sign in again.' }),
      [],
    ],
    [
      'after the new sign-in they go as before',
      (o) => signedIn(settle(o, 'b1', { kind: 'signed-out', message: 'Sign in again.' })),
      ['a1', 'b1'],
    ],
  ])('%s', (_case, step, expected) => {
    // The table ids mix numbers and texts on purpose: 1 and '1' are the same table. So a2 has to
    // wait behind a1, while b1 at table 2 is free to go.
    const outbox = outboxOf(ticket('a1', 1), ticket('b1', '2'), ticket('a2', '1'));
    expect(keys(step(outbox))).toEqual(expected);
  });

  test('the same ticket put in twice is kept once', () => {
    // The key alone tells tickets apart, so putting one in again must not lead to a second order.
    const outbox = outboxOf(ticket('a1', 1), ticket('a1', 1));
    expect(outbox.tickets).toHaveLength(1);
  });
});

describe('a stopped ticket waits for the waiter', () => {
  // a1 adds to order 77 and is refused; a2, made later for the same table, is stuck behind it.
  const stopped = settle(outboxOf(ticket('a1', 1, 77), ticket('a2', 1)), 'a1', {
    kind: 'refused',
    message: 'The order is closed.',
  });

  test('it keeps its reason', () => {
    expect(stopped.tickets[0]).toMatchObject({ state: 'stopped', reason: 'The order is closed.' });
  });

  test('sent as a new order, it goes under a new key with only its own lines', () => {
    const next = resolveStopped(stopped, 'a1', { kind: 'new order', key: 'a1-new' });
    const again = next.tickets.find((t) => t.key === 'a1-new')!;
    expect(again).toMatchObject({ state: 'waiting', OrderId: null });
    expect(again.body.OrderId).toBeNull();
    expect(again.body.OrderItems.map((l) => l.Name)).toEqual(['tea of a1']);
    // a2 is still held back, so the ticket under its new key has kept its place ahead of it.
    expect(keys(next)).toEqual(['a1-new']);
  });

  test('discarded, it leaves and its table goes on', () => {
    expect(keys(resolveStopped(stopped, 'a1', { kind: 'discard' }))).toEqual(['a2']);
  });

  test('a ticket that did not stop cannot be discarded', () => {
    const waiting = outboxOf(ticket('a1', 1));
    // The very same outbox comes back, not an equal copy: nothing was changed.
    expect(resolveStopped(waiting, 'a1', { kind: 'discard' })).toBe(waiting);
  });
});

describe('the stored outbox', () => {
  test('reads back as it was, with a send under way taken as not yet answered', () => {
    // After a restart nobody is waiting for a1's reply any more. Left as being sent, it would
    // block its table for good; as waiting it goes again under the same key.
    const outbox = markSending(outboxOf(ticket('a1', 1), ticket('b1', 2)), 'a1');
    const read = readStoredOutbox(storedOutbox(outbox));
    expect(read.tickets.map((t) => [t.key, t.state])).toEqual([
      ['a1', 'waiting'],
      ['b1', 'waiting'],
    ]);
    // The counter is stored too, so that tickets made after a restart are numbered behind the old
    // ones.
    expect(read.lastSeq).toBe(2);
    expect(ticketLines(read.tickets[0]!).map((l) => l.Name)).toEqual(['tea of a1']);
  });

  test.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['another version', JSON.stringify({ version: 2, tickets: [], lastSeq: 0 })],
    ['a list', '[]'],
  ])('%s reads as an empty outbox', (_case, text) => {
    // Unreadable text must not throw, or the app could not start from it.
    expect(readStoredOutbox(text)).toEqual(emptyOutbox);
  });

  test('a ticket of the wrong shape is left out, the others kept', () => {
    // The first entry has an empty key and no body. It is dropped by itself, without costing the
    // waiter the good ticket beside it.
    const text = JSON.stringify({
      version: 1,
      lastSeq: 3,
      tickets: [
        { key: '', seq: 1 },
        { ...ticket('b1', 2), seq: 2, state: 'waiting' },
      ],
    });
    expect(readStoredOutbox(text).tickets.map((t) => t.key)).toEqual(['b1']);
  });
});

/*
 * Random sessions of a waiter against a model of a server that keeps
 * idempotency keys: tickets are made while the network comes and goes, sends
 * lose their replies, the app restarts from what it stored, and open orders
 * close meanwhile. Whatever happens, every ticket the waiter was told was
 * saved reaches the server exactly once, and none the waiter discarded does.
 */
describe('random sessions against a server model', () => {
  // The remainder and the power bind tighter than ??, so a given seed is used as it is and only
  // the clock value is cut to below 2 ** 31.
  const seed = Number(process.env.FC_SEED ?? Date.now() % 2 ** 31);
  // A failure names its seed; rerun it with FC_SEED=<seed>.

  type Step =
    | { kind: 'make'; table: number; addsTo: boolean }
    | { kind: 'network'; up: boolean }
    | { kind: 'send'; lose: 'none' | 'request' | 'reply' }
    | { kind: 'restart' }
    | { kind: 'close'; table: number }
    | { kind: 'answer'; discard: boolean };

  // Sending has weight 3 against 1 for each of the five other kinds, so about three steps in eight
  // are sends and the outbox does not merely fill up.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      kind: fc.constant('make' as const),
      table: fc.integer({ min: 1, max: 3 }),
      addsTo: fc.boolean(),
    }),
    fc.record({ kind: fc.constant('network' as const), up: fc.boolean() }),
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('send' as const),
        lose: fc.constantFrom('none' as const, 'request' as const, 'reply' as const),
      }),
    },
    fc.record({ kind: fc.constant('restart' as const) }),
    fc.record({ kind: fc.constant('close' as const), table: fc.integer({ min: 1, max: 3 }) }),
    fc.record({ kind: fc.constant('answer' as const), discard: fc.boolean() }),
  );

  test('every saved ticket is stored once, no discarded one ever', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        // The server: orders stored under their keys, and the open order of each table.
        const stored = new Map<string, string>();
        // Kept in the order of arrival, with each ticket's seq, to compare against the order made.
        const storedAt: { table: number; made: number }[] = [];
        const openOrder = new Map<number, number>([
          [1, 101],
          [2, 102],
          [3, 103],
        ]);
        // The text stands for the device's storage and the outbox beside it for the app's memory;
        // a restart throws the memory away.
        let storage = storedOutbox(emptyOutbox);
        let outbox = readStoredOutbox(storage);
        let up = true;
        let made = 0;
        const saved = new Set<string>();
        const discarded = new Set<string>();
        // Maps a key to the ticket's name. A ticket sent as new changes its key but not its name,
        // so the final counts go by name.
        const ticketOf = new Map<string, string>();
        // Each change is written out at once, so a restart never falls back behind the last step.
        const save = (next: Outbox) => {
          outbox = next;
          storage = storedOutbox(next);
        };

        const serve = (t: Outbox['tickets'][number]): TicketResult => {
          // The key is looked up before the order is checked. If a reply was lost and the order
          // then closed, the repeat must still be answered as stored; a refusal would let the
          // waiter send it as new, and the kitchen would get it twice.
          const kept = stored.get(t.key);
          if (kept !== undefined) return { kind: 'stored' };
          // A ticket for a new order has no order id and is never refused here.
          if (t.OrderId !== null && openOrder.get(Number(t.TableId)) !== t.OrderId) {
            return { kind: 'refused', message: 'The order is closed.' };
          }
          stored.set(t.key, ticketOf.get(t.key)!);
          storedAt.push({ table: Number(t.TableId), made: t.seq });
          return { kind: 'stored' };
        };

        for (const s of steps) {
          if (s.kind === 'make') {
            made += 1;
            const name = `ticket ${made}`;
            // The id is fixed when the ticket is made; if the order closes before the send, the
            // ticket keeps the old id and is refused.
            const orderId = s.addsTo ? (openOrder.get(s.table) ?? null) : null;
            const key = `k${made}`;
            ticketOf.set(key, name);
            save(enqueue(outbox, ticket(key, s.table, orderId)));
            saved.add(name);
          } else if (s.kind === 'network') {
            up = s.up;
          } else if (s.kind === 'send') {
            const next = sendable(outbox)[0];
            if (!next) continue;
            save(markSending(outbox, next.key));
            // The server is not called at all here, so the repeat is the first it hears of the
            // ticket.
            if (!up || s.lose === 'request') {
              save(settle(outbox, next.key, { kind: 'no-answer', message: 'Connection error.' }));
              continue;
            }
            const result = serve(next);
            // A lost reply: the server acted, the device never heard of it.
            if (s.lose === 'reply') {
              save(settle(outbox, next.key, { kind: 'no-answer', message: 'Connection error.' }));
            } else {
              save(settle(outbox, next.key, result));
            }
          } else if (s.kind === 'restart') {
            outbox = readStoredOutbox(storage);
          } else if (s.kind === 'close') {
            // Table 1 goes from order 101 to 111, then 121. The last digit stays that of the
            // table, so no two tables ever share an id.
            openOrder.set(s.table, (openOrder.get(s.table) ?? 0) + 10);
          } else {
            const stopped = outbox.tickets.find((t) => t.state === 'stopped');
            if (!stopped) continue;
            const name = ticketOf.get(stopped.key)!;
            if (s.discard) {
              discarded.add(name);
              // A discarded ticket is no longer owed to the server and moves to the set that must
              // never arrive.
              saved.delete(name);
              save(resolveStopped(outbox, stopped.key, { kind: 'discard' }));
            } else {
              const key = `${stopped.key}-new`;
              // Both keys lead to the same name, and the server looks the name up by the new key
              // later.
              ticketOf.set(key, name);
              save(resolveStopped(outbox, stopped.key, { kind: 'new order', key }));
            }
          }
        }

        // The network comes back for good and the outbox is sent until it is empty or stopped.
        for (let i = 0; i < 500 && sendable(outbox).length > 0; i += 1) {
          // Each pass either stores a ticket or stops it, and at most 60 are ever made, so the
          // loop ends well below its bound of 500.
          const next = sendable(outbox)[0]!;
          save(settle(markSending(outbox, next.key), next.key, serve(next)));
        }
        const waiting = new Set(outbox.tickets.map((t) => ticketOf.get(t.key)!));
        const onServer = [...stored.values()];

        for (const name of saved) {
          const times = onServer.filter((n) => n === name).length;
          // A ticket still stopped waits for the waiter; every other saved one is on the server once.
          if (waiting.has(name)) expect(times).toBe(0);
          else expect(times).toBe(1);
        }
        for (const name of discarded) expect(onServer).not.toContain(name);
        // Each table's tickets reached the kitchen in the order they were made.
        for (const table of [1, 2, 3]) {
          // Tickets of different tables may overtake one another, so the order is compared table
          // by table.
          const made = storedAt.filter((s) => s.table === table).map((s) => s.made);
          // Sorting a copy matters: sort works in place, and the list would otherwise be compared
          // with itself.
          expect(made).toEqual([...made].sort((a, b) => a - b));
        }
        // What is left waits for the waiter: a stopped ticket, or one behind it at its table.
        for (const t of outbox.tickets) {
          // The comparison includes the ticket itself, so a stopped ticket counts as its own
          // reason for staying. Ids are compared as text because a number and a text can mean the
          // same table.
          const blocked = outbox.tickets.some(
            (s) =>
              s.state === 'stopped' && String(s.TableId) === String(t.TableId) && s.seq <= t.seq,
          );
          expect(blocked).toBe(true);
        }
      }),
      { seed, numRuns: 300 },
    );
  });
});
