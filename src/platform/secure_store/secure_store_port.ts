/** The platform's secure key store: secrets by key, encrypted at rest on the device. */
export interface SecureStorePort {
  /** The stored secret, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
