import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/*
 * Drives the device's date field as a user would on iOS: the field opens a sheet
 * with the calendar, a day is chosen in it and Confirm (or Cancel) closes it.
 * The Android twin (`dateFieldDriver.android.ts`) goes through the system dialog.
 */

/** Opens the field, chooses `day` and confirms it. */
export function pickDate(field: ReactTestInstance, day: Date): void {
  fireEvent.press(field);
  const picker = screen.getByTestId('date-field-picker');
  fireEvent(picker, 'valueChange', { nativeEvent: { timestamp: day.getTime() } }, day);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/** The first and last day the open calendar offers (in ms), after which it is cancelled. */
export function offeredBounds(field: ReactTestInstance): { min: number; max: number } {
  fireEvent.press(field);
  const picker = screen.getByTestId('date-field-picker');
  const bounds = { min: picker.props.minimumDate, max: picker.props.maximumDate };
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  return bounds;
}
