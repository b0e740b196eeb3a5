import type { SecureStorePort } from './secure_store_port';

/**
 * Secrets held in memory only. The browser build uses it too: a browser has no secure store, and a
 * remembered password must never land in local storage, so there it lasts for the page's life.
 */
export class FakeSecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error('The secure store is unavailable');
  }
}
