import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticPulse, HapticsPort } from './haptics_port';

const impactStyles: Record<Exclude<HapticPulse, 'selectionClick'>, ImpactStyle> = {
  lightImpact: ImpactStyle.Light,
  mediumImpact: ImpactStyle.Medium,
  heavyImpact: ImpactStyle.Heavy,
};

/** Haptics through the Capacitor plugin. */
export class CapacitorHaptics implements HapticsPort {
  async pulse(kind: HapticPulse): Promise<void> {
    try {
      if (kind === 'selectionClick') {
        // The plugin only ticks for a change inside a started selection gesture.
        await Haptics.selectionStart();
        await Haptics.selectionChanged();
        await Haptics.selectionEnd();
      } else {
        await Haptics.impact({ style: impactStyles[kind] });
      }
    } catch {
      // A phone without a vibrator, or a refused call, simply gives no pulse.
    }
  }
}
