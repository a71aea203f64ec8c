/*
 * Drives exportReport with share callbacks that either record the file they get or throw, so no
 * share sheet is opened. One sample report feeds the cases, some of which spread it with other
 * records. What counts is the resolved value: undefined after a handover, a text to show
 * otherwise.
 */
import type { TextFile } from '../core/share/shareFile.types';
import { exportFailed, exportReport, nothingToExport, type ExportSource } from './reportExport';

const invoices: ExportSource = {
  layout: 'renderPendingInvoices',
  records: [{ Heading: 'Asha Rao', SecondaryValue: '2026/12/20', Value: 'Rs 1,20,000.00' }],
  title: 'Pending Invoices',
  fromDate: '2026/12/01 12:00:00 am',
  toDate: '2026/12/23 11:59:59 pm',
};

describe('handing a report on', () => {
  test('the shown rows go out as one CSV file named by report and period', async () => {
    const handed: TextFile[] = [];
    const message = await exportReport(invoices, async (file) => {
      handed.push(file);
    });
    expect(message).toBeUndefined();
    expect(handed).toHaveLength(1);
    expect(handed[0]).toMatchObject({
      name: 'Pending_Invoices_2026-12-01_2026-12-23.csv',
      mimeType: 'text/csv',
    });
    // The text opens with a byte order mark, by which spreadsheet programs such as Excel recognise
    // UTF-8.
    expect(handed[0]!.text.startsWith('\uFEFF')).toBe(true);
    // 'Rs 1,20,000.00' is written as the plain number 120000.
    expect(handed[0]!.text).toContain('120000');
  });

  test.each([
    ['an empty report', { ...invoices, records: [] }, undefined, nothingToExport],
    [
      'a room board without rooms',
      { ...invoices, layout: 'renderOccupiedRoom', records: [{ Heading: '[]' }] },
      undefined,
      nothingToExport,
    ],
    [
      'a device that cannot share',
      invoices,
      new Error('Sharing is not available on this device.'),
      'Sharing is not available on this device.',
    ],
    ['a failure without a message', invoices, 'broken', exportFailed],
  ] as const)('%s: the user is told why', async (_c, source, failure, expected) => {
    const share = jest.fn(async () => {
      // 'broken' is a bare string, not an Error, so exportReport falls back to exportFailed.
      if (failure !== undefined) throw failure;
    });
    expect(await exportReport(source as ExportSource, share)).toBe(expected);
    // An undefined failure marks the sources without rows, which must stop before share is called.
    if (failure === undefined) expect(share).not.toHaveBeenCalled();
  });
});
