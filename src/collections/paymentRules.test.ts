/*
 * Checks the form's own rules: which fields a mode shows, what counts as a missing or wrong
 * amount, how amounts are read and displayed, and which cheque dates are offered. The error cases
 * start from a form valid in every mode and spoil what the case is about. They expect all four
 * error texts each time, so a rule applied to a hidden field would show up as a failure. The date
 * cases set the clock themselves.
 */
import {
  amountFieldText,
  chequeDateBounds,
  emptyPaymentForm,
  fieldsOfMode,
  readAmount,
  receivePaymentErrors,
  type ErrorField,
  type PaymentMode,
  type PaymentValues,
} from './paymentRules';

/** A form that passes in every mode; each case spoils one field. */
const complete = (change: Partial<PaymentValues> = {}): PaymentValues => ({
  cashReceivedAmount: '1500',
  chequeReceivedAmount: '2500',
  chequeOnBankName: 'State Bank',
  chequeDate: '03/07/2024',
  note: '',
  ...change,
});

/**
 * These texts are written out here, not imported, so a changed wording in the rules fails these
 * cases.
 */
const cash = 'Cash is required.';
const cheque = 'Cheque amount is required.';
const bank = 'Bank name is required.';
const date = 'Cheque date is required.';
/** Something typed that is no amount above 0: not missing, wrong. */
const aboveZero = 'Enter an amount above 0.';

/** The error texts expected, in the order cash, cheque amount, bank name, cheque date. */
const errors = (c = '', q = '', b = '', d = ''): Record<ErrorField, string> => ({
  cashReceivedAmountError: c,
  chequeReceivedAmountError: q,
  chequeOnBankNameError: b,
  chequeDateError: d,
});

describe('receivePaymentErrors', () => {
  // A numeric 0 is the untouched field and counts as missing, while a typed '0' is an answer and
  // gets the text about an amount above 0. That is why the zero cases for cash and cheque expect
  // different errors.
  test.each<[string, PaymentMode, PaymentValues, Record<ErrorField, string>]>([
    // Everything missing: every rule of the mode reports, none stops the others.
    ['cash&Cheque, empty form', 'cash&Cheque', emptyPaymentForm, errors(cash, cheque, bank, date)],
    ['cash, empty form: bank and date are not looked at', 'cash', emptyPaymentForm, errors(cash)],
    ['cheque, empty form', 'cheque', emptyPaymentForm, errors('', cheque, bank, date)],

    ['cash, empty text', 'cash', complete({ cashReceivedAmount: '' }), errors(cash)],
    ['cash, blanks', 'cash', complete({ cashReceivedAmount: '   ' }), errors(cash)],
    ['cash, zero typed', 'cash', complete({ cashReceivedAmount: '0' }), errors(aboveZero)],
    ['cash, negative', 'cash', complete({ cashReceivedAmount: '-20' }), errors(aboveZero)],
    ['cash, a stray comma', 'cash', complete({ cashReceivedAmount: '1,500' }), errors(aboveZero)],
    ['cash, a lone point', 'cash', complete({ cashReceivedAmount: '.' }), errors(aboveZero)],
    ['cash, two points', 'cash', complete({ cashReceivedAmount: '1.2.3' }), errors(aboveZero)],
    ['cash, letters', 'cash', complete({ cashReceivedAmount: '12abc' }), errors(aboveZero)],
    ['cash, 0.5 passes', 'cash', complete({ cashReceivedAmount: '0.5' }), errors()],
    ['cash, ".5" passes', 'cash', complete({ cashReceivedAmount: '.5' }), errors()],
    ['cash, a number passes', 'cash', complete({ cashReceivedAmount: 700 }), errors()],
    [
      'cash ignores cheque fields',
      'cash',
      complete({ chequeReceivedAmount: 0, chequeOnBankName: '', chequeDate: undefined }),
      errors(),
    ],

    ['cheque, zero', 'cheque', complete({ chequeReceivedAmount: 0 }), errors('', cheque)],
    [
      'cheque, negative',
      'cheque',
      complete({ chequeReceivedAmount: '-0.5' }),
      errors('', aboveZero),
    ],
    [
      'cheque, not a number',
      'cheque',
      complete({ chequeReceivedAmount: '2,5' }),
      errors('', aboveZero),
    ],
    [
      'cheque, bank of blanks',
      'cheque',
      complete({ chequeOnBankName: '   ' }),
      errors('', '', bank),
    ],
    ['cheque, no date', 'cheque', complete({ chequeDate: undefined }), errors('', '', '', date)],
    ['cheque, empty date', 'cheque', complete({ chequeDate: '' }), errors('', '', '', date)],
    ['cheque ignores the cash amount', 'cheque', complete({ cashReceivedAmount: 0 }), errors()],

    ['cash&Cheque, cash missing', 'cash&Cheque', complete({ cashReceivedAmount: 0 }), errors(cash)],
    [
      'cash&Cheque, no date',
      'cash&Cheque',
      complete({ chequeDate: undefined }),
      errors('', '', '', date),
    ],
    ['cash&Cheque, complete', 'cash&Cheque', complete(), errors()],
  ])('%s', (_name, mode, values, expected) => {
    const check = receivePaymentErrors(mode, values);
    expect(check.errors).toEqual(expected);
    // With a mode chosen, the check fails exactly when at least one error text is not empty, so
    // the flag is derived from the expected texts.
    expect(check.failed).toBe(Object.values(expected).some((text) => text !== ''));
  });

  test('without a chosen mode nothing is accepted', () => {
    // No mode shows no fields, so no rule runs and all four texts stay empty. The failure comes
    // only from the missing mode, so a caller can't rely on the texts alone.
    expect(receivePaymentErrors(undefined, complete())).toEqual({ errors: errors(), failed: true });
  });
});

// The arrays are compared in order, so these rows also fix the order in which the fields are
// shown.
test.each<[PaymentMode | undefined, string[]]>([
  [
    'cash&Cheque',
    ['cashReceivedAmount', 'chequeReceivedAmount', 'chequeOnBankName', 'chequeDate', 'note'],
  ],
  ['cash', ['cashReceivedAmount', 'note']],
  ['cheque', ['chequeReceivedAmount', 'chequeOnBankName', 'chequeDate', 'note']],
  [undefined, []],
])('fields of mode %s', (mode, fields) => {
  expect(fieldsOfMode(mode)).toEqual(fields);
});

// JavaScript's Number would read '1e3', '0x10' and 'Infinity', but the pattern for typed decimals
// refuses them first. The 400 nines do match that pattern and are refused later, because they
// overflow to Infinity. An empty text reads as 0, so callers that must tell empty from zero have
// to look at the text itself.
test.each<[number | string, number | undefined]>([
  ['', 0],
  [' 12 ', 12],
  ['5.', 5],
  ['+3', 3],
  ['1e3', undefined],
  ['0x10', undefined],
  ['Infinity', undefined],
  ['9'.repeat(400), undefined],
  [0, 0],
  [Number.NaN, undefined],
])('readAmount(%p) is %p', (text, amount) => {
  expect(readAmount(text)).toBe(amount);
});

// The untouched 0 is an empty field, but what the user typed stays as typed,
// so "0.5" can be keyed in one character at a time.
test.each<[number | string, string]>([
  [0, ''],
  [12, '12'],
  ['0', '0'],
  ['0.', '0.'],
  ['1,', '1,'],
])('amount field shows %p as %p', (value, shown) => {
  // The type decides: the number 0 shows as empty, but the text '0' stays. If it were blanked too,
  // the first key of '0.5' would vanish as it was typed.
  expect(amountFieldText(value)).toBe(shown);
});

describe('cheque date bounds', () => {
  // Fake timers also replace the clock, which lets each case choose its own today; the real ones
  // are put back so that later tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // March has 31 days, so 30 days after 5 March is 4 April. The second row crosses the year end:
  // 11 days reach 31 December and the other 19 lead to 19 January 2025.
  test.each([
    ['2024-03-05T14:20:00+01:00', '03/05/2024', '04/04/2024'],
    ['2024-12-20T23:30:00+01:00', '12/20/2024', '01/19/2025'],
  ])('on %s they run from today to 30 days ahead', (now, minDate, maxDate) => {
    // The time has to be set before the call, as the bounds are worked out from the current day
    // each time.
    jest.setSystemTime(new Date(now));
    expect(chequeDateBounds()).toEqual({ minDate, maxDate });
  });
});
