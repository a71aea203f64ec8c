import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/*
 * Drives the device's date field as a user would on Android: the field opens the
 * system's date dialog (a native window, so its answer is given here), which
 * reports the chosen day, or nothing when it is cancelled.
 */

function pressWithDialog(
  field: ReactTestInstance,
  answer: (params: AndroidNativeProps) => void,
): AndroidNativeProps {
  let opened: AndroidNativeProps | undefined;
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((params) => {
    opened = params;
    answer(params);
  });
  try {
    fireEvent.press(field);
  } finally {
    open.mockRestore();
  }
  if (!opened) throw new Error('The date field opened no date dialog.');
  return opened;
}

/** Opens the field, chooses `day` and confirms it. */
export function pickDate(field: ReactTestInstance, day: Date): void {
  pressWithDialog(field, (params) =>
    params.onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
  );
}

/** The first and last day the dialog offers (in ms), after which it is cancelled. */
export function offeredBounds(field: ReactTestInstance): { min: number; max: number } {
  const params = pressWithDialog(field, () => undefined);
  return { min: Number(params.minimumDate), max: Number(params.maximumDate) };
}
