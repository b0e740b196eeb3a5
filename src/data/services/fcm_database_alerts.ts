import { UserRole } from '../../core/constants/enums';
import type { Profile } from '../models/profile';
import { DEFAULT_NOTIFICATION_TITLE, toNotificationId } from './fcm_channel';

/** An inserted `notifications` row as the realtime feed delivers it. */
export type NotificationRow = Readonly<Record<string, unknown>>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Whether a new row is for the signed-in user: its recipient, or the role it names ("all" when it
 * names none, which also reaches a device whose profile has not loaded). A row addressed to one
 * user is that user's alone, whatever role it also names: showing it to the rest of the role
 * would hand them someone else's message.
 */
export function isAlertForUser(row: NotificationRow, profile: Profile | null): boolean {
  const targetRole = text(row['target_role']) ?? 'all';
  const recipient = text(row['recipient_id']);
  if (recipient !== null && recipient !== '') return profile !== null && recipient === profile.id;
  if (targetRole === 'all') return true;
  if (profile === null) return false;
  return (
    (targetRole === 'admin' && profile.role === UserRole.admin) ||
    (targetRole === 'distributor' && profile.role === UserRole.distributor) ||
    (targetRole === 'customer' && profile.role === UserRole.customer)
  );
}

export interface AlertNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The row's bare type, which is all a tap on it can route by. */
  readonly payload: string | null;
}

function rowId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

export function alertNotification(row: NotificationRow, now: () => number): AlertNotification {
  return {
    id: toNotificationId(rowId(row['id']) ?? now()),
    title: text(row['title']) ?? DEFAULT_NOTIFICATION_TITLE,
    body: text(row['body']) ?? '',
    payload: text(row['type']),
  };
}
