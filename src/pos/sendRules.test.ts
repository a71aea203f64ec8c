import { connectionError, type PosOutcome } from '../core/net/fetchSequences';
import { replyTooLarge } from '../core/net/replySize';
import { orderNotSentExpired, readSendReply, unconfirmedMessage } from './sendRules';

describe('readSendReply', () => {
  const failure = (message: string, uncertain: boolean) => ({ ok: false, message, uncertain });

  it.each<[string, PosOutcome, ReturnType<typeof readSendReply>]>([
    ['Success true', { ok: true, status: 200, body: { Success: true } }, { ok: true }],
    ['the order as Data', { ok: true, status: 200, body: { Data: { OrderId: 7 } } }, { ok: true }],
    ['no answer', { ok: false, message: connectionError }, failure(connectionError, true)],
    [
      'a reply too large to read',
      { ok: false, message: replyTooLarge },
      failure(replyTooLarge, true),
    ],
    ['a server error', { ok: false, status: 500, body: {} }, failure(connectionError, true)],
    [
      'an expired sign-in',
      { ok: false, status: 401, body: {} },
      failure(orderNotSentExpired, false),
    ],
    [
      'a refusal with its message',
      { ok: false, status: 400, body: { Message: 'Quantity too large' } },
      failure('Quantity too large', false),
    ],
    [
      'Success false',
      { ok: true, status: 200, body: { Success: false, Message: 'Table closed' } },
      failure('Table closed', false),
    ],
    ['an HTML page', { ok: true, status: 200, body: '<html/>' }, failure(unconfirmedMessage, true)],
    ['an empty 200', { ok: true, status: 200, body: undefined }, failure(unconfirmedMessage, true)],
    ['a 200 without data', { ok: true, status: 200, body: {} }, failure(unconfirmedMessage, true)],
    [
      'a 200 with Data null',
      { ok: true, status: 200, body: { Data: null } },
      failure(unconfirmedMessage, true),
    ],
    [
      'a 200 with a body of null',
      { ok: true, status: 200, body: null },
      failure(unconfirmedMessage, true),
    ],
  ])('%s', (_name, outcome, reading) => {
    expect(readSendReply(outcome)).toEqual(reading);
  });
});
