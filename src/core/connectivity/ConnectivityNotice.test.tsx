import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { ConnectivityNotice } from './ConnectivityNotice';

const addEventListener = NetInfo.addEventListener as jest.Mock;

function renderNotice() {
  const unsubscribe = jest.fn();
  let report: (state: { isConnected: boolean | null }) => void = () => undefined;
  addEventListener.mockImplementationOnce((listener) => {
    report = listener;
    return unsubscribe;
  });
  const view = render(<ConnectivityNotice />);
  return {
    view,
    unsubscribe,
    report: (isConnected: boolean | null) => act(() => report({ isConnected })),
  };
}

test('hidden until the service reports a loss, then follows every report', () => {
  const { report } = renderNotice();
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  report(false);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  report(true);
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  // An unknown state is not reported as a loss.
  report(null);
  expect(screen.queryByText('No Internet Connection')).toBeNull();
});

test('ends its subscription when closed', () => {
  const { view, unsubscribe } = renderNotice();
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
