import { Capacitor } from '@capacitor/core';
import type { ReactElement } from 'react';
import { AppEnv } from '../core/config/app_env';
import { createBackendClient } from '../data/backend/backend_client';
import type { ScreenOrientationPort } from '../platform/screen_orientation/screen_orientation_port';
import { createPlatformPorts } from '../platform/platform_ports';
import type { AppServices } from '../state/app_services';
import { createAppServices } from '../state/services_container';
import { AppFeedback } from '../widgets/feedback/app_feedback';
import { AppRoot } from './app_root';
import { createAppRouter } from './routing/create_app_router';
import type { Profile } from '../data/models/profile';
import { createSignInWarmup } from './role_home_warmup';
import { roleHomeRoute } from './routing/role_home';

/** The application made for the run, before it is drawn. */
export interface LoadedApplication {
  readonly services: AppServices;
  /**
   * The root. Its router starts at the address bar as it is when the root is first asked for,
   * since the start screen may have moved it meanwhile.
   */
  root(): ReactElement;
  /**
   * Where a signed-in user's home is. Asked of the application rather than the start screen,
   * whose chunk would otherwise carry the roles' enumerations into the sign-in form's first load.
   */
  homeRouteOf(profile: Profile): string;
}

/**
 * Makes what lives for the whole run, once: the backend client (which keeps the signed-in
 * session across restarts), the device ports, the services container and, when first drawn,
 * the router.
 */
export function createApplication(): LoadedApplication {
  const { client, session } = createBackendClient(
    AppEnv.supabaseUrl,
    AppEnv.supabasePublishableKey,
  );
  const services = createAppServices({
    client,
    backendSession: session,
    ports: createPlatformPorts(),
    isAndroid: Capacitor.getPlatform() === 'android',
    reportWriteFailure: AppFeedback.fromError,
    signInWarmup: createSignInWarmup,
  });
  let element: ReactElement | null = null;
  return {
    services,
    root() {
      element ??= (
        <AppRoot
          services={services}
          router={createAppRouter({
            session: services.stores.authController,
            splash: services.stores.splashAnimationDone,
          })}
        />
      );
      return element;
    },
    homeRouteOf: (profile) => roleHomeRoute(profile.role),
  };
}

/** A phone that refuses the lock still runs the app, only turned with the device. */
async function lockPortrait(orientation: ScreenOrientationPort): Promise<void> {
  try {
    await orientation.lockPortrait();
  } catch (error) {
    console.debug(`Screen orientation error: ${String(error)}`);
  }
}

/**
 * The configured application: the client and everything built on it, then the portrait lock.
 * The start screen fetches this module as its own chunk while it draws the splash or the form.
 *
 * Firebase needs nothing here: on Android the messaging plugin sets it up natively from the
 * app's google-services.json and shows the pushes that arrive in the background itself, and the
 * browser build has no push messaging.
 */
export async function loadApplication(): Promise<LoadedApplication> {
  const application = createApplication();
  await lockPortrait(application.services.ports.screenOrientation);
  return application;
}
