import type { AppRole, PushRecord } from '../_shared/push_rules.ts';
import type { FcmMessage } from './fcm_client.ts';

// The app joins `all_users` on every device and exactly one role topic by its user's role.
const ROLE_TOPICS: Record<AppRole, string> = {
  admin: 'admins',
  distributor: 'distributors',
  customer: 'customers',
};

// The app posts every notification on its one channel and routes a tap by the data's `type`.
const ANDROID_CHANNEL = 'qarvo_notifications';

/** Where one push goes: the recipient's device, or a topic. */
export type PushTarget = { readonly token: string } | { readonly topic: string };

/**
 * A push for one user goes to that user's uploaded device token (none: nowhere, since a role's
 * topic would reach people it was not meant for); any other goes to the target role's topic, or
 * to every device.
 */
export function pushTarget(record: PushRecord, recipientToken: string | null): PushTarget | null {
  if (record.recipientId !== null) return recipientToken ? { token: recipientToken } : null;
  return { topic: record.targetRole ? ROLE_TOPICS[record.targetRole] : 'all_users' };
}

export function fcmMessage(record: PushRecord, target: PushTarget): FcmMessage {
  return {
    ...target,
    notification: { title: record.title, body: record.body },
    data: { ...record.data, type: record.type },
    android: { priority: 'high', notification: { channel_id: ANDROID_CHANNEL } },
  };
}
