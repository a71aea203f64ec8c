/*
 * Puts the receivables book behind three GET calls and one POST. A request first passes
 * `collector`, which turns its Authorization header into a user or a reason for refusal, then has
 * its own parameters checked, and only then reaches the book. The book signals an unknown id with
 * undefined and a refused payment with a `PaymentRefusal`, and the handlers turn both into the
 * contract's reply envelope.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readPaymentRequest, receivablesPaths, type ServiceResponse } from '../../../src/contract';
import type { SessionUser, Sessions } from '../auth/sessions';
import { readIdempotencyKey } from '../pos/routes';
import { PaymentRefusal, receivablesBook } from './receivablesBook';

/**
 * The payment route compares the `notAllowed` text to choose between 403 and 401, so it must
 * differ from `sessionExpired`.
 */
export const receivablesMessages = {
  sessionExpired: 'Your session has expired. Please log in again.',
  notAllowed: 'Your role does not give access to the receivables.',
  customerMissing: 'customerId must be the whole number of a customer.',
  unknownCustomer: 'There is no such customer.',
  invoiceMissing: 'invoiceId must be the whole number of an invoice.',
  unknownInvoice: 'There is no such invoice of a credit account.',
  keyMissing:
    'Idempotency-Key must be sent with every payment: a text of 1 to 100 letters, digits or dashes.',
} as const;

const refuse = (Message: string): ServiceResponse<never> => ({ Success: false, Message });
const answer = <T>(Result: T): ServiceResponse<T> => ({ Success: true, Result, Message: '' });

/** A query value given once as a whole number of 1 or more, else undefined. */
function idOf(query: unknown, key: string): number | undefined {
  // A key repeated in the query arrives as an array and is rejected by the string test below.
  const value: unknown =
    typeof query === 'object' && query !== null ? Reflect.get(query, key) : undefined;
  // " 12 " gives 12, while "-3", "1.5" and "12abc" give undefined. Twelve digits stay well below
  // 2^53, so the number is exact.
  if (typeof value !== 'string' || !/^\s*\d{1,12}\s*$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

/**
 * The receivables calls, an extension of the management contract in its own
 * style: reads refuse with `Success` false (status 200) as the other
 * management calls do; the payment, a write, answers a refusal with its
 * status (400 naming the field, 401, 403, 409), so that no client can take a
 * refused payment for a recorded one.
 */
export function registerReceivablesRoutes(
  app: FastifyInstance,
  db: Database.Database,
  sessions: Sessions,
  now: () => Date,
): void {
  // Made once at registration, so its statements are prepared once and serve all requests.
  const book = receivablesBook(db, now);

  /** Collection staff and administrators; anyone else gets the reason as text. */
  const collector = (request: FastifyRequest): SessionUser | string => {
    const user = sessions.userOf(request.headers.authorization);
    if (!user) return receivablesMessages.sessionExpired;
    if (user.role !== 'Collection' && user.role !== 'Administrator')
      return receivablesMessages.notAllowed;
    return user;
  };
  // `run` is called only for a user `collector` lets through, so the handlers below need no access
  // check of their own.
  const read = (path: string, run: (query: unknown) => ServiceResponse<unknown>) =>
    app.get(path, async (request, reply: FastifyReply) => {
      const user = collector(request);
      return reply.send(typeof user === 'string' ? refuse(user) : run(request.query));
    });

  read(receivablesPaths.customers, () => answer(book.customers()));
  read(receivablesPaths.invoices, (query) => {
    const id = idOf(query, 'customerId');
    if (id === undefined) return refuse(receivablesMessages.customerMissing);
    const invoices = book.invoices(id);
    // An empty list is truthy, so a customer with nothing open gets a successful, empty answer.
    return invoices ? answer(invoices) : refuse(receivablesMessages.unknownCustomer);
  });
  read(receivablesPaths.invoiceLines, (query) => {
    const id = idOf(query, 'invoiceId');
    if (id === undefined) return refuse(receivablesMessages.invoiceMissing);
    const lines = book.lines(id);
    return lines ? answer(lines) : refuse(receivablesMessages.unknownInvoice);
  });

  app.post(receivablesPaths.receivePayment, async (request, reply) => {
    const fail = (status: number, message: string) => reply.code(status).send(refuse(message));
    const user = collector(request);
    if (typeof user === 'string')
      return fail(user === receivablesMessages.notAllowed ? 403 : 401, user);
    const key = readIdempotencyKey(request.headers['idempotency-key']);
    if (!key) return fail(400, receivablesMessages.keyMissing);
    // The book gets the value this reader returns, not the raw body, and that value is also what a
    // repeated key is compared by.
    const payment = readPaymentRequest(request.body, now());
    if (!payment.ok) return fail(400, payment.message);
    try {
      return reply.send(answer(book.receive(user.id, key, payment.value)));
    } catch (error) {
      // Other errors, such as one from the database, go on to Fastify's error handling instead of
      // being shown as a refusal.
      if (error instanceof PaymentRefusal) return fail(error.status, error.message);
      throw error;
    }
  });
}
