/*
 * Drives the payment form through the whole app against a local test server, from the customer
 * list down to the dialog after a payment. Each test starts with fresh books from
 * serveReceivables, a fixed clock and spies on the toast and the alert; openForm then walks to an
 * invoice with a balance of Rs 2,000.00. Assertions look at three places: what the screen shows,
 * which requests the server received, and which payments the books stored. The last two differ on
 * purpose, since a request can arrive without being stored and a payment can be stored without its
 * answer arriving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderCollectionApp, routeAt, walkDown } from '../../test/collectionTestApp';
import { offeredBounds, pickDate as pickIn } from '../../test/dateFieldDriver';
import { signedInLocalServer } from '../../test/localServer';
import {
  answerReceivables,
  recordPayment,
  serveReceivables,
  type ReceivablesServer,
} from '../../test/receivablesServer';

const server = signedInLocalServer();
const paymentPath = '/Mobile/MobileService/ReceivePayment';
/**
 * Counts requests that arrived, answered or not; books.payments counts what was stored. It is a
 * function because the list grows during a test.
 */
const paymentsPosted = () => server.received.filter((r) => r.url.startsWith(paymentPath));

const cashError = 'Cash is required.';
const chequeError = 'Cheque amount is required.';
const bankError = 'Bank name is required.';
const dateError = 'Cheque date is required.';

/**
 * Reads the markers in screen order, so comparisons with a list check the order of the fields too.
 * No marker gives an empty array, since queryAll does not throw.
 */
const markers = () =>
  screen.queryAllByTestId('field-error-marker').map((marker) => marker.props.accessibilityLabel);
const field = (label: string) => screen.getByLabelText(label);
const mode = (text: string) => screen.getByRole('radio', { name: text });
/**
 * Looks the button up again at each press. While a payment is being sent the button is disabled,
 * and a press on it has no effect.
 */
const receive = () => fireEvent.press(screen.getByRole('button', { name: 'Receive Payment' }));

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let books: ReceivablesServer;

beforeEach(() => {
  // The clock and timers are faked, but these three stay real so that promises and the local
  // server's replies can still move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Has to follow useFakeTimers, because it sets the faked clock. The cheque date bounds are
  // worked out from this day.
  jest.setSystemTime(new Date('2024-03-05T14:20:00+01:00'));
  // This spy lets the real call through, so the toast's text is rendered and can be found on
  // screen. The alert below is replaced by an empty function and can be checked through its calls
  // alone.
  toast = jest.spyOn(Toast, 'show');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  books = serveReceivables(server);
});
afterEach(() => {
  toast.mockRestore();
  alert.mockRestore();
  // Puts the real clock back so that the faked one does not leak into later tests.
  jest.useRealTimers();
});

/** Down to the form of INV-5 (balance Rs 2,000.00), with the invoice in. */
async function openForm() {
  renderCollectionApp();
  await walkDown(3);
  await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
  // Reaching the route is not enough: the button stays disabled until the invoice has loaded, and
  // a press before that would be lost.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Receive Payment' })).toBeEnabled(),
  );
}

/**
 * Waits for the success dialog by its title. The message is left open here, and tests that care
 * about it read the alert's first call.
 */
const received = () =>
  waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Payment received.',
      expect.any(String),
      expect.anything(),
      expect.anything(),
    ),
  );

/** Picks a day in the platform's date picker and confirms it. */
const pickDate = (day: Date) => pickIn(field('Cheque date'), day);

describe('ReceivePayment', () => {
  test('opens in "Cash & Cheque" with five empty fields', async () => {
    await openForm();
    expect(mode('Cash & Cheque')).toBeChecked();
    // The four text inputs are checked by value. The date is the fifth field and has no typed
    // value, so its placeholder text shows that it is empty.
    for (const label of [
      'Cash Received',
      'Cheque Received (amount)',
      'Cheque drawn on (bank name)',
      'Note',
    ]) {
      expect(field(label).props.value).toBe('');
    }
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(markers()).toEqual([]);
  });

  test('an empty submit marks all four fields at once and shows one toast', async () => {
    await openForm();
    receive();
    // Four markers for five fields, because the note has no rule. The order is that of the fields
    // in the form.
    expect(markers()).toEqual([cashError, chequeError, bankError, dateError]);
    // The markers come from one check of the whole form, so four errors still make a single toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Please fill all required field.' }),
    );
    expect(await screen.findByText('Please fill all required field.')).toBeTruthy();
    // A failed check leaves the user on the form.
    expect(routeAt()?.name).toBe('ReceivePayment');
  });

  test('typing in a field in error removes its marker only', async () => {
    await openForm();
    receive();
    fireEvent.changeText(field('Cheque Received (amount)'), '2');
    expect(markers()).toEqual([cashError, bankError, dateError]);
    fireEvent.changeText(field('Cheque drawn on (bank name)'), 'S');
    expect(markers()).toEqual([cashError, dateError]);
    // Picking a date counts as an edit like typing does and clears its own marker.
    pickDate(new Date('2024-03-07T12:00:00+01:00'));
    expect(markers()).toEqual([cashError]);
    // The note has no rule: typing there leaves the cash marker alone.
    fireEvent.changeText(field('Note'), 'part payment');
    expect(markers()).toEqual([cashError]);
  });

  test('an amount is shown as typed, so 0.5 can be keyed in', async () => {
    await openForm();
    // "0." is the critical step: a field that turned its text into a number and back would show
    // "0" again, and the decimals could not be typed.
    for (const typed of ['0', '0.', '0.5']) {
      fireEvent.changeText(field('Cash Received'), typed);
      expect(field('Cash Received').props.value).toBe(typed);
    }
  });

  test.each(['Cash', 'Cheque', 'Cash & Cheque'])(
    'choosing "%s" empties every field and marker, also when it is the chosen mode',
    async (text) => {
      await openForm();
      fireEvent.changeText(field('Cash Received'), '100');
      fireEvent.changeText(field('Note'), 'kept?');
      pickDate(new Date('2024-03-06T09:00:00+01:00'));
      receive();
      // Cash and the date were filled in, so just the two remaining cheque fields fail. This
      // proves there are markers to be cleared by the next press.
      expect(markers()).toEqual([chequeError, bankError]);

      fireEvent.press(mode(text));
      expect(mode(text)).toBeChecked();
      // The form opens in "Cash & Cheque", so that row of the table presses the mode already
      // chosen, and the other two change it.
      for (const other of ['Cash & Cheque', 'Cash', 'Cheque'].filter((o) => o !== text)) {
        expect(mode(other)).not.toBeChecked();
      }
      expect(markers()).toEqual([]);
      expect(field('Note').props.value).toBe('');
      // A field is looked up just where its mode shows it: "Cheque" has no cash field and "Cash"
      // has no date, and getByLabelText would throw for a missing one.
      if (text !== 'Cheque') expect(field('Cash Received').props.value).toBe('');
      if (text !== 'Cash') expect(screen.getByText('Select date')).toBeTruthy();

      // The same choice again starts afresh too.
      fireEvent.changeText(field('Note'), 'again');
      // This second press is on the chosen mode in all three rows.
      fireEvent.press(mode(text));
      expect(field('Note').props.value).toBe('');
    },
  );

  // Queries that may return null are used for the hidden fields, as a get query would fail the
  // test by throwing.
  test('each mode shows only its fields', async () => {
    await openForm();
    fireEvent.press(mode('Cash'));
    expect(screen.queryByLabelText('Cheque Received (amount)')).toBeNull();
    expect(screen.queryByLabelText('Cheque date')).toBeNull();
    fireEvent.press(mode('Cheque'));
    expect(screen.queryByLabelText('Cash Received')).toBeNull();
    expect(field('Cheque drawn on (bank name)')).toBeTruthy();
  });

  test('the cheque date is offered from today to 30 days ahead and shown as MM/DD/YYYY', async () => {
    await openForm();
    // March has 31 days, so 5 March plus 30 days is 4 April. The offsets differ because summer
    // time starts in between: the bounds follow calendar days, from the start of the first to the
    // last millisecond of the last, not 30 times 24 hours.
    expect(offeredBounds(field('Cheque date'))).toEqual({
      min: new Date('2024-03-05T00:00:00+01:00').getTime(),
      max: new Date('2024-04-04T23:59:59.999+02:00').getTime(),
    });
    expect(screen.getByText('Select date')).toBeTruthy();

    // A day beyond the bounds is not taken even if the picker reported it.
    pickDate(new Date('2024-04-05T10:00:00+02:00'));
    // 5 April is 31 days ahead, one too many, so the field still shows its placeholder.
    expect(screen.getByText('Select date')).toBeTruthy();
    pickDate(new Date('2024-04-04T10:00:00+02:00'));
    expect(screen.getByText('04/04/2024')).toBeTruthy();
  });

  test('a complete form is recorded: the receipt and new balance are shown, the list comes back, a new visit starts empty', async () => {
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), '0.5');
    fireEvent.changeText(field('Note'), ' at the desk ');
    receive();
    await received();
    // 2,000.00 less 0.50 leaves 1,999.50. The figures come from the server's receipt, not from the
    // form.
    expect(alert.mock.calls[0][1]).toBe('Receipt RC-01000. Balance now Rs 1,999.50.');
    await waitFor(() => expect(routeAt()?.name).toBe('CollectionScreen'));
    // The request carries all fields whatever the mode: in cash mode the cheque amount is 0, the
    // bank is empty and the date is null. The note is sent without its outer spaces, and the key
    // has the 36 characters of a UUID.
    expect(books.payments).toEqual([
      {
        key: expect.stringMatching(/^[0-9a-f-]{36}$/),
        body: {
          InvoiceId: 55,
          Mode: 'Cash',
          CashAmount: 0.5,
          ChequeAmount: 0,
          BankName: '',
          ChequeDate: null,
          Note: 'at the desk',
        },
      },
    ]);
    // Success speaks through the dialog alone.
    expect(toast).not.toHaveBeenCalled();

    // Walks down again after a finished payment: nothing is waiting for an answer, so the form
    // opens in its default mode with nothing restored.
    await walkDown(3);
    await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
    expect(mode('Cash & Cheque')).toBeChecked();
    expect(field('Cash Received').props.value).toBe('');
  });

  test('a complete "Cash & Cheque" form goes with both amounts, the bank and the day', async () => {
    await openForm();
    // 1,500 and 499.75 make 1,999.75, just under the balance of 2,000.00, so the limit on the sum
    // is not hit.
    fireEvent.changeText(field('Cash Received'), '1500');
    fireEvent.changeText(field('Cheque Received (amount)'), '499.75');
    fireEvent.changeText(field('Cheque drawn on (bank name)'), 'State Bank');
    // Today is the earliest day allowed. It is sent as '2024/03/05', another order than the
    // MM/DD/YYYY on screen.
    pickDate(new Date('2024-03-05T16:00:00+01:00'));
    receive();
    await received();
    expect(books.payments[0]!.body).toMatchObject({
      Mode: 'CashAndCheque',
      CashAmount: 1500,
      ChequeAmount: 499.75,
      BankName: 'State Bank',
      ChequeDate: '2024/03/05',
    });
  });

  // 2000.01 is one paisa over the balance, the smallest amount that breaks that limit. 10.125 is
  // well below it and fails for its third decimal alone.
  test.each([
    ['over the balance', '2000.01', 'The payment is more than the balance of Rs 2,000.00.'],
    ['with 3 decimals', '10.125', 'Enter the amount with at most 2 decimals.'],
  ])('an amount %s is refused on its field and nothing is sent', async (_name, amount, message) => {
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), amount);
    receive();
    expect(markers()).toEqual([message]);
    // Written under the field, and in the toast.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: message }));
    // Lets waiting promise callbacks run before the posts are counted.
    await act(() => Promise.resolve());
    expect(paymentsPosted()).toHaveLength(0);
  });

  test('a refusal keeps every field and says why; nothing is said to be received', async () => {
    // Queues one reply for the payment path. The requests that load the form use other paths and
    // are answered as usual.
    books.next.set(paymentPath, [
      {
        status: 403,
        body: { Success: false, Message: 'Your role does not give access to the receivables.' },
      },
    ]);
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), '120');
    fireEvent.changeText(field('Note'), 'kept');
    receive();
    // findAll is needed because the message stands both in the notice on the form and in the
    // toast.
    expect(
      await screen.findAllByText('Your role does not give access to the receivables.'),
    ).toBeTruthy();
    expect(field('Cash Received').props.value).toBe('120');
    expect(field('Note').props.value).toBe('kept');
    expect(alert).not.toHaveBeenCalled();
    expect(routeAt()?.name).toBe('ReceivePayment');
  });

  test('no answer: the payment is checked, then sent again under the same key, and stored once', async () => {
    // A single hang-up is queued, so the second try gets a normal answer from the books.
    books.next.set(paymentPath, [{ hangUp: true }]);
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), '300');
    receive();
    expect(await screen.findAllByText(/may have been recorded/)).not.toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    // The amount stays in place, so the next press can send the same payment again.
    expect(field('Cash Received').props.value).toBe('300');

    // Emptied so that the list below holds the requests of the second try alone.
    server.received.length = 0;
    receive();
    // The balance is unchanged at this point, which tells the check that the first try was not
    // stored and may be sent again.
    await received();
    // The check before the resend: the invoice's balance, then the same key again.
    expect(server.received.map((r) => r.url.split('?')[0])).toEqual([
      '/Mobile/MobileService/GetCustomerInvoices',
      paymentPath,
      // The list, back on top, fetches its figures again.
      '/Mobile/MobileService/GetReceivableCustomers',
    ]);
    expect(books.payments).toHaveLength(1);
  });

  test('a payment without an answer comes back into the form after leaving it, and goes once', async () => {
    books.next.set(paymentPath, [{ hangUp: true }]);
    await openForm();
    fireEvent.press(mode('Cheque'));
    fireEvent.changeText(field('Cheque Received (amount)'), '640');
    fireEvent.changeText(field('Cheque drawn on (bank name)'), 'State Bank');
    pickDate(new Date('2024-03-08T10:00:00+01:00'));
    receive();
    expect(await screen.findAllByText(/may have been recorded/)).not.toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeAt()?.name).toBe('InvoiceDetail'));
    // Pressing an invoice line opens the form anew. Its earlier component state is gone, so what
    // it shows now must come from the store.
    fireEvent.press(await screen.findByRole('button', { name: /^Additional charge/ }));
    await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
    // "Cheque" is not the default mode, so finding it checked shows that the mode is restored
    // along with the values.
    expect(mode('Cheque')).toBeChecked();
    expect(field('Cheque Received (amount)').props.value).toBe('640');
    expect(screen.getByText('03/08/2024')).toBeTruthy();
    expect(screen.getAllByText(/may have been recorded/)).not.toHaveLength(0);

    receive();
    await received();
    // The server reports header names in lower case. Equal keys let it recognise the second
    // request as the same payment.
    const keys = paymentsPosted().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(books.payments).toHaveLength(1);
  });

  test('a reply lost after the payment was stored: the check finds it and nothing more is sent', async () => {
    // The server records the payment and the answer never comes back.
    const answer = answerReceivables(books);
    let lose = true;
    server.replyBy((request) => {
      if (request.url.startsWith(paymentPath) && lose) {
        lose = false;
        // Recording comes before the hang-up: the books hold the payment although the app sees the
        // same silence as when nothing was stored.
        recordPayment(
          books,
          JSON.parse(request.body),
          request.headers['idempotency-key'] as string,
        );
        return { hangUp: true };
      }
      return answer(request);
    });
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), '250');
    receive();
    expect(await screen.findAllByText(/may have been recorded/)).not.toHaveLength(0);
    receive();
    await received();
    // The check finds the balance down from 2,000.00 to 1,750.00, which matches the 250.00 sent.
    // The receipt number was in the lost reply, so the text names the amount instead.
    expect(alert.mock.calls[0][1]).toBe(
      'The server recorded the payment of Rs 250.00; its receipt number did not reach the app. Balance now Rs 1,750.00.',
    );
    // One post in total: the second press made the check and sent no payment.
    expect(paymentsPosted()).toHaveLength(1);
    expect(books.payments).toHaveLength(1);
  });

  test('two quick presses send one payment', async () => {
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), '100');
    // Both presses come before any answer, so the second one meets a payment under way.
    receive();
    receive();
    await received();
    expect(paymentsPosted()).toHaveLength(1);
  });

  test('a server without the payment call: the form says it takes no payments and the button goes off', async () => {
    // A 404 on the payment path alone: the receivables still load, so this is the live form and
    // not the sample.
    books.next.set(paymentPath, [{ status: 404, body: '' }]);
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), '100');
    receive();
    expect(await screen.findByText('This server takes no payments from the app.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Receive Payment' })).toBeDisabled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('ReceivePayment on a server without receivables', () => {
  test('shows the sample customer under its line and takes no payment', async () => {
    // All requests get 404 here, the customers included, which puts the screen on its sample data.
    server.replyBy(() => ({ status: 404, body: '' }));
    renderCollectionApp();
    await walkDown(3);
    await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
    expect(screen.getByText('Sample data: this server does not share receivables.')).toBeTruthy();
    // The same sentence as on a live server without the payment call, as the form treats both
    // cases alike.
    expect(screen.getByText('This server takes no payments from the app.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Receive Payment' })).toBeDisabled();
    expect(screen.getByText('accounts@sunrisetours.example')).toBeTruthy();
  });
});
