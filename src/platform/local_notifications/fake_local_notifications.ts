import { Emitter, type Unsubscribe } from '../subscription';
import {
  checkNotificationId,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannelSpec,
  type NotificationPermission,
} from './local_notifications_port';

/** Records channels and posted notifications; `tap` plays the user's tap on one. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  permission: NotificationPermission = 'granted';
  /** Makes every `show` reject, as a platform that cannot post would. */
  failing = false;
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** How many channel creations happened, counting only real ones. */
  channelCreations = 0;
  readonly shown: LocalNotification[] = [];
  private readonly taps = new Emitter<string>();

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (this.channels.has(channel.id)) return;
    this.channels.set(channel.id, channel);
    this.channelCreations += 1;
  }

  async requestPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    checkNotificationId(notification.id);
    if (this.failing) throw new Error('Posting the notification failed');
    this.shown.push(notification);
  }

  onTap(listener: (payload: string) => void): Unsubscribe {
    return this.taps.subscribe(listener);
  }

  /** Taps the notification `notification` (or a payload given directly). */
  tap(notification: LocalNotification | string): void {
    const payload = typeof notification === 'string' ? notification : (notification.payload ?? '');
    this.taps.emit(payload);
  }
}
