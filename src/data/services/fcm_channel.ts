import type { NotificationChannelSpec } from '../../platform/local_notifications/local_notifications_port';

/** The application's one notification channel; every local notification is posted on it. */
export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'qarvo_notifications',
  name: 'إشعارات قرفو',
  description: 'قناة إشعارات قرفو الرسمية للتنبيهات الفورية والطلبات',
  importance: 5,
  vibration: true,
  lights: false,
};

export const DEFAULT_NOTIFICATION_TITLE = 'تنبيه جديد';

/** Joined by every device at initialisation and never left. */
export const ALL_USERS_TOPIC = 'all_users';

/** One of these per device, by the signed-in user's role. */
export const ROLE_TOPICS = ['admins', 'distributors', 'customers'] as const;
export type RoleTopic = (typeof ROLE_TOPICS)[number];

/**
 * The topic a role's pushes are sent to: the role's database text (`admin`, `distributor`,
 * `customer`), any other text counting as a distributor.
 */
export function roleTopic(role: string): RoleTopic {
  if (role === 'admin') return 'admins';
  if (role === 'customer') return 'customers';
  return 'distributors';
}

const INT32_RANGE = 2 ** 32;
const INT32_MAX = 2 ** 31 - 1;

/**
 * Android identifies a notification by a Java int. A value outside that range (a row id past it,
 * or a time in milliseconds) is wrapped into it rather than refused, so the notification is still
 * shown.
 */
export function toNotificationId(value: number): number {
  const whole = Math.trunc(value);
  if (!Number.isFinite(whole)) return 0;
  const wrapped = ((whole % INT32_RANGE) + INT32_RANGE) % INT32_RANGE;
  return wrapped > INT32_MAX ? wrapped - INT32_RANGE : wrapped;
}

/** A 32-bit hash of a text, for ids that have to follow from a message's content. */
export function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}
