import {
  connectionError,
  failedToLoad,
  signInExpired,
  type PosOutcome,
} from '../core/net/fetchSequences';
import { isEmpty } from '../core/settings/isEmpty';

/*
 * How the point of sale reads a failed call and the reply to a sent order.
 */

export { signInExpired };
export const orderNotSentExpired =
  'Your sign-in has expired: the order was not sent. Sign in again.';
export const unconfirmedMessage = 'The server did not confirm the order.';

/** The server's own refusal text, when a reply carries one. */
function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { Message?: unknown }).Message;
  return typeof message === 'string' && !isEmpty(message) ? message : undefined;
}

/**
 * The message of a failed call: no answer or a status outside 200 to 299 is
 * a connection error, another success status or a reply without its data did
 * not load; a refusal (4xx) with a message of its own shows that message.
 */
export function failureMessage(outcome: PosOutcome): string {
  if (outcome.status === 401) return signInExpired;
  if (outcome.status !== undefined && outcome.status >= 400 && outcome.status < 500) {
    return serverMessage(outcome.body) ?? connectionError;
  }
  if (outcome.status === undefined) return outcome.message ?? connectionError;
  if (outcome.status >= 300) return connectionError;
  return failedToLoad;
}

export type SendReading = { ok: true } | { ok: false; message: string; uncertain: boolean };

/**
 * The reply to a sent order. Success is a 200 whose body is a JSON object that
 * says so: `Success` true, or the order's `Data` without a `Success` false or
 * a message. An empty body, an HTML page or `Success` false is a failure.
 *
 * Whether the server may hold the order decides how it is sent again: after
 * no answer, a server error or a 200 that cannot be read it may (the same
 * key goes again); a refusal (4xx, or `Success` false) stored nothing.
 */
export function readSendReply(outcome: PosOutcome): SendReading {
  const { status, body } = outcome;
  if (status === 401) return { ok: false, message: orderNotSentExpired, uncertain: false };
  // Without a status the sequence says why (no answer, or a reply too large to
  // read): the order may have landed either way.
  if (status === undefined) {
    return { ok: false, message: outcome.message ?? connectionError, uncertain: true };
  }
  if (status >= 500) return { ok: false, message: connectionError, uncertain: true };
  if (status !== 200) {
    const refused = status >= 400 && status < 500;
    return { ok: false, message: failureMessage(outcome), uncertain: !refused };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, message: unconfirmedMessage, uncertain: true };
  }
  const reply = body as { Success?: unknown; Data?: unknown; Message?: unknown };
  if (reply.Success === false) {
    return { ok: false, message: serverMessage(reply) ?? unconfirmedMessage, uncertain: false };
  }
  if (reply.Success === true) return { ok: true };
  if (serverMessage(reply) !== undefined) {
    return { ok: false, message: serverMessage(reply)!, uncertain: true };
  }
  if (typeof reply.Data === 'object' && reply.Data !== null) return { ok: true };
  return { ok: false, message: unconfirmedMessage, uncertain: true };
}

/**
 * Whether the reply to a send gives back the Idempotency-Key it carried: a
 * server that keeps keys says so this way, and only then is a repeat of a
 * send known to be safe with it.
 */
export function echoesKey(body: unknown, key: string): boolean {
  if (typeof body !== 'object' || body === null || key === '') return false;
  const data = (body as { Data?: unknown }).Data;
  if (typeof data !== 'object' || data === null) return false;
  return (data as { IdempotencyKey?: unknown }).IdempotencyKey === key;
}
