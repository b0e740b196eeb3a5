import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ThemeMode } from '../core/theme/app_theme_root';
import type { PreferencesPort } from '../platform/preferences/preferences_port';

export type { ThemeMode } from '../core/theme/app_theme_root';

const themeModeKey = 'app_theme_mode';
const themeModes: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The light, dark or system theme choice, kept in the device preferences. */
export interface ThemeModeState {
  readonly mode: ThemeMode;
  /** Takes effect at once; a failure to remember it only loses it for the next run. */
  setMode(mode: ThemeMode): Promise<void>;
  /** Dark becomes light; light and system become dark. */
  toggle(): Promise<void>;
}

export type ThemeModeStore = StoreApi<ThemeModeState>;

function isThemeMode(value: string | null): value is ThemeMode {
  return themeModes.some((mode) => mode === value);
}

/** Starts light and turns to the saved mode once the preference has been read. */
export function createThemeModeController(preferences: PreferencesPort): ThemeModeStore {
  // A choice made while the saved mode is still being read is newer than the saved one.
  let chosen = false;
  const store = createStore<ThemeModeState>()((set, get) => ({
    mode: 'light',
    async setMode(mode) {
      chosen = true;
      set({ mode });
      try {
        await preferences.set(themeModeKey, mode);
      } catch {
        // The mode stays set for this run.
      }
    },
    toggle() {
      return get().setMode(get().mode === 'dark' ? 'light' : 'dark');
    },
  }));

  void (async () => {
    try {
      const saved = await preferences.get(themeModeKey);
      if (!chosen && isThemeMode(saved)) store.setState({ mode: saved });
    } catch {
      // An unreadable preference leaves the light theme.
    }
  })();
  return store;
}
