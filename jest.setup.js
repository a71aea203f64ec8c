/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A real in-memory map: the automatic mock answers undefined, which would let
// a PIN test pass for the wrong reason.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    __values: values,
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The date picker's Android modules look up their native halves when loaded;
// tests answer the system dialog themselves (src/test/dateFieldDriver.android.ts).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }));
}

// Screens are tested at a phone's width (393 x 851): the wider layouts begin at
// 600 units, and the test renderer's own window (750 units) would be a tablet's.
// The browser's window (the web project's DOM) has its own size and cannot be set.
if (typeof document === 'undefined') {
  const { Dimensions } = require('react-native');
  const window = { ...Dimensions.get('window'), width: 393, height: 851 };
  Dimensions.set({ window, screen: window });
}
