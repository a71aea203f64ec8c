/** A text file handed to the user: downloaded in the browser, the share sheet on a device. */
export interface TextFile {
  name: string;
  mimeType: string;
  /** The device's document type of the file (iOS), e.g. "public.comma-separated-values-text". */
  uti?: string;
  text: string;
}

/** Resolves once the file is handed over; rejects with a message for the user when it cannot be. */
export type ShareFile = (file: TextFile, dialogTitle: string) => Promise<void>;
