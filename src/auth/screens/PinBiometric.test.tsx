/*
 * Runs the PIN screen and the header menu over `mockDevice`, and checks the stored setting, the
 * current route and the number of prompts. The PIN tests store a login first and render
 * afterwards, because the screen reads the key and the PIN as it mounts. The fake looks at
 * `mockDevice` on each call, so a test changes the phone by changing that object before rendering.
 * Device, alerts and storage are all set back before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import { LogoutMenu } from '../../core/navigation/LogoutMenu';
import { provideMenuExtras } from '../../core/navigation/menuExtras';
import { navigationRef } from '../../core/navigation/navigationHelpers';
import { MessageToast } from '../../core/settings/MessageToast';
import { getItem, removeItems, setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { renderScreens } from '../../test/renderWithStore';
import { readBiometricSetting, writeBiometricSetting } from '../biometricUnlock';
import { biometricMenu } from '../useBiometricUnlock';
import { PinCodeScreen } from './PinCodeScreen';

/*
 * The PIN screen over a fake of the device's biometric module, reached through
 * the app's device file (`biometricLibrary.native.ts`) as on a phone: what the
 * device reports, and what its prompt answers, are set per test.
 */
const mockDevice = {
  hardware: true,
  enrolled: true,
  level: 2,
  types: [1],
  answer: { success: true } as { success: true } | { success: false; error: string },
  prompts: 0,
};
// Jest lifts this call above the imports, and lets the factory refer to an outer variable only
// because its name begins with `mock`. The fields are read inside the functions, so values set
// later by a test are the ones returned.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => mockDevice.hardware,
  isEnrolledAsync: async () => mockDevice.enrolled,
  getEnrolledLevelAsync: async () => mockDevice.level,
  supportedAuthenticationTypesAsync: async () => mockDevice.types,
  authenticateAsync: async () => {
    mockDevice.prompts += 1;
    return mockDevice.answer;
  },
}));

let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
let toast: jest.SpyInstance;
beforeEach(async () => {
  // Changed in place, since the mocked functions hold this very object. `prompts` goes back to 0,
  // which makes the counts below counts per test.
  Object.assign(mockDevice, {
    hardware: true,
    enrolled: true,
    level: 2,
    types: [1],
    answer: { success: true },
    prompts: 0,
  });
  alerts = [];
  // No dialog appears: the call is recorded, and a test answers by calling `onPress` of a recorded
  // button.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  toast = jest.spyOn(MessageToast, 'show').mockImplementation(() => undefined);
  await removeItems(Object.values(StorageKeys));
});
// Puts back the two spies. The biometric fake consists of plain functions, so it stays in place
// for the next test.
afterEach(() => jest.restoreAllMocks());

const landing = (name: string) =>
  function Landing() {
    return <Text>{`${name} landing`}</Text>;
  };

function renderPin() {
  return renderScreens([
    { name: 'PinCodeScreen', component: PinCodeScreen },
    { name: 'Main', component: landing('Main') },
    { name: 'Auth', component: landing('Auth') },
  ]);
}

/**
 * Without `pin` the screen asks for a new PIN; with one it asks for that PIN.
 */
async function signedIn(pin?: string) {
  await setItem(StorageKeys.Url, 'hotel.example.com');
  await setItem(StorageKeys.SecurityKey, 'k-1');
  await setItem(StorageKeys.UserRole, 'Administrator');
  if (pin !== undefined) await setItem(StorageKeys.UserPinCode, pin);
}

const storedSetting = async () => readBiometricSetting(await getItem(StorageKeys.BiometricUnlock));
/**
 * The default level equals the one `mockDevice` reports, so the enrolment counts as unchanged
 * unless a test alters either side.
 */
const turnedOn = (level = 2) =>
  setItem(
    StorageKeys.BiometricUnlock,
    writeBiometricSetting({ enabled: true, offered: true, level }),
  );

/**
 * '2468' arrives as '2', '24', '246', '2468', and only the last is a complete PIN.
 */
function type(text: string) {
  for (let i = 1; i <= text.length; i += 1) {
    fireEvent.changeText(screen.getByTestId('pin-field'), text.slice(0, i));
  }
}

/**
 * Each heading is awaited before typing, because the screen files the text under the view it
 * shows. The second '2468' typed too early would not count as the confirmation.
 */
async function setNewPin() {
  renderPin();
  await screen.findByText('Set your new PIN');
  type('2468');
  await screen.findByText('Confirm your PIN');
  type('2468');
}

const route = () => navigationRef.getCurrentRoute()?.name;

describe('the question after a new PIN', () => {
  // The last column is compared with `toEqual`, so a declined question must leave no level behind,
  // while an accepted one keeps level 2.
  test.each([
    ['a fingerprint, answered Yes', [1], 'Yes', 'fingerprint', { enabled: true, level: 2 }],
    ['a face, answered Not now', [2], 'Not now', 'face', { enabled: false }],
  ])(
    '%s: asked once, the answer kept, then the app opens',
    async (_c, types, press, kind, kept) => {
      mockDevice.types = types;
      await signedIn();
      await setNewPin();
      await waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toMatchObject({
        title: 'Unlock faster',
        message: `Unlock with ${kind} next time?`,
      });
      // Nothing opens before the answer, and no busy sign covers the question.
      expect(route()).toBe('PinCodeScreen');
      // The overlay goes up when the PIN is saved and comes down through the callback given to
      // `afterPinSet`, which may be after the alert was recorded; hence the wait.
      await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
      // The handler is called directly rather than through `fireEvent`, so `act` is needed to
      // apply the updates it causes.
      act(() => alerts[0]!.buttons.find((button) => button.text === press)!.onPress!());
      await screen.findByText('Main landing');
      expect(await storedSetting()).toEqual({ offered: true, ...kept });
    },
  );

  test.each([
    ['no finger or face enrolled', { enrolled: false }],
    ['no biometric hardware', { hardware: false }],
  ])('%s: no question, the app opens', async (_c, device) => {
    Object.assign(mockDevice, device);
    await signedIn();
    await setNewPin();
    await screen.findByText('Main landing');
    expect(alerts).toEqual([]);
  });
});

describe('at start, with the biometric unlock on', () => {
  test('a recognised finger opens the app and leaves the login and the wrong-PIN count as they were', async () => {
    await signedIn('1357');
    // A count of 2 makes a reset visible: typing the right PIN would remove it, and the finger
    // must not.
    await setItem(StorageKeys.PinAttempts, '2');
    await turnedOn();
    renderPin();
    await screen.findByText('Main landing');
    expect(mockDevice.prompts).toBe(1);
    expect(await getItem(StorageKeys.SecurityKey)).toBe('k-1');
    expect(await getItem(StorageKeys.UserPinCode)).toBe('1357');
    expect(await getItem(StorageKeys.PinAttempts)).toBe('2');
  });

  test.each([
    ['cancelled', { success: false, error: 'user_cancel' }],
    ['not recognised', { success: false, error: 'authentication_failed' }],
    ['locked out by the device', { success: false, error: 'lockout' }],
  ] as const)('%s: the PIN is asked, and it stays on', async (_c, answer) => {
    mockDevice.answer = answer;
    await signedIn('1357');
    await turnedOn();
    renderPin();
    await screen.findByText('Validate your PIN');
    // Waiting for the prompt gives the route check its meaning; before the prompt the PIN screen
    // would be current in any case.
    await waitFor(() => expect(mockDevice.prompts).toBe(1));
    expect(route()).toBe('PinCodeScreen');
    type('1357');
    await screen.findByText('Main landing');
    expect((await storedSetting()).enabled).toBe(true);
  });

  test.each([
    ['another security level', { level: 3 }],
    ['every finger removed', { enrolled: false }],
  ])('enrolment changed (%s): no prompt, and it is turned off', async (_c, device) => {
    Object.assign(mockDevice, device);
    await signedIn('1357');
    // In the first row the stored level 2 meets a device at level 3. In the second the levels
    // agree, and the missing enrolment alone turns the setting off.
    await turnedOn(2);
    renderPin();
    await screen.findByText('Validate your PIN');
    // Waiting for the stored change first shows that the decision was made, so a prompt count of 0
    // is not merely early.
    await waitFor(async () => expect((await storedSetting()).enabled).toBe(false));
    expect(mockDevice.prompts).toBe(0);
    expect(route()).toBe('PinCodeScreen');
  });

  test('five wrong PINs after a cancelled prompt still clear the login, the setting with it', async () => {
    mockDevice.answer = { success: false, error: 'user_cancel' };
    await signedIn('1357');
    await turnedOn();
    renderPin();
    await waitFor(() => expect(mockDevice.prompts).toBe(1));
    // Four attempts give one toast each. Waiting for it lets one validation finish before the next
    // begins, and clearing the spy keeps the expected number at 1. The fifth attempt, below, leads
    // to the login.
    for (const wrong of ['1111', '2222', '3333', '4444']) {
      fireEvent.changeText(screen.getByTestId('pin-field'), '');
      type(wrong);
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      toast.mockClear();
    }
    fireEvent.changeText(screen.getByTestId('pin-field'), '');
    type('5555');
    await screen.findByText('Auth landing');
    expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
    expect(await getItem(StorageKeys.BiometricUnlock)).toBeNull();
  });
});

describe('the header menu switch', () => {
  function renderMenu() {
    provideMenuExtras(biometricMenu);
    return renderScreens([
      { name: 'Main', component: landing('Main'), options: { headerRight: () => <LogoutMenu /> } },
    ]);
  }
  const openMenu = () => fireEvent.press(screen.getByLabelText('Menu'));

  // The menu's entries are provided outside the rendered tree, so unmounting does not withdraw
  // them; an empty provider takes their place.
  afterEach(() => provideMenuExtras(() => Promise.resolve([])));

  test('turns the unlock on with the current enrolment, and off again', async () => {
    renderMenu();
    await screen.findByText('Main landing');
    // The entries come from a promise, so the menu is pressed again on each retry until the switch
    // carries the expected state.
    await waitFor(() => {
      openMenu();
      expect(screen.getByLabelText('Fingerprint unlock: Off')).toBeTruthy();
    });
    fireEvent.press(screen.getByLabelText('Fingerprint unlock: Off'));
    await waitFor(async () =>
      expect(await storedSetting()).toMatchObject({ enabled: true, level: 2 }),
    );
    await waitFor(() => {
      openMenu();
      expect(screen.getByLabelText('Fingerprint unlock: On')).toBeTruthy();
    });
    fireEvent.press(screen.getByLabelText('Fingerprint unlock: On'));
    await waitFor(async () => expect((await storedSetting()).enabled).toBe(false));
  });

  test('a device without enrolled biometrics shows no switch', async () => {
    mockDevice.enrolled = false;
    renderMenu();
    await screen.findByText('Main landing');
    openMenu();
    // Finding Logout proves that the menu is open, so the absent switch is not just a closed menu.
    expect(screen.getByLabelText('Logout')).toBeTruthy();
    expect(screen.queryByLabelText(/unlock/)).toBeNull();
  });
});
