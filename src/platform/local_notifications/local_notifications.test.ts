import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from './fake_local_notifications';
import type { LocalNotification, NotificationChannelSpec } from './local_notifications_port';

const plugin = vi.hoisted(() => ({
  channels: [] as { id: string }[],
  tap: null as null | ((action: { notification: { extra?: unknown } }) => void),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    listChannels: vi.fn(async () => ({ channels: plugin.channels })),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: vi.fn(async (_event: string, listener: typeof plugin.tap) => {
      plugin.tap = listener;
      return { remove: async () => undefined };
    }),
  },
}));

const { LocalNotifications } = await import('@capacitor/local-notifications');
const { createCapacitorLocalNotifications } = await import('./capacitor_local_notifications');

const channel: NotificationChannelSpec = {
  id: 'qarvo_notifications',
  name: 'إشعارات قرفو',
  description: 'قناة إشعارات قرفو الرسمية للتنبيهات الفورية والطلبات',
  importance: 5,
  vibration: true,
  lights: false,
};

function notification(overrides: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: 1,
    title: 'تنبيه جديد',
    body: '',
    payload: null,
    channelId: channel.id,
    smallIcon: null,
    ...overrides,
  };
}

beforeEach(() => {
  plugin.channels = [];
  vi.mocked(LocalNotifications.createChannel).mockClear();
  vi.mocked(LocalNotifications.schedule).mockClear();
});

describe('local notifications on Android', () => {
  it('creates the channel only when the device does not have it yet', async () => {
    const notifications = createCapacitorLocalNotifications();
    await notifications.ensureChannel(channel);
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'qarvo_notifications', importance: 5, vibration: true }),
    );

    plugin.channels = [{ id: 'qarvo_notifications' }];
    await notifications.ensureChannel(channel);
    expect(LocalNotifications.createChannel).toHaveBeenCalledTimes(1);
  });

  it('carries an absent payload as the empty text to the tap listener', async () => {
    const notifications = createCapacitorLocalNotifications();
    const taps: string[] = [];
    notifications.onTap((payload) => taps.push(payload));
    await vi.waitFor(() => expect(plugin.tap).not.toBeNull());

    await notifications.show(notification({ payload: null }));
    const [{ notifications: posted }] = vi.mocked(LocalNotifications.schedule).mock.calls[0] ?? [
      { notifications: [] },
    ];
    expect(posted[0]).toMatchObject({ channelId: 'qarvo_notifications', extra: { payload: '' } });
    expect(posted[0]).not.toHaveProperty('smallIcon');

    plugin.tap?.({ notification: { extra: { payload: '{"type":"offer"}' } } });
    plugin.tap?.({ notification: {} });
    expect(taps).toEqual(['{"type":"offer"}', '']);
  });
});

describe('notification ids', () => {
  it.each([2147483647, -2147483648, 0])('posts id %d', async (id) => {
    const fake = new FakeLocalNotifications();
    await fake.show(notification({ id }));
    expect(fake.shown).toHaveLength(1);
  });

  it.each([2147483648, Date.now(), 1.5, Number.NaN])('refuses id %d', async (id) => {
    await expect(new FakeLocalNotifications().show(notification({ id }))).rejects.toThrow(
      RangeError,
    );
    await expect(createCapacitorLocalNotifications().show(notification({ id }))).rejects.toThrow(
      RangeError,
    );
    expect(LocalNotifications.schedule).not.toHaveBeenCalled();
  });
});
