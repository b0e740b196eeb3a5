import { useEffect, useState } from 'react';
import { useAppUpdateService } from './use_app_update_service';

/**
 * The installed version, read once when the frame is made; null until it is known, and for the
 * life of the frame when it cannot be read.
 */
export function useInstalledVersion(): string | null {
  const service = useAppUpdateService();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    service.getCurrentVersion().then(
      (answer) => {
        const trimmed = answer.trim();
        if (shown && trimmed !== '') setVersion(trimmed);
      },
      () => {
        // An unreadable version keeps both update gates closed.
      },
    );
    return () => {
      shown = false;
    };
    // The service is the app's one instance, so this runs once per frame.
  }, [service]);
  return version;
}
