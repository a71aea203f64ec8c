/*
 * Runs the biometric rules against a fake device library, from the offer after a new PIN through
 * the prompt at start to the stored text. Each case describes a device, lets biometricState or
 * unlockAtStart query it, and checks the decision or the setting to keep. The cases share no
 * device state, since every fakeLibrary call builds its own library and prompt list.
 */
import {
  biometricState,
  chooseBiometric,
  initialBiometricSetting,
  readBiometricSetting,
  shouldOffer,
  unlockAtStart,
  writeBiometricSetting,
  type BiometricLibrary,
  type BiometricSetting,
} from './biometricUnlock';

type AuthResult = Awaited<ReturnType<BiometricLibrary['authenticateAsync']>>;

/** A device as the library reports it. */
function fakeLibrary(device: {
  /**
   * Fields left out describe an enrolled fingerprint device at level 3 whose prompt succeeds, so a
   * case names only what differs.
   */
  hardware?: boolean;
  enrolled?: boolean;
  level?: number;
  types?: readonly number[];
  result?: AuthResult;
  /**
   * Only the prompt rejects; the queries before it still answer, so unlockAtStart gets as far as
   * its own catch.
   */
  throws?: boolean;
}) {
  const prompts: unknown[] = [];
  // The cast below switches off type checking, so a library method the rules start to use has to
  // be added here by hand.
  const library = {
    hasHardwareAsync: async () => device.hardware ?? true,
    isEnrolledAsync: async () => device.enrolled ?? true,
    getEnrolledLevelAsync: async () => device.level ?? 3,
    supportedAuthenticationTypesAsync: async () => device.types ?? [1],
    authenticateAsync: async (options: unknown) => {
      prompts.push(options);
      if (device.throws) throw new Error('no activity');
      return device.result ?? { success: true };
    },
  } as unknown as BiometricLibrary;
  return { library, prompts };
}

/**
 * Level 3 equals the fake's default level, so a case passes the enrolment check unless it changes
 * the device.
 */
const on: BiometricSetting = { enabled: true, offered: true, level: 3 };

describe('the offer after the PIN is set', () => {
  test.each([
    ['enrolled fingerprint', { types: [1] }, initialBiometricSetting, 'fingerprint'],
    ['enrolled face', { types: [2] }, initialBiometricSetting, 'face'],
    ['not enrolled', { enrolled: false }, initialBiometricSetting, undefined],
    ['no hardware', { hardware: false }, initialBiometricSetting, undefined],
    ['asked before', {}, { enabled: false, offered: true }, undefined],
  ] as const)('%s', async (_, device, setting, kind) => {
    const state = await biometricState(fakeLibrary(device).library);
    // An undefined kind stands for no offer, whether the state is missing, not enrolled or the
    // question was already asked.
    expect(shouldOffer(setting, state) ? state.kind : undefined).toBe(kind);
  });

  test('the web, without a library, never offers', async () => {
    expect(await biometricState(undefined)).toBeUndefined();
  });

  test('yes keeps the level it was turned on at; no is kept as asked', async () => {
    // Level 2 differs from the fake's default of 3, which shows that the level is taken from the
    // device.
    const state = await biometricState(fakeLibrary({ level: 2 }).library);
    expect(chooseBiometric(initialBiometricSetting, true, state)).toEqual({
      enabled: true,
      offered: true,
      level: 2,
    });
    expect(chooseBiometric(initialBiometricSetting, false, state)).toEqual({
      enabled: false,
      offered: true,
    });
  });
});

describe('unlocking at start', () => {
  test.each([
    ['success', {}, on, 'unlocked', undefined],
    ['cancel', { result: { success: false, error: 'user_cancel' } }, on, 'pin', 'cancelled'],
    ['lockout', { result: { success: false, error: 'lockout' } }, on, 'pin', 'failed'],
    [
      'a wrong finger',
      { result: { success: false, error: 'authentication_failed' } },
      on,
      'pin',
      'failed',
    ],
    ['the library failing', { throws: true }, on, 'pin', 'failed'],
    ['turned off', {}, { enabled: false, offered: true }, 'pin', 'off'],
    ['enrolment changed', { level: 2 }, on, 'pin', 'changed'],
    ['enrolment removed', { enrolled: false }, on, 'pin', 'changed'],
  ] as const)('%s', async (_, device, setting, kind, reason) => {
    const { library } = fakeLibrary(device);
    const outcome = await unlockAtStart(library, setting, 'Unlock Valmo Hotel');
    expect(outcome.kind).toBe(kind);
    // The success row has no reason to compare, because only a pin outcome carries one.
    if (outcome.kind === 'pin') expect(outcome.reason).toBe(reason);
  });

  // biometricAtStart saves the setting of a pin outcome when it is a new object. Level 1 against
  // the stored 3 gives a new one that is off, while a cancel hands back the one it was given.
  test('a changed enrolment turns it off for good; a cancel keeps it on', async () => {
    const changed = await unlockAtStart(fakeLibrary({ level: 1 }).library, on, 'x');
    expect(changed.kind === 'pin' && changed.setting.enabled).toBe(false);
    const cancel = await unlockAtStart(
      fakeLibrary({ result: { success: false, error: 'user_cancel' } }).library,
      on,
      'x',
    );
    expect(cancel.kind === 'pin' && cancel.setting).toEqual(on);
  });

  test('the prompt offers the PIN, not the device passcode, as the way out', async () => {
    const { library, prompts } = fakeLibrary({});
    await unlockAtStart(library, on, 'Unlock Valmo Hotel');
    // Comparing the whole list also proves that the prompt is shown exactly once.
    expect(prompts).toEqual([
      { promptMessage: 'Unlock Valmo Hotel', cancelLabel: 'Use PIN', disableDeviceFallback: true },
    ]);
  });
});

// A setting that is on without a level could never match a device, so it is read as off; offered
// survives, and the question is not asked again.
describe('the stored setting', () => {
  test.each([
    ['a kept setting', writeBiometricSetting(on), on],
    ['nothing stored', null, initialBiometricSetting],
    ['not JSON', '{oops', initialBiometricSetting],
    ['on without a level', '{"enabled":true,"offered":true}', { enabled: false, offered: true }],
  ])('%s', (_, text, setting) => {
    expect(readBiometricSetting(text)).toEqual(setting);
  });
});
