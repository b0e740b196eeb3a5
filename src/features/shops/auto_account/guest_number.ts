import type { PreferencesPort } from '../../../platform/preferences/preferences_port';

export const lastGuestNumberKey = 'last_auto_guest_number';
const firstGuestNumber = 101;

/** The first guest number of a run: one past the last one this phone made, and never below 101. */
export async function initialGuestNumber(preferences: PreferencesPort): Promise<number> {
  try {
    const stored = await preferences.get(lastGuestNumberKey);
    if (stored === null || !/^\d+$/.test(stored)) return firstGuestNumber;
    const last = Number(stored);
    return Number.isSafeInteger(last) && last >= 100 ? last + 1 : firstGuestNumber;
  } catch {
    return firstGuestNumber;
  }
}

/** Keeps the accepted number; a store that fails only costs the next run a few refused tries. */
export async function saveLastGuestNumber(
  preferences: PreferencesPort,
  guestNumber: number,
): Promise<void> {
  try {
    await preferences.set(lastGuestNumberKey, String(guestNumber));
  } catch {
    // Nothing to do: the backend still refuses a taken e-mail.
  }
}
