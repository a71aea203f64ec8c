/*
 * Checks the browser's export by recording the link click and keeping the blobs in a map, so that
 * both the download and the clean-up after it can be seen.
 */
import { shareFile } from './shareFile';

const blobText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

// In the browser the export is a download: one click on a link to the file's
// text, named as the file, and the link and its memory let go afterwards.
test('the file is downloaded under its name with its text, and nothing stays behind', async () => {
  // Holds back the zero-delay timer that revokes the URL, so the blob can still be looked up after
  // `shareFile` resolves.
  jest.useFakeTimers();
  const blobs = new Map<string, Blob>();
  URL.createObjectURL = (blob: Blob) => {
    // Numbered by the blobs held at the time: the map is empty at first, so the only URL is
    // blob:test/0.
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void blobs.delete(url);
  const clicked: { download: string; href: string; inPage: boolean }[] = [];
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Recorded during the click, because the link is taken out of the page right after it.
    clicked.push({ download: this.download, href: this.href, inPage: this.isConnected });
  });

  await shareFile(
    {
      name: 'Bookings_2024-03-01_2024-03-07.csv',
      mimeType: 'text/csv',
      text: 'Room,Nights\n101,2\n',
    },
    'Bookings',
  );

  expect(clicked).toEqual([
    { download: 'Bookings_2024-03-01_2024-03-07.csv', href: 'blob:test/0', inPage: true },
  ]);
  const blob = blobs.get('blob:test/0')!;
  expect(blob.type).toBe('text/csv;charset=utf-8');
  await expect(blobText(blob)).resolves.toBe('Room,Nights\n101,2\n');
  expect(document.querySelectorAll('a')).toHaveLength(0);
  // Fires the held revocation, which empties the map.
  jest.runAllTimers();
  expect(blobs.size).toBe(0);
  click.mockRestore();
  jest.useRealTimers();
});
