/*
 * Checks how the server's answers and the form's state are sorted into what the user is told about
 * a payment. The functions under test are pure, so each case is a table row of input and expected
 * outcome, with no request sent. The distinction that matters most is between a payment surely not
 * stored and one that may be, since receivePayment keeps only the latter for a later check.
 */
import { unansweredMessage } from './receivableMessages';
import { isNotServed, paymentOffReason, readPaymentReply } from './receivablesActions';

const receipt = {
  ReceiptNumber: 'RC-01234',
  InvoiceId: 5,
  Amount: 100,
  Balance: 900,
  ReceivedAt: '2024/03/05 14:20:00',
};

describe('a server without the receivables calls', () => {
  // A 404 is enough whatever its body holds. With another status only the contract's exact
  // no-such-call message counts, so a missing customer, also a Success of false, is not taken for
  // a missing call.
  test.each([
    [404, '', true],
    [404, '<html>Not Found</html>', true],
    [200, { Success: false, Message: 'There is no such call.' }, true],
    [200, { Success: false, Message: 'There is no such customer.' }, false],
    [500, {}, false],
  ])('status %d with %j: not served is %s', (status, body, expected) => {
    expect(isNotServed(status, body)).toBe(expected);
  });
});

// A 4xx or a Success of false is a refusal, while silence, a 5xx or a success without a readable
// receipt leaves the payment open. The 404 escapes the 4xx rule only because isNotServed is asked
// first. A Balance sent as the text '900' still makes a receipt: the shape check hands it back as
// the number 900, and treating it as unanswered would keep a payment that was in fact confirmed.
describe('the reply to a payment', () => {
  // Whether the payment may be stored decides whether it is kept to be checked and sent again.
  test.each<[string, Parameters<typeof readPaymentReply>[0], object]>([
    [
      'a receipt',
      { kind: 'reply', status: 200, body: { Success: true, Result: receipt } },
      { kind: 'received', receipt },
    ],
    [
      'a 400 naming the field: nothing stored',
      {
        kind: 'reply',
        status: 400,
        body: { Success: false, Message: 'CashAmount must have at most 2 decimals.' },
      },
      { kind: 'refused', message: 'CashAmount must have at most 2 decimals.' },
    ],
    [
      'a 200 that says no',
      { kind: 'reply', status: 200, body: { Success: false, Message: 'Ledger closed.' } },
      { kind: 'refused', message: 'Ledger closed.' },
    ],
    [
      'a 401 without a message',
      { kind: 'reply', status: 401, body: '' },
      { kind: 'refused', message: 'The server did not record the payment.' },
    ],
    ['a 404', { kind: 'reply', status: 404, body: '' }, { kind: 'not served' }],
    [
      'a 500: it may be stored',
      { kind: 'reply', status: 500, body: { Success: false, Message: 'boom' } },
      { kind: 'unanswered', message: unansweredMessage },
    ],
    ['no answer', { kind: 'no-answer' }, { kind: 'unanswered', message: unansweredMessage }],
    [
      'a 200 that is not JSON',
      { kind: 'reply', status: 200, body: '<html>' },
      { kind: 'unanswered', message: unansweredMessage },
    ],
    [
      'a 200 whose receipt has another shape',
      {
        kind: 'reply',
        status: 200,
        body: { Success: true, Result: { ...receipt, Balance: '900' } },
      },
      { kind: 'received', receipt: { ...receipt, Balance: 900 } },
    ],
    [
      'a 200 without a receipt',
      { kind: 'reply', status: 200, body: { Success: true } },
      { kind: 'unanswered', message: unansweredMessage },
    ],
  ])('%s', (_name, reply, outcome) => {
    expect(readPaymentReply(reply)).toEqual(outcome);
  });
});

describe('why the form takes no payment', () => {
  // This base form passes every check, so each row below changes only what its reason needs. The
  // last row shows why invoicesLoaded exists: until the list is in, an invoice not found in it
  // must not be called paid off.
  const open = { sample: false, customerKnown: true, invoiceOpen: true, invoicesLoaded: true };
  test.each([
    ['it can send', open, undefined],
    [
      'a server without the calls',
      { ...open, sample: true },
      'This server takes no payments from the app.',
    ],
    [
      'no customer known (an address typed in)',
      { ...open, customerKnown: false },
      "Open the invoice from its customer's list to receive a payment.",
    ],
    [
      'the invoice paid off',
      { ...open, invoiceOpen: false },
      'This invoice has nothing left to pay.',
    ],
    [
      'the invoices still loading',
      { ...open, invoiceOpen: false, invoicesLoaded: false },
      undefined,
    ],
  ])('%s', (_name, form, reason) => expect(paymentOffReason(form)).toBe(reason));
});
