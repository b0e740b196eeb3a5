/*
 * Hands callers the update service that belongs to the platform ports of the surrounding services
 * context.
 */
import { appUpdateServiceOf } from '../../../data/services/app_update_service_instance';
import type { AppUpdateService } from '../../../data/services/app_update_service';
import { useServices } from '../../../state/services_context';

export function useAppUpdateService(): AppUpdateService {
  return appUpdateServiceOf(useServices().ports);
}
