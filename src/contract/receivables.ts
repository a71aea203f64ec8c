import type { PaymentModeName, PaymentRequest } from './types';

/*
 * The receivables calls and the rules of a payment that the app and the
 * server both apply: the form refuses on the device what the server would
 * refuse, with the same bounds.
 */

export const receivablesPaths = {
  customers: '/Mobile/MobileService/GetReceivableCustomers',
  invoices: '/Mobile/MobileService/GetCustomerInvoices',
  invoiceLines: '/Mobile/MobileService/GetInvoiceLines',
  receivePayment: '/Mobile/MobileService/ReceivePayment',
} as const;

/** The reference server's answer to a path it does not serve (status 404). */
export const noSuchCallMessage = 'There is no such call.';

export const paymentModeNames: readonly PaymentModeName[] = ['Cash', 'Cheque', 'CashAndCheque'];

export const paymentLimits = {
  /** The largest amount one payment may carry: 99,99,99,999.99. */
  maxAmount: 9_999_999_999.99,
  bankNameLength: 100,
  noteLength: 500,
  /** A cheque may be dated from today to this many days ahead. */
  chequeDaysAhead: 30,
} as const;

/** Whole paise: sums and comparisons of money are made on these, never on floating rupees. */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** A positive amount of at most 2 decimals and within the limit. */
export function amountProblem(
  value: number,
): 'not above 0' | 'too many decimals' | 'too large' | undefined {
  if (!(value > 0)) return 'not above 0';
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) return 'too many decimals';
  if (value > paymentLimits.maxAmount) return 'too large';
  return undefined;
}

export const usesCash = (mode: PaymentModeName): boolean => mode !== 'Cheque';
export const usesCheque = (mode: PaymentModeName): boolean => mode !== 'Cash';

/** The payment's total in paise. */
export const paymentPaise = (request: Pick<PaymentRequest, 'CashAmount' | 'ChequeAmount'>) =>
  toPaise(request.CashAmount) + toPaise(request.ChequeAmount);

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as the receivables calls write days: "YYYY/MM/DD". */
export const slashDayOf = (day: Date): string =>
  `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;

/** Whether the text is a real day written "YYYY/MM/DD". */
export function isSlashDay(text: string): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The days a cheque may carry, from `today` (local) on: both "YYYY/MM/DD", so they compare as texts. */
export function chequeDayWindow(today: Date): { first: string; last: string } {
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  last.setDate(last.getDate() + paymentLimits.chequeDaysAhead);
  return { first: slashDayOf(today), last: slashDayOf(last) };
}

export type PaymentField = keyof PaymentRequest;

export type PaymentReading =
  | { ok: true; value: PaymentRequest }
  | { ok: false; field: PaymentField | 'body'; message: string };

const fields: readonly PaymentField[] = [
  'InvoiceId',
  'Mode',
  'CashAmount',
  'ChequeAmount',
  'BankName',
  'ChequeDate',
  'Note',
];

const amountMessages = {
  'not above 0': 'must be a number above 0',
  'too many decimals': 'must have at most 2 decimals',
  'too large': `must be at most ${paymentLimits.maxAmount}`,
} as const;

/**
 * Reads a payment body exactly: every field of its JSON type, no field beyond
 * them, amounts and texts within their bounds for the chosen mode, a cheque
 * dated within the window from `today`. A refusal names the field.
 */
export function readPaymentRequest(body: unknown, today: Date): PaymentReading {
  const refuse = (field: PaymentField | 'body', problem: string): PaymentReading => ({
    ok: false,
    field,
    message: field === 'body' ? problem : `${field} ${problem}.`,
  });
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return refuse('body', 'Send the payment as a JSON object.');
  const b = body as Record<string, unknown>;
  const unknown = Object.keys(b).find((key) => !(fields as readonly string[]).includes(key));
  if (unknown !== undefined)
    return refuse('body', `${unknown.slice(0, 40)} is not a field of a payment.`);

  const id = b.InvoiceId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    return refuse('InvoiceId', 'must be the whole number of an invoice');
  const mode = b.Mode;
  if (typeof mode !== 'string' || !(paymentModeNames as readonly string[]).includes(mode))
    return refuse('Mode', `must be one of ${paymentModeNames.join(', ')}`);
  const modeName = mode as PaymentModeName;

  const amount = (field: 'CashAmount' | 'ChequeAmount', used: boolean) => {
    const value = b[field];
    if (typeof value !== 'number' || !Number.isFinite(value))
      return refuse(field, 'must be a number');
    if (!used) return value === 0 ? undefined : refuse(field, `must be 0 when Mode is ${modeName}`);
    const problem = amountProblem(value);
    return problem ? refuse(field, amountMessages[problem]) : undefined;
  };
  const text = (field: 'BankName' | 'Note', max: number) => {
    const value = b[field];
    if (typeof value !== 'string') return refuse(field, 'must be a text');
    if (value.length > max) return refuse(field, `must be at most ${max} characters`);
    return undefined;
  };
  const refusal =
    amount('CashAmount', usesCash(modeName)) ??
    amount('ChequeAmount', usesCheque(modeName)) ??
    text('BankName', paymentLimits.bankNameLength) ??
    text('Note', paymentLimits.noteLength);
  if (refusal) return refusal;

  const bank = b.BankName as string;
  const chequeDate = b.ChequeDate;
  if (usesCheque(modeName)) {
    if (bank.trim() === '') return refuse('BankName', 'must name the bank the cheque is drawn on');
    if (typeof chequeDate !== 'string' || !isSlashDay(chequeDate))
      return refuse('ChequeDate', 'must be a day written YYYY/MM/DD');
    const window = chequeDayWindow(today);
    if (chequeDate < window.first || chequeDate > window.last)
      return refuse(
        'ChequeDate',
        `must be from ${window.first} to ${window.last} (today to ${paymentLimits.chequeDaysAhead} days ahead)`,
      );
  } else {
    if (bank !== '') return refuse('BankName', 'must be empty when Mode is Cash');
    if (chequeDate !== null) return refuse('ChequeDate', 'must be null when Mode is Cash');
  }

  return {
    ok: true,
    value: {
      InvoiceId: id,
      Mode: modeName,
      CashAmount: b.CashAmount as number,
      ChequeAmount: b.ChequeAmount as number,
      BankName: bank.trim(),
      ChequeDate: usesCheque(modeName) ? (chequeDate as string) : null,
      Note: (b.Note as string).trim(),
    },
  };
}

/** The refusal of a payment larger than what is left to pay, or undefined. */
export function overBalanceMessage(
  request: Pick<PaymentRequest, 'CashAmount' | 'ChequeAmount'>,
  balancePaise: number,
): string | undefined {
  if (paymentPaise(request) <= balancePaise) return undefined;
  return `CashAmount and ChequeAmount together must be at most the balance of ${(balancePaise / 100).toFixed(2)}.`;
}
