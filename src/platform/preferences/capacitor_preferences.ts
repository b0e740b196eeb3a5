import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences_port';

/** Capacitor's preferences: the app's shared preferences on Android, local storage in a browser. */
export function createCapacitorPreferences(): PreferencesPort {
  return {
    async get(key) {
      const { value } = await Preferences.get({ key });
      return value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
