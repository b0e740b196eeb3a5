import { useEffect, useRef } from 'react';
import { useServices } from '../../state/services_context';
import { closeTopOverlay, openScreenLayer } from '../feedback/feedback_store';

/**
 * The one back rule of every frame: while the screen is shown, the device's back button closes
 * its uppermost dialog, sheet or prompt first; only with none open does `onBack` run. Of the
 * screens shown, only the uppermost takes the press (a full page above a screen, a screen's own
 * rule above its frame's). The screen's overlays close when it goes. The platform's own handling
 * (leaving the app) is off meanwhile.
 */
export function useBackGuard(enabled: boolean, onBack: () => void): void {
  const { appLifecycle } = useServices().ports;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    const layer = openScreenLayer();
    const unsubscribe = appLifecycle.onBackButton(() => {
      if (!layer.isTop()) return;
      if (!closeTopOverlay()) latest.current();
    });
    return () => {
      unsubscribe();
      layer.close();
    };
  }, [appLifecycle, enabled]);
}
