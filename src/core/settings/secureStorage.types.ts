/** The platform's protected credential storage: texts under keys. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Whether the protected storage can work here at all. A browser gives no
 * WebCrypto to a page served over plain HTTP from another machine's address,
 * so nothing secret could be kept.
 */
export type SecureStorageUsable = () => boolean;
