import type { OrderItem } from '../../contract/types';
import type { OrderRequestBody } from '../newOrder';

/*
 * The outbox: tickets the waiter finished while the server could not be
 * reached, kept on the device until the server has them. Each ticket keeps
 * the Idempotency-Key it was first sent with, so however often it is sent
 * again (a lost reply, a reload in between) the server stores it once.
 *
 * Tickets go in the order they were made, one at a time per table: a later
 * ticket of a table may add to what an earlier one opened, so it never
 * overtakes it. A ticket the server refused stops with its reason and holds
 * back only its own table's later tickets; the waiter decides what becomes
 * of it (send it as a new order, or discard it).
 */

/** Where a waiting ticket stands. */
export type TicketState =
  /** Not yet sent, or sent without a readable answer: goes again under its key. */
  | 'waiting'
  /** A send of it is under way. */
  | 'sending'
  /** The server refused it (or the open order it adds to is gone): waits for the waiter. */
  | 'stopped';

export interface Ticket {
  /** The Idempotency-Key of every send of this ticket. */
  key: string;
  /** The order of making: tickets go in this order. */
  seq: number;
  /** When the waiter finished it (ISO text). */
  madeAt: string;
  TableId: string | number;
  TableNumber: string | number;
  /** The open order it adds to; null for a new order. */
  OrderId: string | number | null;
  /** The body as it was built when the waiter sent it. */
  body: OrderRequestBody;
  state: TicketState;
  /** Why it stopped, or the last failure it waits after. */
  reason: string;
  /** Sends tried so far. */
  tries: number;
  /**
   * A send of it may have reached the server (it went out while the device
   * had a connection and no readable answer came): on a server not known to
   * keep keys, the table is looked at before it goes again.
   */
  mayHaveLanded?: boolean;
  /** What that look needs: the open orders the table had when it was picked, */
  knownOrderIds?: (string | number)[];
  /** the ticket's total as the waiter saw it, */
  total?: number;
  /** and the device time of its first send. */
  firstSentAt?: number;
}

export interface Outbox {
  tickets: Ticket[];
  /** The last seq given out; never reused, so the order of making survives removals. */
  lastSeq: number;
  /** A send was refused because the sign-in expired: nothing goes until the waiter signs in again. */
  needsSignIn: boolean;
}

export const emptyOutbox: Outbox = { tickets: [], lastSeq: 0, needsSignIn: false };

const sameTable = (a: Ticket, b: { TableId: string | number }) =>
  String(a.TableId) === String(b.TableId);

/** The lines a ticket brings to the kitchen: those made on the device and not removed. */
export function ticketLines(ticket: Pick<Ticket, 'body'>): OrderItem[] {
  return ticket.body.OrderItems.filter((line) => !line.IsDeleted && !line.KotNumber);
}

/** Puts a ticket the server could not be reached for into the outbox, after every earlier one. */
export function enqueue(
  outbox: Outbox,
  ticket: Omit<Ticket, 'seq' | 'state' | 'reason' | 'tries'> & { reason?: string },
): Outbox {
  // The same key twice is the same ticket: the second send failed as the first did.
  if (outbox.tickets.some((t) => t.key === ticket.key)) return outbox;
  const seq = outbox.lastSeq + 1;
  return {
    ...outbox,
    lastSeq: seq,
    tickets: [
      ...outbox.tickets,
      { ...ticket, seq, state: 'waiting', reason: ticket.reason ?? '', tries: 0 },
    ],
  };
}

/**
 * The tickets that may be sent now, in the order they were made: the first
 * ticket of each table, when it waits. A table whose first ticket is being
 * sent or stopped sends nothing else; other tables go on.
 */
export function sendable(outbox: Outbox): Ticket[] {
  if (outbox.needsSignIn) return [];
  const firstOfTable = new Map<string, Ticket>();
  for (const ticket of [...outbox.tickets].sort((a, b) => a.seq - b.seq)) {
    const table = String(ticket.TableId);
    if (!firstOfTable.has(table)) firstOfTable.set(table, ticket);
  }
  return [...firstOfTable.values()]
    .filter((ticket) => ticket.state === 'waiting')
    .sort((a, b) => a.seq - b.seq);
}

const update = (outbox: Outbox, key: string, change: (t: Ticket) => Ticket | null): Outbox => {
  const tickets = outbox.tickets.flatMap((t) => {
    if (t.key !== key) return [t];
    const next = change(t);
    return next ? [next] : [];
  });
  return { ...outbox, tickets };
};

/** A send of the ticket starts. */
export function markSending(outbox: Outbox, key: string): Outbox {
  return update(outbox, key, (t) => ({ ...t, state: 'sending', tries: t.tries + 1 }));
}

/** How a send of a waiting ticket ended. */
export type TicketResult =
  /** The server holds it: it leaves the outbox. */
  | { kind: 'stored' }
  /** No readable answer: it may have landed, so it goes again under the same key. */
  | { kind: 'no-answer'; message: string; mayHaveLanded?: boolean }
  /** The server refused it (stored nothing): it stops and waits for the waiter. */
  | { kind: 'refused'; message: string }
  /** The sign-in expired: it waits, with every other ticket, for a new sign-in. */
  | { kind: 'signed-out'; message: string };

export function settle(outbox: Outbox, key: string, result: TicketResult): Outbox {
  switch (result.kind) {
    case 'stored':
      return update(outbox, key, () => null);
    case 'no-answer':
      return update(outbox, key, (t) => ({
        ...t,
        state: 'waiting',
        reason: result.message,
        mayHaveLanded: t.mayHaveLanded === true || result.mayHaveLanded === true,
      }));
    case 'refused':
      return update(outbox, key, (t) => ({ ...t, state: 'stopped', reason: result.message }));
    case 'signed-out':
      return {
        ...update(outbox, key, (t) => ({ ...t, state: 'waiting', reason: result.message })),
        needsSignIn: true,
      };
  }
}

/** After a new sign-in the waiting tickets go again, under the new key and their own keys. */
export function signedIn(outbox: Outbox): Outbox {
  return { ...outbox, needsSignIn: false };
}

/**
 * A reload or an app start finds the outbox as it was stored: a send that was
 * under way when the app stopped may have landed, so it goes again (under its
 * key) rather than being taken as lost or as sent.
 */
export function afterRestart(outbox: Outbox): Outbox {
  return {
    ...outbox,
    tickets: outbox.tickets.map((t) =>
      t.state === 'sending' ? { ...t, state: 'waiting', mayHaveLanded: true } : t,
    ),
  };
}

/**
 * The waiter's answer to a stopped ticket. 'new order': it goes as a new
 * order at its table (the open order it added to is gone) under a new key,
 * since the refused send stored nothing. 'discard': it leaves the outbox.
 */
export function resolveStopped(
  outbox: Outbox,
  key: string,
  choice: { kind: 'new order'; key: string } | { kind: 'discard' },
): Outbox {
  const ticket = outbox.tickets.find((t) => t.key === key);
  if (!ticket || ticket.state !== 'stopped') return outbox;
  if (choice.kind === 'discard') return update(outbox, key, () => null);
  return update(outbox, key, (t) => ({
    ...t,
    key: choice.key,
    OrderId: null,
    body: {
      ...t.body,
      OrderId: null,
      OrderNumber: null,
      // Only what this ticket brought: the lines of the order that is gone stay with it.
      OrderItems: ticketLines(t),
    },
    state: 'waiting',
    reason: '',
    // Under its new key it has never been sent.
    mayHaveLanded: false,
    firstSentAt: undefined,
  }));
}

/** The tickets of one table, in the order they were made. */
export function tableTickets(outbox: Outbox, TableId: string | number): Ticket[] {
  return outbox.tickets.filter((t) => sameTable(t, { TableId })).sort((a, b) => a.seq - b.seq);
}

/** How many tickets the waiter is waiting on. */
export const waitingCount = (outbox: Outbox): number => outbox.tickets.length;

/** The outbox as it is kept in the device's storage. */
export function storedOutbox(outbox: Outbox): string {
  return JSON.stringify({ version: 1, ...outbox });
}

const isTicket = (value: unknown): value is Ticket => {
  if (typeof value !== 'object' || value === null) return false;
  const t = value as Partial<Ticket>;
  return (
    typeof t.key === 'string' &&
    t.key !== '' &&
    typeof t.seq === 'number' &&
    typeof t.madeAt === 'string' &&
    (typeof t.TableId === 'string' || typeof t.TableId === 'number') &&
    typeof t.body === 'object' &&
    t.body !== null &&
    Array.isArray((t.body as Partial<OrderRequestBody>).OrderItems) &&
    (t.state === 'waiting' || t.state === 'sending' || t.state === 'stopped')
  );
};

/**
 * Reads the stored outbox back, as it was before the app stopped. A text
 * that is not an outbox of this version reads as an empty one; a ticket of
 * the wrong shape is left out rather than sent as something it is not.
 */
export function readStoredOutbox(text: string | null): Outbox {
  if (text === null) return emptyOutbox;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return emptyOutbox;
  }
  if (typeof parsed !== 'object' || parsed === null) return emptyOutbox;
  const stored = parsed as {
    version?: unknown;
    tickets?: unknown;
    lastSeq?: unknown;
    needsSignIn?: unknown;
  };
  if (stored.version !== 1 || !Array.isArray(stored.tickets)) return emptyOutbox;
  const tickets = stored.tickets.filter(isTicket).map((t) => ({
    ...t,
    reason: typeof t.reason === 'string' ? t.reason : '',
    tries: typeof t.tries === 'number' ? t.tries : 0,
  }));
  const lastSeq = Math.max(
    typeof stored.lastSeq === 'number' ? stored.lastSeq : 0,
    ...tickets.map((t) => t.seq),
  );
  return afterRestart({ tickets, lastSeq, needsSignIn: stored.needsSignIn === true });
}
