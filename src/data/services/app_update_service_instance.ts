import type { PlatformPorts } from '../../platform/platform_ports';
import { AppUpdateService } from './app_update_service';

const servicesByPorts = new WeakMap<PlatformPorts, AppUpdateService>();

/**
 * The update service of the app whose device ports these are: one per app instance, so every
 * screen shares its download state and its running downloads; a test's fresh ports get a fresh
 * one.
 */
export function appUpdateServiceOf(ports: PlatformPorts): AppUpdateService {
  let service = servicesByPorts.get(ports);
  if (service === undefined) {
    service = new AppUpdateService(ports);
    servicesByPorts.set(ports, service);
  }
  return service;
}
