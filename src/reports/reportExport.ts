import type { DetailRecord } from '../contract/types';
import type { ShareFile, TextFile } from '../core/share/shareFile.types';
import { reportFileName, reportTable, tableCsv } from './reportCsv';
import type { RowLayout } from './reportLayout';

export const nothingToExport = 'There is nothing to export.';
export const exportFailed = 'The report could not be exported.';

export interface ExportSource {
  layout: RowLayout;
  /** The rows as shown: searched and sorted as the user left them. */
  records: readonly DetailRecord[];
  title: string;
  fromDate: string;
  toDate: string;
}

/** The CSV file of a report, or undefined when it has no row to write. */
export function exportFile(source: ExportSource): TextFile | undefined {
  // Built once: a year's report has thousands of rows.
  const table = reportTable(source.layout, source.records);
  if (table.length <= 1) return undefined;
  return {
    name: reportFileName(source.title, source.fromDate, source.toDate),
    mimeType: 'text/csv',
    uti: 'public.comma-separated-values-text',
    text: tableCsv(table),
  };
}

/**
 * Hands the report to the user. Resolves with the message to show, or
 * undefined once the file is handed over.
 */
export async function exportReport(
  source: ExportSource,
  share: ShareFile,
): Promise<string | undefined> {
  const file = exportFile(source);
  if (!file) return nothingToExport;
  try {
    await share(file, source.title);
    return undefined;
  } catch (error) {
    return error instanceof Error && error.message ? error.message : exportFailed;
  }
}
