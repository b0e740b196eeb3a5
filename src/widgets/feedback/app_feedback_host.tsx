import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useHaptics } from '../haptics/haptics_context';
import { closeOverlay, feedbackStore, registerHost, removeOverlay } from './feedback_store';
import { FloatingMessageView } from './floating_message';
import { OverlayIdContext } from './use_discard_guard';

/**
 * Draws the floating message and the dialogs that `AppFeedback`, `promptText` and the kit's
 * full-screen views open. Mount it once, inside the theme root; pulses go through the haptics
 * port of the nearest `HapticsProvider`.
 */
export function AppFeedbackHost() {
  const haptics = useHaptics();
  const [hostId, setHostId] = useState<number | null>(null);
  const firstHost = useStore(feedbackStore, (s) => s.hosts[0]?.id);
  const overlays = useStore(feedbackStore, (s) => s.overlays);
  useEffect(() => {
    const host = registerHost(haptics);
    setHostId(host.id);
    return host.unregister;
  }, [haptics]);
  if (hostId === null || firstHost !== hostId) return null;
  return (
    <>
      <FloatingMessageView />
      {overlays.map((overlay) => (
        <OverlayIdContext.Provider key={overlay.id} value={overlay.id}>
          {overlay.render({
            open: overlay.open,
            close: () => closeOverlay(overlay.id),
            onExited: () => removeOverlay(overlay.id),
          })}
        </OverlayIdContext.Provider>
      ))}
    </>
  );
}
