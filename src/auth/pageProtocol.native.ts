/** An app on a device is not a page: nothing stops it from using plain HTTP. */
export function pageProtocol(): string | undefined {
  return undefined;
}
