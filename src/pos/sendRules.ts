import { failureMessage, serverMessage, type ReadOutcome } from '../core/net/callOutcome';
import { orderNotSentExpired, unconfirmedMessage } from './orderMessages';

/*
 * How the point of sale reads the reply to a sent order.
 */

export type SendReading = { ok: true } | { ok: false; message: string; uncertain: boolean };

/**
 * The reply to a sent order. Success is a 200 whose body is a JSON object that
 * says so: `Success` true, or the order's `Data` without a `Success` false or
 * a message. An empty body, an HTML page or `Success` false is a failure.
 *
 * Whether the server may hold the order decides how it is sent again: after
 * no answer, a server error or a reply that cannot be read it may (the same
 * key goes again); a refusal (4xx, or `Success` false) stored nothing.
 */
export function readSendReply(outcome: ReadOutcome): SendReading {
  if (outcome.kind === 'unauthorized')
    return { ok: false, message: orderNotSentExpired, uncertain: false };
  if (outcome.kind !== 'ok')
    return { ok: false, message: failureMessage(outcome), uncertain: outcome.kind !== 'refused' };
  const { body } = outcome;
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
