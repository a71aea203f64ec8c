import { act, render, screen } from '@testing-library/react-native';

import { toastLines } from './toastHost.types';
import ToastHostCode from './toastHostCode';

const long = 'Too many wrong PINs: sign in again with your credentials.';

test.each(['error', 'success', 'info'])(
  'a %s toast shows its text on up to three lines, not cut after one',
  async (type) => {
    render(<ToastHostCode />);
    await act(async () =>
      ToastHostCode.show({ type, text1: long, visibilityTime: 2000, position: 'bottom' }),
    );
    expect(screen.getByText(long).props.numberOfLines).toBe(toastLines);
  },
);
