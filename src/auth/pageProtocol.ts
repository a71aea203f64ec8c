/** The protocol the web page was served with ("http:" or "https:"). */
export function pageProtocol(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.protocol : undefined;
}
