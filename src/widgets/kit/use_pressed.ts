import { useState } from 'react';

/**
 * The pressed flag of a pressable box: set when a finger goes down, cleared when it lifts, the
 * gesture is cancelled or the finger slides off.
 */
export function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const handlers = enabled
    ? {
        onPointerDown: () => setPressed(true),
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
      }
    : {};
  return { pressed: enabled && pressed, handlers };
}
