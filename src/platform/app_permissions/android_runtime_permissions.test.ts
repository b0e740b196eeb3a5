/*
 * Checks that the Android version in the user agent decides whether the nearby-devices permissions
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { hasNearbyDevicesPermissions } from './android_runtime_permissions';

describe('the nearby-devices permissions', () => {
  // 11 and 12 sit on either side of the limit; 9 would pass wrongly if versions were compared as
  // text.
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; SM-A125F) AppleWebKit/537.36', false],
    ['Mozilla/5.0 (Linux; Android 9; Redmi 7A) AppleWebKit/537.36', false],
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (Linux; Android 14; SM-S911B) AppleWebKit/537.36', true],
  ])('exist on %s: %s', (userAgent, expected) => {
    expect(hasNearbyDevicesPermissions(userAgent)).toBe(expected);
  });
});
