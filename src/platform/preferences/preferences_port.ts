/** The device's key-value preferences: plain texts by key, kept across runs. */
export interface PreferencesPort {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
