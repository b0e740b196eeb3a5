import { useEffect, useRef } from 'react';
import { AppUpdateConfig } from '../../../data/models/app_update_config';
import { useAppUpdateService } from './use_app_update_service';

/**
 * Fetches a newer published version in the background, once per version value for this frame.
 * The service answers at once for a finished file and joins a running download, so each new
 * frame may ask again; outcomes land in the shared download state, never here.
 */
export function useSilentDownload(
  config: AppUpdateConfig | null,
  installedVersion: string | null,
  active: boolean,
): void {
  const service = useAppUpdateService();
  const lastFetchedVersion = useRef<string | null>(null);
  useEffect(() => {
    if (!active || config === null || installedVersion === null) return;
    if (!AppUpdateConfig.isNewerThan(config, installedVersion)) return;
    if (config.version === lastFetchedVersion.current) return;
    lastFetchedVersion.current = config.version;
    service.downloadUpdateIfAvailable(config).catch(() => {
      // Recorded in the download state, where the update dialog shows it.
    });
  }, [active, config, installedVersion, service]);
}
