import { dateOnly } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';

/** The ways a payment can be received, in the order they are offered. */
export type PaymentMode = 'cash&Cheque' | 'cash' | 'cheque';

export interface RadioOption<K extends string = string> {
  key: K;
  text: string;
}

export const radioOptions: readonly RadioOption<PaymentMode>[] = [
  { key: 'cash&Cheque', text: 'Cash & Cheque' },
  { key: 'cash', text: 'Cash' },
  { key: 'cheque', text: 'Cheque' },
];

export type PaymentField =
  'cashReceivedAmount' | 'chequeReceivedAmount' | 'chequeOnBankName' | 'chequeDate' | 'note';

/** The fields a user fills; amounts hold what was typed, 0 before anything was. */
export interface PaymentValues {
  cashReceivedAmount: number | string;
  chequeReceivedAmount: number | string;
  chequeOnBankName: string;
  /** "MM/DD/YYYY", absent until a date is picked. */
  chequeDate?: string;
  note: string;
}

export type CheckedField = Exclude<PaymentField, 'note'>;
export type ErrorField = `${CheckedField}Error`;
export type PaymentErrors = Partial<Record<ErrorField, string>>;

export type PaymentForm = PaymentValues & PaymentErrors;

/** The form as a new visit, or any choice of mode, leaves it. */
export const emptyPaymentForm: PaymentForm = {
  cashReceivedAmount: 0,
  chequeReceivedAmount: 0,
  chequeOnBankName: '',
  chequeDate: undefined,
  note: '',
  cashReceivedAmountError: undefined,
  chequeReceivedAmountError: undefined,
  chequeOnBankNameError: undefined,
  chequeDateError: undefined,
};

const modeFields: Record<PaymentMode, readonly PaymentField[]> = {
  'cash&Cheque': [
    'cashReceivedAmount',
    'chequeReceivedAmount',
    'chequeOnBankName',
    'chequeDate',
    'note',
  ],
  cash: ['cashReceivedAmount', 'note'],
  cheque: ['chequeReceivedAmount', 'chequeOnBankName', 'chequeDate', 'note'],
};

/** The fields shown, in their order; none until a mode is chosen. */
export function fieldsOfMode(mode: PaymentMode | undefined): readonly PaymentField[] {
  return mode ? modeFields[mode] : [];
}

export const errorFieldOf = (field: CheckedField): ErrorField => `${field}Error`;

// A decimal as it is typed on a numeric keypad: "12", "12.5", "12." or ".5".
// Anything else (a comma, a lone point, two points, a blank inside) does not read.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The amount a field holds: an empty text is 0; a text that is no number gives undefined. */
export function readAmount(value: number | string): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = value.trim();
  if (text === '') return 0;
  if (!decimal.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

const isPositiveAmount = (value: number | string) => {
  const amount = readAmount(value);
  return amount !== undefined && amount > 0;
};

/**
 * What an amount input shows: the untouched 0 shows as an empty field, and
 * whatever was typed shows as typed, so "0.5" can be entered one key at a time.
 */
export function amountFieldText(value: number | string): string {
  if (typeof value === 'number') return value > 0 ? String(value) : '';
  return value;
}

/** Said on an amount field that holds something other than an amount above 0 ("abc", "-5", "0"). */
export const amountAboveZeroMessage = 'Enter an amount above 0.';

/**
 * What is wrong with an amount field: nothing typed (or the untouched 0) is a
 * missing field; a text that is no amount above 0 says so.
 */
const amountCheck = (missing: string) => (value: number | string) => {
  if (value === 0 || (typeof value === 'string' && value.trim() === '')) return missing;
  return isPositiveAmount(value) ? undefined : amountAboveZeroMessage;
};

const required =
  (message: string, isMissing: (value: string | undefined) => boolean) =>
  (value: string | undefined) => (isMissing(value) ? message : undefined);

const checks: Record<CheckedField, (values: PaymentValues) => string | undefined> = {
  cashReceivedAmount: (values) => amountCheck('Cash is required.')(values.cashReceivedAmount),
  chequeReceivedAmount: (values) =>
    amountCheck('Cheque amount is required.')(values.chequeReceivedAmount),
  chequeOnBankName: (values) =>
    required('Bank name is required.', isEmpty)(values.chequeOnBankName),
  chequeDate: (values) => required('Cheque date is required.', isEmpty)(values.chequeDate),
};

const checkedOrder: readonly CheckedField[] = [
  'cashReceivedAmount',
  'chequeReceivedAmount',
  'chequeOnBankName',
  'chequeDate',
];

export interface PaymentCheck {
  /** All four error texts: a field that passed, or is not shown, gets the empty text. */
  errors: Record<ErrorField, string>;
  failed: boolean;
}

/**
 * Applies every rule of the mode's shown fields, also after one has failed,
 * so the user sees all that is missing at once. Without a mode nothing can be received.
 */
export function receivePaymentErrors(
  mode: PaymentMode | undefined,
  values: PaymentValues,
): PaymentCheck {
  const shown = fieldsOfMode(mode);
  const errors = {} as Record<ErrorField, string>;
  let failed = mode === undefined;
  for (const field of checkedOrder) {
    const problem = shown.includes(field) ? checks[field](values) : undefined;
    errors[errorFieldOf(field)] = problem ?? '';
    if (problem !== undefined) failed = true;
  }
  return { errors, failed };
}

export const incompleteFormMessage = 'Please fill all required field.';

/** The confirmation of a payment, shown only once the server has recorded it. */
export const receivedPaymentMessage = 'Payment received.';

export const chequeDatePattern = 'MM/DD/YYYY';

/** A cheque can be dated from today to 30 days ahead. */
export function chequeDateBounds(): { minDate: string; maxDate: string } {
  return { minDate: dateOnly(0, chequeDatePattern), maxDate: dateOnly(30, chequeDatePattern) };
}
