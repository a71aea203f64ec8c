/*
 * Tests pressing Export on the detail report screen, with the network, the file system and the
 * share module replaced. A local server supplies two rows, the screen loads them on mount, and the
 * press either shares a file or shows a toast. The fake file system keeps its files in one shared
 * map, which the tests read to see what was written.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import Toast from 'react-native-toast-message';

import { commonDefaultNavigationOption } from '../../core/navigation/CommonHeader';
import { endDate, startDate } from '../../core/settings/dates';
import { serviceReply, signedInLocalServer } from '../../test/localServer';
import { renderScreens } from '../../test/renderWithStore';
import { CommonDetailScreen } from './CommonDetailScreen';

/*
 * The export control on a phone: the shown rows are written into the app's cache
 * and the system's share sheet is opened on that file (the device files of the
 * share module, drawn on iOS and on Android).
 */
const mockCache = new Map<string, string>();
// Jest hoists this call above the imports, and its factory may use an outer variable only because
// the name starts with "mock". The map is touched only inside methods, so it is initialised by the
// time they run.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    create() {
      mockCache.set(this.uri, '');
    }
    delete() {
      mockCache.delete(this.uri);
    }
    write(text: string) {
      mockCache.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const server = signedInLocalServer();
const period = { fromDate: startDate(-7), toDate: endDate(0) };

/**
 * The reply is set before rendering because the screen starts its load on mount.
 */
async function openReport() {
  server.reply(
    serviceReply([
      { Heading: 'Room 101', Value: '2' },
      { Heading: 'Room 102', Value: '1' },
    ]),
  );
  renderScreens([
    {
      name: 'CommonDetailScreen',
      component: CommonDetailScreen,
      params: { flag: 'hotel', code: 1, title: 'Bookings', ...period },
      options: commonDefaultNavigationOption,
    },
  ]);
  return screen.findByRole('button', { name: 'Export' });
}

// A resolved value set with mockResolvedValue outlasts its test, so availability goes back to true
// here; mockClear drops only the recorded calls and keeps the implementation.
beforeEach(() => {
  mockCache.clear();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockClear();
});

test('the rows go to the share sheet as a CSV file in the cache', async () => {
  fireEvent.press(await openReport());
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0]!;
  expect(uri).toMatch(/^file:\/\/\/cache\/Bookings_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/);
  expect(options).toEqual({
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'Bookings',
  });
  // The map is keyed by URI, so looking up the shared URI proves that the file handed over is the
  // one that holds the rows.
  expect(mockCache.get(uri)).toContain('Room 101');
  expect(mockCache.get(uri)).toContain('Room 102');
});

test('a device without a share target says so and writes nothing', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  const toast = jest.spyOn(Toast, 'show');
  fireEvent.press(await openReport());
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Sharing is not available on this device.' }),
    ),
  );
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
  // Even a created but empty file would count here, since create() adds an entry.
  expect(mockCache.size).toBe(0);
  toast.mockRestore();
});
