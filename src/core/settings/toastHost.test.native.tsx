/*
 * Draws the native toast host and checks that one toast reaches both the screen and the screen
 * reader.
 */
import { AccessibilityInfo } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toastHost';

test('a toast is read out by a screen reader as it shows', () => {
  // The spy is seen because `showToast` looks the method up on this same object when called.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(<ToastHost />);
  act(() =>
    showToast({
      type: 'error',
      text1: 'Connection error.',
      visibilityTime: 2000,
      position: 'bottom',
    }),
  );
  expect(screen.getByText('Connection error.')).toBeOnTheScreen();
  expect(announce).toHaveBeenCalledWith('Connection error.');
});
