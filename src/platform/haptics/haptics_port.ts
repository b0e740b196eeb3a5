/** The kinds of haptic pulse the application gives. */
export type HapticPulse = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact';

/**
 * The phone's haptic feedback. A pulse is a courtesy: implementations never reject, so callers
 * fire and forget.
 */
export interface HapticsPort {
  pulse(kind: HapticPulse): Promise<void>;
}
