import { Capacitor } from '@capacitor/core';
import type { ReactElement } from 'react';
import { AppEnv } from '../core/config/app_env';
import { createBackendClient } from '../data/backend/backend_client';
import type { ScreenOrientationPort } from '../platform/screen_orientation/screen_orientation_port';
import { createPlatformPorts } from '../platform/platform_ports';
import { createAppServices } from '../state/services_container';
import { AppRoot } from './app_root';
import { createAppRouter } from './routing/create_app_router';
import { SetupRequiredApp } from './setup_required_app';

/**
 * Makes what lives for the whole run, once: the backend client (which keeps the signed-in
 * session across restarts), the device ports, the services container and the router.
 */
export function createApplication() {
  const { client, session } = createBackendClient(
    AppEnv.supabaseUrl,
    AppEnv.supabasePublishableKey,
  );
  const services = createAppServices({
    client,
    backendSession: session,
    ports: createPlatformPorts(),
    isAndroid: Capacitor.getPlatform() === 'android',
  });
  const router = createAppRouter({
    session: services.stores.authController,
    splash: services.stores.splashAnimationDone,
  });
  return { services, router, element: <AppRoot services={services} router={router} /> };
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
 * Start-up, in order: the bundled `.env` text; without the backend keys only the setup screen
 * (the backend client is never made); otherwise the client and everything built on it, the
 * portrait lock, and then the root. A failure to make the client ends start-up with no screen.
 *
 * Firebase needs nothing here: on Android the messaging plugin sets it up natively from the
 * app's google-services.json and shows the pushes that arrive in the background itself, and the
 * browser build has no push messaging.
 */
export async function startApplication(envText: string | null): Promise<ReactElement> {
  AppEnv.load(envText);
  if (!AppEnv.isConfigured) return <SetupRequiredApp />;
  const { services, element } = createApplication();
  await lockPortrait(services.ports.screenOrientation);
  return element;
}
