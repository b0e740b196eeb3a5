import { InMemoryTextStore } from '../in_memory_text_store';
import type { SecureStorePort } from './secure_store_port';

/**
 * Secrets held in memory only. The browser build uses it too: a browser has no secure store, and a
 * remembered password must never land in local storage, so there it lasts for the page's life.
 */
export class FakeSecureStore extends InMemoryTextStore implements SecureStorePort {
  constructor(initial: Readonly<Record<string, string>> = {}) {
    super('The secure store is unavailable', initial);
  }
}
