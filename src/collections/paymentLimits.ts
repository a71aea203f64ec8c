import {
  amountProblem,
  chequeDayWindow,
  paymentLimits,
  toPaise,
  usesCash,
  usesCheque,
} from '../contract/receivables';
import type { PaymentModeName, PaymentRequest } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import {
  amountAboveZeroMessage,
  chequeDatePattern,
  errorFieldOf,
  incompleteFormMessage,
  readAmount,
  receivePaymentErrors,
  type ErrorField,
  type PaymentCheck,
  type PaymentMode,
  type PaymentValues,
} from './paymentRules';
import { rupees } from './receivableRules';

/*
 * What the server refuses, refused on the device first: an amount of more
 * than 2 decimals, a payment over the invoice's balance, a cheque dated
 * outside today to 30 days ahead. These rules look only at fields that have
 * passed the form's own rules (an amount is there, a date is picked).
 */

export const modeNames: Record<PaymentMode, PaymentModeName> = {
  'cash&Cheque': 'CashAndCheque',
  cash: 'Cash',
  cheque: 'Cheque',
};

const modeKeys = Object.fromEntries(
  Object.entries(modeNames).map(([key, name]) => [name, key]),
) as Record<PaymentModeName, PaymentMode>;

const overBalanceStart = 'The payment is more than the balance of ';

export const decimalsMessage = 'Enter the amount with at most 2 decimals.';
export const chequeWindowMessage = `Pick a cheque date from today to ${paymentLimits.chequeDaysAhead} days ahead.`;
export const overBalanceText = (balancePaise: number) =>
  `${overBalanceStart}${rupees(balancePaise / 100)}.`;

/** Whether an error text is one of these limits': those are written out under their field. */
export const isLimitText = (text: string | undefined): boolean =>
  text === decimalsMessage ||
  text === chequeWindowMessage ||
  text === amountAboveZeroMessage ||
  !!text?.startsWith(overBalanceStart);

/** The payment check of the form, with the server's limits; `message` is the toast of a failure. */
export interface LimitedCheck extends PaymentCheck {
  message: string;
}

/** A cheque date of the form ("MM/DD/YYYY") as the server takes it ("YYYY/MM/DD"). */
export function serverDay(chequeDate: string | undefined): string | null {
  const day = chequeDate ? dayjs(chequeDate, chequeDatePattern, true) : undefined;
  return day?.isValid() ? day.format('YYYY/MM/DD') : null;
}

/**
 * Every rule of the form, then the limits on what passed. `balancePaise` is
 * what is left to pay on the invoice, when it is known.
 */
export function checkPayment(
  mode: PaymentMode | undefined,
  values: PaymentValues,
  balancePaise: number | undefined,
  today: Date = new Date(),
): LimitedCheck {
  const { errors, failed } = receivePaymentErrors(mode, values);
  if (mode === undefined) return { errors, failed, message: incompleteFormMessage };
  const limits: Partial<Record<ErrorField, string>> = {};
  const name = modeNames[mode];
  const amounts: ('cashReceivedAmount' | 'chequeReceivedAmount')[] = [];
  if (usesCash(name)) amounts.push('cashReceivedAmount');
  if (usesCheque(name)) amounts.push('chequeReceivedAmount');

  let totalPaise = 0;
  let totalKnown = true;
  for (const field of amounts) {
    const amount = readAmount(values[field]);
    if (errors[errorFieldOf(field)] !== '' || amount === undefined) {
      totalKnown = false;
      continue;
    }
    if (amountProblem(amount) === 'too many decimals')
      limits[errorFieldOf(field)] = decimalsMessage;
    totalPaise += toPaise(amount);
  }
  if (totalKnown && balancePaise !== undefined && totalPaise > balancePaise)
    for (const field of amounts) limits[errorFieldOf(field)] ??= overBalanceText(balancePaise);

  if (usesCheque(name) && errors.chequeDateError === '') {
    const day = serverDay(values.chequeDate);
    const window = chequeDayWindow(today);
    if (day === null || day < window.first || day > window.last)
      limits.chequeDateError = chequeWindowMessage;
  }

  const limited = { ...errors, ...limits };
  const first = Object.values(limits)[0];
  // The toast names a limit that failed; else that fields are missing; an
  // amount that is no amount above 0, with nothing missing, says that.
  const said = Object.values(errors).filter((text) => text !== '');
  const missing = said.some((text) => text !== amountAboveZeroMessage);
  const notAmount = said.length > 0 && !missing ? amountAboveZeroMessage : undefined;
  return {
    errors: limited,
    failed: failed || first !== undefined,
    message: first ?? notAmount ?? incompleteFormMessage,
  };
}

/** The body of the payment a checked form holds. */
export function paymentRequestOf(
  mode: PaymentMode,
  values: PaymentValues,
  invoiceId: number,
): PaymentRequest {
  const name = modeNames[mode];
  const amount = (field: 'cashReceivedAmount' | 'chequeReceivedAmount', used: boolean) =>
    used ? toPaise(readAmount(values[field]) ?? 0) / 100 : 0;
  const cheque = usesCheque(name);
  return {
    InvoiceId: invoiceId,
    Mode: name,
    CashAmount: amount('cashReceivedAmount', usesCash(name)),
    ChequeAmount: amount('chequeReceivedAmount', cheque),
    BankName: cheque ? values.chequeOnBankName.trim() : '',
    ChequeDate: cheque ? serverDay(values.chequeDate) : null,
    Note: values.note.trim(),
  };
}

/** The form as it was when a payment went without an answer, to be checked and sent again. */
export function formOfRequest(request: PaymentRequest): {
  mode: PaymentMode;
  values: PaymentValues;
} {
  const chequeDate = request.ChequeDate
    ? dayjs(request.ChequeDate, 'YYYY/MM/DD', true).format(chequeDatePattern)
    : undefined;
  return {
    mode: modeKeys[request.Mode],
    values: {
      cashReceivedAmount: request.CashAmount > 0 ? String(request.CashAmount) : 0,
      chequeReceivedAmount: request.ChequeAmount > 0 ? String(request.ChequeAmount) : 0,
      chequeOnBankName: request.BankName,
      chequeDate,
      note: request.Note,
    },
  };
}
