/*
 * Types into the PIN screen's hidden field and checks the headings, pills, toasts, stored values
 * and final route. What is stored before rendering picks the mode: a key alone asks for a new PIN,
 * a key with a PIN asks for that PIN, and the plain flag does so from the first frame. The Redux
 * store starts out holding a session, so that the tests which end it can see it emptied. Storage
 * outlives a render, which the restart test relies on, and is cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationHelpers';
import { MessageToast } from '../../core/settings/MessageToast';
import { getItem, removeItems, setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { storedLogin } from '../../core/settings/storedLogin';
import { renderScreens } from '../../test/renderWithStore';
import { PinCodeScreen } from './PinCodeScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const credentialStore = require('expo-secure-store').__values as Map<string, string>;

let toast: jest.SpyInstance;
beforeEach(async () => {
  // Only watched, not replaced: the real `show` still runs, and the calls are checked by their
  // arguments.
  toast = jest.spyOn(MessageToast, 'show');
  await removeItems(Object.values(StorageKeys));
});
afterEach(() => toast.mockRestore());

const landing = (name: string) =>
  function Landing() {
    return <Text>{`${name} landing`}</Text>;
  };

// What the session being locked out left in the store: its figures and its login.
const session = {
  hotelReducer: { hotelData: [{ Code: 1, Heading: 'Bookings', Value: '12', HasDetailPage: true }] },
  loginReducer: {
    loginData: { Key: 'k-1', RoleName: 'Administrator', CompanyName: 'Valmo' },
    pinCheckData: [],
  },
};

/**
 * Each call builds a new Redux store from `session` but shares the storage with earlier calls, so
 * a second render behaves like an app started again.
 */
function renderPin() {
  return renderScreens(
    [
      { name: 'PinCodeScreen', component: PinCodeScreen },
      { name: 'Main', component: landing('Main') },
      { name: 'Auth', component: landing('Auth') },
      { name: 'WaiterScreen', component: landing('WaiterScreen') },
    ],
    { preloadedState: session },
  );
}

/** Nothing of the ended session is left in the store for the next sign-in. */
const expectSessionGone = (store: ReturnType<typeof renderPin>['store']) =>
  expect(store.getState()).toMatchObject({
    hotelReducer: { hotelData: [] },
    loginReducer: { loginData: [] },
  });

/**
 * An omitted `pin` writes nothing at all, and that absence is what makes the screen ask for a new
 * one.
 */
async function signedIn({ pin, role = 'Administrator' }: { pin?: string; role?: string } = {}) {
  await setItem(StorageKeys.Url, 'hotel.example.com');
  await setItem(StorageKeys.SecurityKey, 'k-1');
  await setItem(StorageKeys.UserRole, role);
  await setItem(StorageKeys.CompanyName, 'Valmo');
  if (pin !== undefined) await setItem(StorageKeys.UserPinCode, pin);
}

/** Types character by character, as the keypad does. */
function type(text: string, from = '') {
  // `from` is the text already in the field: `type('1234', '123')` starts at 4 and sends just
  // '1234', while `type('0042')` sends '0', '00', '004' and '0042'.
  for (let i = from.length + 1; i <= text.length; i += 1) {
    fireEvent.changeText(screen.getByTestId('pin-field'), text.slice(0, i));
  }
}

/**
 * The `queryAll` form gives an empty list instead of throwing, so an empty entry counts as 0.
 */
const filledPills = () => screen.queryAllByTestId('pin-dot').length;
const route = () => navigationRef.getCurrentRoute()?.name;

describe('choosing a PIN after a login', () => {
  test('four digits, the same four again: saved, and the role screens open', async () => {
    await signedIn();
    renderPin();
    await screen.findByText('Set your new PIN');
    type('0042');
    await screen.findByText('Confirm your PIN');
    // The pills now follow the confirmation, which is still empty; the first entry is kept aside
    // for the comparison.
    expect(filledPills()).toBe(0);
    type('0042');
    await screen.findByText('Main landing');
    // The PIN is stored as text. Passed through a number, '0042' would come back as '42'.
    expect(await getItem(StorageKeys.UserPinCode)).toBe('0042');
  });

  test('a different confirmation is refused and keeps its pills until corrected', async () => {
    await signedIn({ role: 'WAITER' });
    renderPin();
    await screen.findByText('Set your new PIN');
    type('1234');
    await screen.findByText('Confirm your PIN');
    type('1235');
    // No wait is needed, because the two entries are compared in the change handler itself, before
    // anything asynchronous.
    expect(toast).toHaveBeenCalledWith('PINs do not match.', '', 'error');
    expect(filledPills()).toBe(4);
    expect(await getItem(StorageKeys.UserPinCode)).toBeNull();

    // Deleting one digit leaves the confirm view and the first entry '1234' as they were, so the
    // fourth digit typed again triggers a new comparison, which now matches.
    fireEvent.changeText(screen.getByTestId('pin-field'), '123');
    type('1234', '123');
    await screen.findByText('WaiterScreen landing');
    expect(await getItem(StorageKeys.UserPinCode)).toBe('1234');
  });

  test('" Reset " goes back to an empty new PIN', async () => {
    await signedIn();
    renderPin();
    await screen.findByText('Set your new PIN');
    type('1234');
    await screen.findByText('Confirm your PIN');
    type('12');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // Resetting only changes component state, and `fireEvent` applies that before it returns, so
    // the heading can be read at once.
    expect(screen.getByText('Set your new PIN')).toBeTruthy();
    expect(filledPills()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
  });

  test('what does not read as a number is ignored', async () => {
    await signedIn();
    renderPin();
    await screen.findByText('Set your new PIN');
    type('12');
    // The refused text never reaches the state, and the controlled field keeps '12'.
    fireEvent.changeText(screen.getByTestId('pin-field'), '12a');
    expect(screen.getByTestId('pin-field').props.value).toBe('12');
    expect(filledPills()).toBe(2);
  });
});

describe('validating the stored PIN', () => {
  test('the right PIN, leading zeros included, opens the role screens', async () => {
    await signedIn({ pin: '0042' });
    renderPin();
    await screen.findByText('Validate your PIN');
    type('0042');
    await screen.findByText('Main landing');
  });

  test('a wrong PIN shows the message and the link, which clears the login but keeps the address', async () => {
    await signedIn({ pin: '0042' });
    const { store } = renderPin();
    await screen.findByText('Validate your PIN');
    // The link is absent until an attempt has failed; this check must come before the first wrong
    // PIN.
    expect(screen.queryByRole('button', { name: 'Log in with your credentials.' })).toBeNull();
    // The same digits in another order, so the comparison has to respect their position.
    type('0420');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please enter valid PINs', '', 'error'));
    expect(route()).toBe('PinCodeScreen');

    fireEvent.press(await screen.findByRole('button', { name: 'Log in with your credentials.' }));
    await screen.findByText('Auth landing');
    expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
    expect(await getItem(StorageKeys.UserPinCode)).toBeNull();
    expect(await getItem(StorageKeys.UserRole)).toBeNull();
    // Ending the session removes the key, the PIN and the role, but the address stays for the next
    // login.
    expect(await getItem(StorageKeys.Url)).toBe('hotel.example.com');
    expectSessionGone(store);
  });

  test('five wrong PINs in a row, across a restart, clear the login', async () => {
    await signedIn({ pin: '1234' });
    const first = renderPin();
    await screen.findByText('Validate your PIN');
    // Attempts one to three. The field is emptied before each, and the toast awaited after it, so
    // the validations run one after another.
    for (const wrong of ['1111', '2222', '3333']) {
      fireEvent.changeText(screen.getByTestId('pin-field'), '');
      type(wrong);
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      toast.mockClear();
    }
    // Unmounting drops everything the component held; only the stored count of 3 carries over to
    // the next render.
    first.unmount();
    // The count is kept with the PIN, in the credential storage.
    expect(credentialStore.get(StorageKeys.PinAttempts)).toBe('3');

    const { store } = renderPin();
    await screen.findByText('Validate your PIN');
    // The fourth attempt still gets the ordinary message. The fifth, '5555', reaches the limit
    // only because the three from before the restart are counted: 3 + 2 = 5.
    type('4444');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please enter valid PINs', '', 'error'));
    fireEvent.changeText(screen.getByTestId('pin-field'), '');
    type('5555');
    await screen.findByText('Auth landing');
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/Too many wrong PINs/), '', 'error');
    expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
    expect(await getItem(StorageKeys.UserPinCode)).toBeNull();
    expect(await getItem(StorageKeys.Url)).toBe('hotel.example.com');
    expectSessionGone(store);
  });

  test('a right PIN starts the count again', async () => {
    await signedIn({ pin: '1234' });
    // One short of the limit of five. The right PIN must remove the count, not merely leave it at
    // 4, or a single later slip would end the login.
    await setItem(StorageKeys.PinAttempts, '4');
    renderPin();
    await screen.findByText('Validate your PIN');
    type('1234');
    await screen.findByText('Main landing');
    expect(await getItem(StorageKeys.PinAttempts)).toBeNull();
  });

  test('saving a new PIN starts the count again', async () => {
    await signedIn();
    // A count left over from before must not weigh on the new PIN, so saving removes it as well.
    await setItem(StorageKeys.PinAttempts, '4');
    renderPin();
    await screen.findByText('Set your new PIN');
    type('9876');
    await screen.findByText('Confirm your PIN');
    type('9876');
    await screen.findByText('Main landing');
    expect(await getItem(StorageKeys.PinAttempts)).toBeNull();
  });

  test('an unknown role leads to the login after the right PIN, and the login stays stored', async () => {
    // The leading space keeps this value from matching a role. The PIN itself is right, so the
    // session is not ended, and the key and role remain stored.
    await signedIn({ pin: '1234', role: ' waiter' });
    renderPin();
    await screen.findByText('Validate your PIN');
    type('1234');
    await screen.findByText('Auth landing');
    expect(await getItem(StorageKeys.SecurityKey)).toBe('k-1');
    expect(await getItem(StorageKeys.UserRole)).toBe(' waiter');
  });
});

describe('drawn at a start whose plain store says a PIN is set', () => {
  // Stores only the values given, so a test can leave the flag standing without a key behind it.
  // The role and the flag are written in every case.
  async function flagged(values: { key?: string; pin?: string }) {
    await setItem(StorageKeys.UserRole, 'Administrator');
    if (values.key) await setItem(StorageKeys.SecurityKey, values.key);
    if (values.pin) await setItem(StorageKeys.UserPinCode, values.pin);
    await setItem(StorageKeys.PinSet, '1');
    // As the start does, before the screen opens.
    await storedLogin.readPinSet();
  }
  // The flag read stays up for the next test: clear it as a logout would.
  afterEach(() => storedLogin.clear());

  test('asks for the PIN in its first frame, and the right one opens the role screens', async () => {
    await flagged({ key: 'k-1', pin: '0042' });
    renderPin();
    // Deliberately `getByText` without a wait: the heading has to be there straight after
    // rendering, before the stored key and PIN have been read.
    expect(screen.getByText('Validate your PIN')).toBeTruthy();
    type('0042');
    await screen.findByText('Main landing');
  });

  test('goes to the login when no key is kept behind the flag', async () => {
    // The PIN view may be drawn first because of the flag; once the read finds no key, the view
    // changes to the login and the route follows.
    await flagged({ pin: '0042' });
    renderPin();
    await screen.findByText('Auth landing');
  });
});
