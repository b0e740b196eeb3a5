import type { ReactElement } from 'react';
import { AppEnv } from '../../core/config/app_env';
import {
  defaultSessionStorage,
  readStoredSession,
  sessionStorageKey,
} from '../../data/backend/stored_session';
import { animationClock, carryOnDrive } from '../../features/splash/drive_animation';
import { createCapacitorPreferences } from '../../platform/preferences/capacitor_preferences';
import { createThemeModeController } from '../../state/theme_mode_controller';
import type { LoadedApplication } from '../start_app';
import { FirstScreen } from './first_screen';

/** Whether the phone keeps a session for the configured backend; an unusable address keeps none. */
function hasStoredSession(): boolean {
  try {
    const key = sessionStorageKey(AppEnv.supabaseUrl);
    return readStoredSession(defaultSessionStorage().getItem(key)) !== null;
  } catch {
    return false;
  }
}

/**
 * The root of a configured run. The router, the backend client and everything on them come as
 * one chunk fetched at once, while the first screen draws with the component kit alone.
 */
export function firstScreenRoot(
  load: () => Promise<LoadedApplication> = async () =>
    (await import('../start_app')).loadApplication(),
): ReactElement {
  // The run's first drive begins now; the application's splash carries it on if it takes over.
  carryOnDrive(animationClock());
  return (
    <FirstScreen
      application={load()}
      hasStoredSession={hasStoredSession()}
      themeMode={createThemeModeController(createCapacitorPreferences())}
    />
  );
}
