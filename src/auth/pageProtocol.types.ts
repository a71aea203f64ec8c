/** The protocol the app's page was served with ("http:" or "https:"); none outside a browser. */
export interface PageProtocol {
  pageProtocol(): string | undefined;
}
