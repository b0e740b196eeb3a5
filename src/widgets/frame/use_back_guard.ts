import { useEffect, useRef } from 'react';
import { useServices } from '../../state/services_context';
import { closeTopOverlay } from '../feedback/feedback_store';

/**
 * Takes the device's back button while the screen is shown: an open dialog closes first, then
 * `onBack` runs. The platform's own handling (leaving the app) is off meanwhile.
 */
export function useBackGuard(enabled: boolean, onBack: () => void): void {
  const { appLifecycle } = useServices().ports;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    return appLifecycle.onBackButton(() => {
      if (!closeTopOverlay()) latest.current();
    });
  }, [appLifecycle, enabled]);
}
