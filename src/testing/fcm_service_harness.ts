import { afterEach, beforeEach, expect, vi } from 'vitest';
import { FcmService, type FcmTokenStore } from '../data/services/fcm_service';
import type { Profile } from '../data/models/profile';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { FakePushMessaging } from '../platform/push_messaging/fake_push_messaging';
import { FakeRealtimeClient } from './fake_realtime_client';

export const DEVICE_TOKEN = 'device-token-abc123';

/** Records what the service stores on the profile; `pending` makes every call wait for ever. */
export class RecordingTokenStore implements FcmTokenStore {
  readonly saved: (string | null)[] = [];
  pending = false;
  async saveFcmToken(token: string): Promise<void> {
    await this.store(token);
  }

  /** Recorded as a null in `saved`. */
  async clearFcmToken(): Promise<void> {
    await this.store(null);
  }

  private async store(token: string | null): Promise<void> {
    this.saved.push(token);
    if (this.pending) await new Promise<never>(() => undefined);
  }
}

/** A push service over fakes, with a device token, a settable profile and a settable clock. */
export function createFcmServiceHarness({
  isAndroid = true,
  profile = null as Profile | null,
} = {}) {
  const push = new FakePushMessaging();
  push.token = DEVICE_TOKEN;
  const localNotifications = new FakeLocalNotifications();
  const realtime = new FakeRealtimeClient();
  const tokenStore = new RecordingTokenStore();
  const state = { profile, reloads: 0, now: 1_700_000_000_000 };
  const service = new FcmService({
    push,
    localNotifications,
    client: realtime.asClient(),
    tokenStore,
    currentProfile: () => state.profile,
    onNotificationsShown: () => {
      state.reloads += 1;
    },
    isAndroid,
    now: () => state.now,
  });
  return { push, localNotifications, realtime, tokenStore, state, service };
}

/**
 * Collects the debug console's lines for the test file, and fails any test after which the device
 * token appears in one of them.
 */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => {
    expect(lines.filter((line) => line.includes(DEVICE_TOKEN))).toEqual([]);
  });
  return lines;
}

/** Lets the service's pending promise steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
