import { createClient } from '@supabase/supabase-js';
import { AppEnv } from '../core/config/app_env';
import { createPlatformPorts } from '../platform/platform_ports';
import { createAppServices } from '../state/services_container';
import { AppRoot } from './app_root';
import { createAppRouter } from './routing/create_app_router';

/**
 * Makes what lives for the whole run, once: the backend client (which keeps the signed-in
 * session across restarts), the device ports, the services container and the router.
 */
export function createApplication() {
  const client = createClient(AppEnv.supabaseUrl, AppEnv.supabasePublishableKey);
  const services = createAppServices({ client, ports: createPlatformPorts() });
  const router = createAppRouter({
    session: services.stores.authController,
    splash: services.stores.splashAnimationDone,
  });
  return { services, router, element: <AppRoot services={services} router={router} /> };
}
