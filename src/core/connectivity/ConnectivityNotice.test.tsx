/*
 * Drives the offline banner through a mocked NetInfo listener and checks what is drawn and where
 * toasts land. The render helper captures the listener the notice registers, and the tests feed it
 * connection states as the platform would. That state sits in a module-level store shared by the
 * tests; unmounting the notice sets it back to connected.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { MessageToast } from '../settings/MessageToast';
import { ConnectivityNotice } from './ConnectivityNotice';
import { bannerPlace } from './connectivityState';

// The in-app dialog of the browser (on a device the system draws its own alert).
const { DialogHost, showDialog } =
  jest.requireActual<typeof import('../theme/dialog')>('../theme/dialog.tsx');

const addEventListener = NetInfo.addEventListener as jest.Mock;

/**
 * The mock must be in place before render, because the notice subscribes in its mount effect and
 * that call replaces the placeholder `report`. The returned `report` runs the listener inside act,
 * so the banner has redrawn before the next expectation.
 */
function renderNotice(ui = <ConnectivityNotice />) {
  const unsubscribe = jest.fn();
  let report: (state: { isConnected: boolean | null }) => void = () => undefined;
  addEventListener.mockImplementationOnce((listener) => {
    report = listener;
    return unsubscribe;
  });
  const view = render(ui);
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

describe('the banner stays on top while it shows', () => {
  test('toasts move above it, and back when the connection returns', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { report } = renderNotice();
    const offsets = () => show.mock.calls.map(([options]) => options?.bottomOffset ?? 0);
    MessageToast.show('online');
    report(false);
    MessageToast.show('Url, Username or Password is required.');
    report(true);
    MessageToast.show('online again');
    // Online the offset is 40, below the banner's lower edge at 50; offline it is the banner's top
    // edge plus 8.
    const [online, offline, again] = offsets();
    expect(online).toBeLessThan(bannerPlace.bottom + bannerPlace.height);
    expect(offline).toBeGreaterThanOrEqual(bannerPlace.bottom + bannerPlace.height);
    expect(again).toBe(online);
    show.mockRestore();
  });

  test("a dialog's backdrop does not cover it: the dialog draws it again above itself", () => {
    const { report } = renderNotice(
      <>
        <ConnectivityNotice />
        <DialogHost />
      </>,
    );
    report(false);
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);
    // The dialog adds its own copy of the banner, so the count goes from 1 to 2 while the store
    // still says offline.
    act(() => showDialog({ title: 'Plain HTTP?', message: 'Sign in over unencrypted HTTP?' }));
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(2);
  });
});
