import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderCollectionApp, routeAt, walkDown } from '../../test/collectionTestApp';
import { offeredBounds, pickDate as pickIn } from '../../test/dateFieldDriver';

const cashError = 'Cash is required.';
const chequeError = 'Cheque amount is required.';
const bankError = 'Bank name is required.';
const dateError = 'Cheque date is required.';

const markers = () =>
  screen.queryAllByTestId('field-error-marker').map((marker) => marker.props.accessibilityLabel);
const field = (label: string) => screen.getByLabelText(label);
const mode = (text: string) => screen.getByRole('radio', { name: text });
const receive = () => fireEvent.press(screen.getByRole('button', { name: 'Receive Payment' }));

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-05T14:20:00+01:00'));
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

async function openForm() {
  renderCollectionApp();
  await walkDown(3);
  await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
}

/** Picks a day in the platform's date picker and confirms it. */
const pickDate = (day: Date) => pickIn(field('Cheque date'), day);

describe('ReceivePayment', () => {
  test('opens in "Cash & Cheque" with five empty fields', async () => {
    await openForm();
    expect(mode('Cash & Cheque')).toBeChecked();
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
    expect(markers()).toEqual([cashError, chequeError, bankError, dateError]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Please fill all required field.' }),
    );
    expect(await screen.findByText('Please fill all required field.')).toBeTruthy();
    expect(routeAt()?.name).toBe('ReceivePayment');
  });

  test('typing in a field in error removes its marker only', async () => {
    await openForm();
    receive();
    fireEvent.changeText(field('Cheque Received (amount)'), '2');
    expect(markers()).toEqual([cashError, bankError, dateError]);
    fireEvent.changeText(field('Cheque drawn on (bank name)'), 'S');
    expect(markers()).toEqual([cashError, dateError]);
    pickDate(new Date('2024-03-07T12:00:00+01:00'));
    expect(markers()).toEqual([cashError]);
    // The note has no rule: typing there leaves the cash marker alone.
    fireEvent.changeText(field('Note'), 'part payment');
    expect(markers()).toEqual([cashError]);
  });

  test('an amount is shown as typed, so 0.5 can be keyed in', async () => {
    await openForm();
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
      expect(markers()).toEqual([chequeError, bankError]);

      fireEvent.press(mode(text));
      expect(mode(text)).toBeChecked();
      for (const other of ['Cash & Cheque', 'Cash', 'Cheque'].filter((o) => o !== text)) {
        expect(mode(other)).not.toBeChecked();
      }
      expect(markers()).toEqual([]);
      expect(field('Note').props.value).toBe('');
      if (text !== 'Cheque') expect(field('Cash Received').props.value).toBe('');
      if (text !== 'Cash') expect(screen.getByText('Select date')).toBeTruthy();

      // The same choice again starts afresh too.
      fireEvent.changeText(field('Note'), 'again');
      fireEvent.press(mode(text));
      expect(field('Note').props.value).toBe('');
    },
  );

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
    expect(offeredBounds(field('Cheque date'))).toEqual({
      min: new Date('2024-03-05T00:00:00+01:00').getTime(),
      max: new Date('2024-04-04T23:59:59.999+02:00').getTime(),
    });
    expect(screen.getByText('Select date')).toBeTruthy();

    // A day beyond the bounds is not taken even if the picker reported it.
    pickDate(new Date('2024-04-05T10:00:00+02:00'));
    expect(screen.getByText('Select date')).toBeTruthy();
    pickDate(new Date('2024-04-04T10:00:00+02:00'));
    expect(screen.getByText('04/04/2024')).toBeTruthy();
  });

  test('a complete form returns to the collection list, and a new visit starts empty', async () => {
    await openForm();
    fireEvent.press(mode('Cash'));
    fireEvent.changeText(field('Cash Received'), '0.5');
    receive();
    await waitFor(() => expect(routeAt()?.name).toBe('CollectionScreen'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Payment received.' }),
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await walkDown(3);
    await waitFor(() => expect(routeAt()?.name).toBe('ReceivePayment'));
    expect(mode('Cash & Cheque')).toBeChecked();
    expect(field('Cash Received').props.value).toBe('');
  });

  test('a complete "Cash & Cheque" form is received', async () => {
    await openForm();
    fireEvent.changeText(field('Cash Received'), '1500');
    fireEvent.changeText(field('Cheque Received (amount)'), '2500.75');
    fireEvent.changeText(field('Cheque drawn on (bank name)'), 'State Bank');
    pickDate(new Date('2024-03-05T16:00:00+01:00'));
    receive();
    await waitFor(() => expect(routeAt()?.name).toBe('CollectionScreen'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Payment received.' }),
    );
  });
});
