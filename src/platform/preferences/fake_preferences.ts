/*
 * Hands the in-memory text store a message and optional starting entries; the port's calls are all
 * inherited.
 */
import { InMemoryTextStore } from '../in_memory_text_store';
import type { PreferencesPort } from './preferences_port';

/** Preferences held in memory. */
export class FakePreferences extends InMemoryTextStore implements PreferencesPort {
  constructor(initial: Readonly<Record<string, string>> = {}) {
    super('Preferences are unavailable', initial);
  }
}
