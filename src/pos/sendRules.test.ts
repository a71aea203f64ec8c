/*
 * Pins how `readSendReply` turns each kind of call outcome into success or a failure with a
 * message and an `uncertain` flag. The flag is what callers depend on when sending again: true
 * means the server may already hold the order, false means it stored nothing. The cases run
 * through one table, each giving a name, the outcome and the whole expected reading.
 */
import type { ReadOutcome } from '../core/net/callOutcome';
import { connectionError, failedToLoad, replyTooLarge } from '../core/net/messages';
import { orderNotSentExpired, unconfirmedMessage } from './orderMessages';
import { readSendReply } from './sendRules';

describe('readSendReply', () => {
  const failure = (message: string, uncertain: boolean) => ({ ok: false, message, uncertain });

  // Only 'ok' outcomes have their body examined; the other kinds are settled by `kind` alone,
  // where just 'unauthorized' and 'refused' are certain. For example, a 200 with `{}` passes the
  // object check but has no `Success`, message or `Data` object, so it ends as unconfirmed and
  // uncertain.
  it.each<[string, ReadOutcome, ReturnType<typeof readSendReply>]>([
    ['Success true', { kind: 'ok', data: undefined, body: { Success: true } }, { ok: true }],
    [
      'the order as Data',
      { kind: 'ok', data: undefined, body: { Data: { OrderId: 7 } } },
      { ok: true },
    ],
    ['no answer', { kind: 'no-answer' }, failure(connectionError, true)],
    ['a reply too large to read', { kind: 'too-large' }, failure(replyTooLarge, true)],
    ['a server error', { kind: 'server-error', status: 500 }, failure(connectionError, true)],
    ['an expired sign-in', { kind: 'unauthorized' }, failure(orderNotSentExpired, false)],
    [
      'a refusal with its message',
      {
        kind: 'refused',
        status: 400,
        message: 'Quantity too large',
        body: { Message: 'Quantity too large' },
      },
      failure('Quantity too large', false),
    ],
    [
      'Success false',
      { kind: 'ok', data: undefined, body: { Success: false, Message: 'Table closed' } },
      failure('Table closed', false),
    ],
    [
      'a refusal without a message',
      { kind: 'refused', status: 409, body: '' },
      failure(connectionError, false),
    ],
    [
      'a redirect not followed',
      { kind: 'server-error', status: 302 },
      failure(connectionError, true),
    ],
    ['a 204', { kind: 'unreadable', body: '' }, failure(failedToLoad, true)],
    [
      'an HTML page',
      { kind: 'ok', data: undefined, body: '<html/>' },
      failure(unconfirmedMessage, true),
    ],
    [
      'an empty 200',
      { kind: 'ok', data: undefined, body: undefined },
      failure(unconfirmedMessage, true),
    ],
    [
      'a 200 without data',
      { kind: 'ok', data: undefined, body: {} },
      failure(unconfirmedMessage, true),
    ],
    [
      'a 200 with Data null',
      { kind: 'ok', data: undefined, body: { Data: null } },
      failure(unconfirmedMessage, true),
    ],
    [
      'a 200 with a body of null',
      { kind: 'ok', data: undefined, body: null },
      failure(unconfirmedMessage, true),
    ],
  ])('%s', (_name, outcome, reading) => {
    expect(readSendReply(outcome)).toEqual(reading);
  });
});
