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
 * Settles once the first screen has been painted, so that fetching and making the application
 * does not hold back its first frame; a page that paints no frames (hidden) waits no longer than
 * `latestMs`.
 */
function afterFirstPaint(latestMs = 250): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, latestMs);
  });
}

/**
 * The root of a configured run. The router, the backend client and everything on them come as
 * one chunk, asked for as soon as the first screen, drawn with the component kit alone, shows.
 */
export function firstScreenRoot(
  load: () => Promise<LoadedApplication> = async () =>
    (await import('../start_app')).loadApplication(),
): ReactElement {
  // The run's first drive begins now; the application's splash carries it on if it takes over.
  carryOnDrive(animationClock());
  return (
    <FirstScreen
      application={afterFirstPaint().then(load)}
      hasStoredSession={hasStoredSession()}
      themeMode={createThemeModeController(createCapacitorPreferences())}
    />
  );
}
