import type { HapticPulse, HapticsPort } from './haptics_port';

/** Records the pulses it is asked for; used by tests. */
export class FakeHaptics implements HapticsPort {
  readonly pulses: HapticPulse[] = [];

  pulse(kind: HapticPulse): Promise<void> {
    this.pulses.push(kind);
    return Promise.resolve();
  }
}

/** The web build has no vibrator: pulses do nothing. */
export const silentHaptics: HapticsPort = { pulse: () => Promise.resolve() };
