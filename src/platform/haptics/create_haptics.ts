import { Capacitor } from '@capacitor/core';
import { CapacitorHaptics } from './capacitor_haptics';
import { silentHaptics } from './fake_haptics';
import type { HapticsPort } from './haptics_port';

/** The haptics of the device the application runs on: the plugin on a phone, silence on the web. */
export function createHaptics(): HapticsPort {
  return Capacitor.isNativePlatform() ? new CapacitorHaptics() : silentHaptics;
}
