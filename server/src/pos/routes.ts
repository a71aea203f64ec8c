import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PosResponse } from '../../../src/contract';
import type { SessionUser, Sessions } from '../auth/sessions';
import { menuBook } from './menu';
import { OrderInputError, orderPermissions, readId, readOrderInput } from './orderInput';
import { orderBook, type OrderBook, type SavedOrder } from './orders';

export const posMessages = {
  signIn: 'Sign in first.',
  notAllowed: 'Your role does not give access to the point of sale.',
  orderIdMissing: 'Send the OrderId of the order.',
  unknownOrder: 'There is no such order.',
  badIdempotencyKey: 'Idempotency-Key must be a text of 1 to 100 letters, digits or dashes.',
} as const;

/**
 * The Idempotency-Key of a send: absent, or a short token (the app sends a
 * UUID). Anything else is refused rather than ignored, so a client never
 * believes a repeat is safe when it is not.
 */
export function readIdempotencyKey(header: unknown): string | undefined | null {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !/^[A-Za-z0-9-]{1,100}$/.test(header)) return null;
  return header;
}

/**
 * The point-of-sale calls, at their paths exactly (the variant and topping
 * paths start with "/POS/", three paths end with "/"). Replies carry `Data`;
 * a refusal is a 4xx status with a `Message`.
 */
export function registerPosRoutes(
  app: FastifyInstance,
  db: Database.Database,
  sessions: Sessions,
  now: () => Date,
): OrderBook {
  const menu = menuBook(db);
  const orders = orderBook(db, menu, now);

  const fail = (reply: FastifyReply, status: number, Message: string) =>
    reply.code(status).send({ Message });
  const signedIn = (request: FastifyRequest, reply: FastifyReply): SessionUser | undefined => {
    const user = sessions.userOf(request.headers.authorization);
    if (!user) {
      fail(reply, 401, posMessages.signIn);
      return undefined;
    }
    if (user.role !== 'waiter' && user.role !== 'Administrator') {
      fail(reply, 403, posMessages.notAllowed);
      return undefined;
    }
    return user;
  };
  const data = <T>(Data: T): PosResponse<T> => ({ Data });
  const read = (path: string, load: () => unknown) =>
    app.get(path, async (request, reply) =>
      signedIn(request, reply) ? reply.send(data(load())) : reply,
    );

  // The largest replies of a busy floor, written out ahead as each send changes them.
  const written = (path: string, load: () => Buffer) =>
    app.get(path, async (request, reply) =>
      signedIn(request, reply) ? reply.type('application/json; charset=utf-8').send(load()) : reply,
    );
  written('/pos/posapi/GetTableView', orders.tableViewReply);
  written('/pos/posapi/GetFloorOrder/', orders.floorOrdersReply);
  read('/pos/posapi/GetProducts', () => menu.categories());
  read('/POS/posapi/GetPosItemVariants', () => menu.variants());
  read('/POS/posapi/GetPosVariantTopics', () => menu.toppings());
  read('/pos/posapi/GetServiceTypeSetup', () => menu.taxSetup());

  app.post('/pos/posapi/GetOrder/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const body = request.body as { OrderId?: unknown } | undefined;
    const orderId = typeof body === 'object' && body !== null ? readId(body.OrderId) : undefined;
    if (orderId === undefined) return fail(reply, 400, posMessages.orderIdMissing);
    const order = orders.order(orderId);
    return order ? reply.send(data(order)) : fail(reply, 404, posMessages.unknownOrder);
  });

  app.post('/pos/posapi/postorder/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const key = readIdempotencyKey(request.headers['idempotency-key']);
    if (key === null) return fail(reply, 400, posMessages.badIdempotencyKey);
    // The key comes back with the order: that is how a client learns that
    // this server keeps keys, so that it may repeat a send whose answer it lost.
    const answer = (saved: SavedOrder) => data(key ? { ...saved, IdempotencyKey: key } : saved);
    // A repeat answers the first reply before its body is read again.
    const earlier = key ? orders.keptReply(user.id, key) : undefined;
    if (earlier) return reply.send(answer(earlier));
    try {
      const input = readOrderInput(request.body, menu.priceList(), orderPermissions[user.role]);
      const keyed = key ? { userId: user.id, key } : undefined;
      return reply.send(answer(orders.save(input, user.displayName, keyed)));
    } catch (error) {
      if (error instanceof OrderInputError) return fail(reply, error.status, error.message);
      throw error;
    }
  });
  return orders;
}
