/*
 * Walks from a customer to an open invoice, its lines and a payment, each step using an id or
 * amount from the one before. When a step has nothing to work on, the walk stops there. Amounts
 * are compared as whole cents, because sums of decimal fractions are not exact in floating point.
 * The payment must stay between the reading of the invoice and the final reading, since the
 * expected balance is worked out from the first.
 */
import type {
  OpenInvoice,
  PaymentReceipt,
  PaymentRequest,
  ReceivableCustomer,
  ServiceResponse,
} from '../../../src/contract/types';
import { receivablesPaths } from '../../../src/contract/receivables';
import { replyShapes } from '../../../src/contract/replyShapes';
import { where } from '../../../src/contract/validate';
import { envelope, refusal } from './managementChecks';
import type { ContractClient, Rule } from './contractClient';

/**
 * The receivables extension: the three reads, and with writes allowed one
 * payment of 1.00 in cash, sent twice with one Idempotency-Key, followed to
 * the invoice's balance. A server without the extension (404) is skipped:
 * the app then shows its sample receivables.
 */

const resultOf = <T>(body: unknown): T | undefined => (body as ServiceResponse<T>)?.Result;

/** A 4xx refusal in the envelope, with its Message. */
const refusedWith =
  (message: RegExp): Rule =>
  (value, at) => {
    // Runs first because it proves that Message is a non-blank text; only then is the pattern
    // tried on it.
    const problem = refusal(value, at);
    if (problem) return problem;
    const text = String((value as ServiceResponse).Message);
    return message.test(text) ? undefined : `expected a Message naming ${message}, got "${text}"`;
  };

async function openInvoices(client: ContractClient, customerId: number, name: string) {
  return resultOf<OpenInvoice[]>(
    await client.call(
      name,
      'GET',
      `${receivablesPaths.invoices}?customerId=${customerId}`,
      envelope(replyShapes.invoices),
    ),
  );
}

export async function checkReceivables(client: ContractClient, allowWrites: boolean) {
  const customers = resultOf<ReceivableCustomer[]>(
    await client.call(
      'GetReceivableCustomers',
      'GET',
      receivablesPaths.customers,
      envelope(replyShapes.customers),
      { skipWhenNotServed: 'not served (404): the app shows sample receivables' },
    ),
  );
  const customer = customers?.[0];
  // Undefined means that the call gave no usable reply, which the client has dealt with already.
  // An empty list is a valid reply and gets its own skip below.
  if (!customers) return;
  if (!customer) {
    client.skip('GetCustomerInvoices', 'no customer with money to collect');
    return;
  }
  const invoices = await openInvoices(client, customer.Id, 'GetCustomerInvoices');
  // The payment is 1.00, so a smaller balance could not take it in full.
  const invoice = invoices?.find((i) => i.Balance >= 1);
  if (!invoice) {
    client.skip('GetInvoiceLines', 'no open invoice');
    return;
  }
  // Lines of 0.1 and 0.2 sum to 0.30000000000000004, yet both sides round to 30 cents and match an
  // Amount of 0.3.
  await client.call(
    'GetInvoiceLines',
    'GET',
    `${receivablesPaths.invoiceLines}?invoiceId=${invoice.Id}`,
    envelope(
      where(
        replyShapes.invoiceLines,
        (lines) =>
          Math.round(lines.reduce((sum, l) => sum + l.Amount, 0) * 100) ===
          Math.round(invoice.Amount * 100),
        `lines that add up to the invoice's Amount ${invoice.Amount}`,
      ),
    ),
  );

  const payment: PaymentRequest = {
    InvoiceId: invoice.Id,
    Mode: 'Cash',
    CashAmount: 1,
    ChequeAmount: 0,
    BankName: '',
    ChequeDate: null,
    Note: 'contract check',
  };
  // Stands before the allowWrites gate, so it is sent in both modes. Only the cash amount differs
  // from the real payment, and the refusal must name that field. Its key has a prefix of its own,
  // so it cannot collide with the key of the real payment.
  await client.call(
    'ReceivePayment with 3 decimals is refused',
    'POST',
    receivablesPaths.receivePayment,
    refusedWith(/CashAmount/),
    {
      body: { ...payment, CashAmount: 1.005 },
      headers: { 'Idempotency-Key': `contract-refused-${Date.now()}` },
      expectRefusal: 'status',
    },
  );
  if (!allowWrites) {
    client.skip('ReceivePayment', 'writes not allowed (add --allow-writes)');
    return;
  }
  // Built once and passed to both payment calls. Building it again for the second call could give
  // a new key, and the repeat would no longer test the same request.
  const headers = { 'Idempotency-Key': `contract-check-${Date.now()}` };
  const first = resultOf<PaymentReceipt>(
    await client.call(
      'ReceivePayment',
      'POST',
      receivablesPaths.receivePayment,
      envelope(replyShapes.payment),
      { body: payment, headers },
    ),
  );
  if (!first) return;
  // In cents: a balance of 250.50 gives 25050 - 100 = 24950, shown as 249.5 in the failure text.
  const expected = Math.round(invoice.Balance * 100) - 100;
  await client.call(
    'ReceivePayment: the same key again answers the same receipt',
    'POST',
    receivablesPaths.receivePayment,
    envelope(
      where(
        replyShapes.payment,
        (again) => again.ReceiptNumber === first.ReceiptNumber && again.Balance === first.Balance,
        `receipt ${first.ReceiptNumber} with balance ${first.Balance}`,
      ),
    ),
    { body: payment, headers },
  );
  await client.call(
    'ReceivePayment: the balance fell by the amount, once',
    'GET',
    `${receivablesPaths.invoices}?customerId=${customer.Id}`,
    envelope(
      where(
        replyShapes.invoices,
        (after) => {
          // An invoice that is no longer listed counts as balance 0. A balance of exactly 1.00 is
          // therefore met whether the paid invoice stays in the list or leaves it. A payment
          // booked twice would miss the expected value by 100 cents.
          const balance = after.find((i) => i.Id === invoice.Id)?.Balance ?? 0;
          return (
            Math.round(balance * 100) === expected && Math.round(first.Balance * 100) === expected
          );
        },
        `invoice ${invoice.InvoiceNumber} with balance ${expected / 100}`,
      ),
    ),
  );
}
