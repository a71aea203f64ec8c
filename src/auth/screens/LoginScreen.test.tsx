import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationHelpers';
import { setupRequestInterceptor } from '../../core/net/requestInterceptor';
import { MessageToast } from '../../core/settings/MessageToast';
import { getItem, removeItems, setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { ActionTypes } from '../../core/store/ActionTypes';
import { startLocalServer, type LocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { LoginScreen } from './LoginScreen';

let server: LocalServer;
let toast: jest.SpyInstance;

beforeAll(async () => {
  server = await startLocalServer();
  setupRequestInterceptor(() => undefined);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.received.splice(0);
  toast = jest.spyOn(MessageToast, 'show');
  await removeItems(Object.values(StorageKeys));
});
afterEach(() => toast.mockRestore());

function PinPlaceholder() {
  return <Text>PIN screen</Text>;
}

function renderLogin() {
  return renderScreens([
    { name: 'Auth', component: LoginScreen },
    { name: 'PinCodeScreen', component: PinPlaceholder },
  ]);
}

function fill(url: string, user: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Url'), url);
  fireEvent.changeText(screen.getByPlaceholderText('Username'), user);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

test('the URL field shows the last server address', async () => {
  await setItem(StorageKeys.Url, 'hotel.example.com:8443');
  renderLogin();
  await waitFor(() =>
    expect(screen.getByPlaceholderText('Url').props.value).toBe('hotel.example.com:8443'),
  );
});

test('a login stores the address without its scheme and opens the PIN screen', async () => {
  server.reply({
    status: 200,
    body: { Success: true, Result: { Key: 'k-1', RoleName: 'waiter', CompanyName: 'Valmo' } },
  });
  renderLogin();
  fill(`  http://${server.address}  `, 'waiter', 'waiter123');
  fireEvent.press(loginButton());
  expect(await screen.findByText('Please Wait..')).toBeTruthy();

  await screen.findByText('PIN screen');
  expect(await getItem(StorageKeys.Url)).toBe(server.address);
  expect(await getItem(StorageKeys.SecurityKey)).toBe('k-1');
  expect(server.received).toHaveLength(1);
});

test('the return key in the password field signs in, once, like the button', async () => {
  server.reply({
    status: 200,
    body: { Success: true, Result: { Key: 'k-2', RoleName: 'waiter', CompanyName: 'Valmo' } },
  });
  renderLogin();
  fill(server.address, 'waiter', 'waiter123');
  fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
  fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
  await screen.findByText('PIN screen');
  expect(server.received).toHaveLength(1);
});

describe('a failed login shows its message and gives the button back', () => {
  test('an empty field: nothing is stored or sent', async () => {
    renderLogin();
    fill('hotel.example.com', 'admin', '');
    fireEvent.press(loginButton());
    expect(toast).toHaveBeenCalledWith('Url, Username or Password is required.', '', 'error');
    expect(loginButton()).toBeEnabled();
    expect(await getItem(StorageKeys.Url)).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  test.each([
    [{ status: 200, body: { Success: false, Message: 'Wrong password.' } }, 'Wrong password.'],
    [{ hangUp: true as const }, 'Url connection error.'],
  ])('%j', async (reply, text) => {
    server.reply(reply);
    renderLogin();
    fill(server.address, 'admin', 'nope');
    fireEvent.press(loginButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, '', 'error'));
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Auth');
    // The address just typed stays stored for the next try.
    expect(await getItem(StorageKeys.Url)).toBe(server.address);
  });
});

test('the eye button shows and hides the password', () => {
  renderLogin();
  const password = () => screen.getByPlaceholderText('Password');
  expect(password().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(password().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(password().props.secureTextEntry).toBe(true);
});

test('with a key still stored, the next change of the loading flag opens the PIN screen', async () => {
  await setItem(StorageKeys.SecurityKey, 'k-kept');
  const { store } = renderLogin();
  await act(async () => {
    store.dispatch({ type: ActionTypes.CHECK_LOADING, payload: false });
  });
  await screen.findByText('PIN screen');
});
