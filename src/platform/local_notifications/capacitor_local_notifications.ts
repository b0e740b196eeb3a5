/*
 * Adapts the local-notifications plugin to the app's port. A payload travels out inside the
 * notification's `extra` object and comes back through the tap event, where it is unpacked again
 * for the listener. Posting names a channel by id, so on a phone the channel should be ensured
 * before the first `show`.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { unsubscribeWhenRegistered } from '../subscription';
import {
  checkNotificationId,
  type LocalNotificationsPort,
  type NotificationPermission,
} from './local_notifications_port';

/**
 * Accepts whatever shape the tap event carries: a missing `extra`, or a payload that is not a
 * string, gives the empty text.
 */
function payloadOf(extra: unknown): string {
  if (typeof extra !== 'object' || extra === null) return '';
  const { payload } = extra as { payload?: unknown };
  return typeof payload === 'string' ? payload : '';
}

/**
 * The local-notifications plugin. In a browser it posts through the page's Notification API,
 * which has no channels: creating one there does nothing.
 */
export function createCapacitorLocalNotifications(): LocalNotificationsPort {
  return {
    async ensureChannel(channel) {
      if (!Capacitor.isNativePlatform()) return;
      const { channels } = await LocalNotifications.listChannels();
      // A channel already on the device is left as it is, so changed settings under the same id
      // are not applied.
      if (channels.some(({ id }) => id === channel.id)) return;
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async requestPermission(): Promise<NotificationPermission> {
      const { display } = await LocalNotifications.requestPermissions();
      // The plugin's other states, such as "prompt-with-rationale", are folded into "prompt".
      return display === 'granted' || display === 'denied' ? display : 'prompt';
    },
    async show(notification) {
      // Runs first, so a refused id rejects before the plugin is called.
      checkNotificationId(notification.id);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            extra: { payload: notification.payload ?? '' },
            ...(notification.smallIcon === null ? {} : { smallIcon: notification.smallIcon }),
          },
        ],
      });
    },
    onTap(listener) {
      return unsubscribeWhenRegistered(
        LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
          listener(payloadOf(notification.extra)),
        ),
      );
    },
  };
}
