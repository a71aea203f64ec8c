/*
 * Checks the limits laid over the form's own rules, and the request built from a form that passed.
 * Each case changes a few fields of one valid form and runs against a fixed day and balance, so an
 * expected error comes from the change alone. The later cases turn the form into a request, and a
 * request back into a form.
 */
import {
  checkPayment,
  decimalsMessage,
  formOfRequest,
  overBalanceText,
  paymentRequestOf,
} from './paymentLimits';
import { emptyPaymentForm, type PaymentMode, type PaymentValues } from './paymentRules';

/**
 * Months count from 0, so this is 5 March 2024. A cheque may then be dated from 03/05/2024 to
 * 04/04/2024.
 */
const today = new Date(2024, 2, 5, 14, 20);
/**
 * Cash 1500 and cheque 2500 add up to exactly the balance of 4000, so one paisa more fails in the
 * mode that uses both. The blanks around the bank name and note are there for the trimming cases.
 */
const form = (change: Partial<PaymentValues> = {}): PaymentValues => ({
  ...emptyPaymentForm,
  cashReceivedAmount: '1500',
  chequeReceivedAmount: '2500',
  chequeOnBankName: ' State Bank ',
  chequeDate: '03/07/2024',
  note: ' part ',
  ...change,
});
/**
 * Held in paise: 400000 is 4000 rupees.
 */
const balance = 4000_00;
/**
 * Empty texts are dropped, so a form that passes compares equal to an empty object. An unknown
 * balance is given as null, because passing undefined would bring back the default balance.
 */
const errorsOf = (mode: PaymentMode, values: PaymentValues, left: number | null = balance) =>
  Object.fromEntries(
    Object.entries(checkPayment(mode, values, left ?? undefined, today).errors).filter(
      ([, text]) => text !== '',
    ),
  );

describe('checkPayment', () => {
  test.each<[string, PaymentMode, Partial<PaymentValues>, Record<string, string>]>([
    ['the whole balance passes', 'cash&Cheque', {}, {}],
    [
      '3 decimals on the cash',
      'cash',
      { cashReceivedAmount: '10.125' },
      { cashReceivedAmountError: decimalsMessage },
    ],
    ['2 decimals pass', 'cash', { cashReceivedAmount: '10.12' }, {}],
    [
      'cash over the balance',
      'cash',
      { cashReceivedAmount: '4000.01' },
      { cashReceivedAmountError: overBalanceText(balance) },
    ],
    [
      'cash and cheque together over the balance mark both',
      'cash&Cheque',
      { chequeReceivedAmount: '2500.01' },
      {
        cashReceivedAmountError: overBalanceText(balance),
        chequeReceivedAmountError: overBalanceText(balance),
      },
    ],
    [
      'a cheque dated 31 days ahead',
      'cheque',
      { chequeDate: '04/05/2024' },
      { chequeDateError: 'Pick a cheque date from today to 30 days ahead.' },
    ],
    [
      'a cheque dated yesterday',
      'cheque',
      { chequeDate: '03/04/2024' },
      { chequeDateError: 'Pick a cheque date from today to 30 days ahead.' },
    ],
    // A field the form's own rules refused keeps their text; the limits do not pile on.
    [
      'a missing amount says so, not more',
      'cash',
      { cashReceivedAmount: '' },
      { cashReceivedAmountError: 'Cash is required.' },
    ],
    ['the cheque fields are not looked at in cash mode', 'cash', { chequeDate: '01/01/2020' }, {}],
  ])('%s', (_name, mode, change, expected) => {
    // Comparing the whole object also proves that no other field is marked. In the case for both
    // amounts, 150000 + 250001 = 400001 paise is over 400000, though each amount alone is below
    // it.
    expect(errorsOf(mode, form(change))).toEqual(expected);
  });

  test('the toast says a limit that failed; otherwise that fields are missing', () => {
    expect(
      checkPayment('cash', form({ cashReceivedAmount: '1.001' }), balance, today),
    ).toMatchObject({
      failed: true,
      message: decimalsMessage,
    });
    expect(checkPayment('cash', form({ cashReceivedAmount: '' }), balance, today)).toMatchObject({
      failed: true,
      message: 'Please fill all required field.',
    });
    // Typed but no amount above 0: said on the field and in the toast, not as a missing field.
    expect(checkPayment('cash', form({ cashReceivedAmount: 'abc' }), balance, today)).toMatchObject(
      {
        failed: true,
        message: 'Enter an amount above 0.',
        errors: { cashReceivedAmountError: 'Enter an amount above 0.' },
      },
    );
    // Here the cash text is wrong and the bank name is missing. The missing field decides the
    // toast, while the cash field keeps its own error.
    expect(
      checkPayment(
        'cash&Cheque',
        form({ cashReceivedAmount: '-5', chequeOnBankName: '' }),
        balance,
        today,
      ),
    ).toMatchObject({ failed: true, message: 'Please fill all required field.' });
    expect(checkPayment('cash', form(), balance, today).failed).toBe(false);
  });

  test('a balance not yet known is not held against the amount', () => {
    // 99999 is far over 4000, so this passes only because the balance comparison is skipped.
    expect(errorsOf('cash', form({ cashReceivedAmount: '99999' }), null)).toEqual({});
  });
});

describe('the payment sent', () => {
  test.each<[PaymentMode, object]>([
    ['cash', { Mode: 'Cash', CashAmount: 1500, ChequeAmount: 0, BankName: '', ChequeDate: null }],
    [
      'cheque',
      {
        Mode: 'Cheque',
        CashAmount: 0,
        ChequeAmount: 2500,
        BankName: 'State Bank',
        ChequeDate: '2024/03/07',
      },
    ],
    [
      'cash&Cheque',
      {
        Mode: 'CashAndCheque',
        CashAmount: 1500,
        ChequeAmount: 2500,
        BankName: 'State Bank',
        ChequeDate: '2024/03/07',
      },
    ],
  ])('%s: only the fields of its mode, trimmed, the day as YYYY/MM/DD', (mode, expected) => {
    // The invoice id and note are expected in every mode; the rest comes from the row, where an
    // unused amount is 0, an unused bank name is empty and an unused date is null.
    expect(paymentRequestOf(mode, form(), 12)).toEqual({
      InvoiceId: 12,
      Note: 'part',
      ...expected,
    });
  });

  test('a payment comes back into the form as it was sent', () => {
    const request = paymentRequestOf('cash&Cheque', form({ cashReceivedAmount: '0.5' }), 3);
    const { mode, values } = formOfRequest(request);
    expect(mode).toBe('cash&Cheque');
    // The requests are compared, not the form values, since the bank name and note come back
    // trimmed and so differ from what was typed.
    expect(paymentRequestOf(mode, values, 3)).toEqual(request);
  });
});
