import type { Unsubscribe } from '../subscription';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** An Android notification channel; it plays the system's default notification sound. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's importance scale, 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** A whole number in the signed 32-bit range; any other is refused. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap listener; null is handed back as the empty text. */
  readonly payload: string | null;
  readonly channelId: string;
  /** A drawable resource name; null for the app's default notification icon. */
  readonly smallIcon: string | null;
}

export interface LocalNotificationsPort {
  /** Creates the channel unless one with its id exists already. */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  requestPermission(): Promise<NotificationPermission>;
  /** Posts the notification at once. Rejects for a refused id or when the platform cannot post. */
  show(notification: LocalNotification): Promise<void>;
  /** The user tapped one of the app's notifications; the listener gets its payload. */
  onTap(listener: (payload: string) => void): Unsubscribe;
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/** Android identifies a notification by a Java int: anything else cannot be posted. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
    throw new RangeError(`Notification id ${id} is outside the signed 32-bit range`);
  }
}
