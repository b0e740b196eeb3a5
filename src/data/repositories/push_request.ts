import type { SupabaseClient } from '@supabase/supabase-js';

/** The push `type` values that the app writes; the tapped notification is routed by it. */
export type PushType =
  | 'invoice_request'
  | 'invoice_request_update'
  | 'invoice_request_converted'
  | 'offer'
  | 'line_activated'
  | 'admin_message';

export interface PushRequest {
  /** The role whose users are meant; absent only for the administrator's private message. */
  readonly targetRole?: 'admin' | 'distributor' | 'customer';
  /** The one user to notify, when one user is targeted. */
  readonly recipientId?: string | null;
  readonly type: PushType;
  readonly title: string;
  readonly body: string;
  /** Texts the tapped notification carries; absent only for the private message. */
  readonly data?: Readonly<Record<string, string>>;
}

/** The `record` the edge function reads, with its keys in the order the function expects. */
export function pushRecord(push: PushRequest): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  if (push.targetRole !== undefined) record.target_role = push.targetRole;
  if (push.recipientId) record.recipient_id = push.recipientId;
  record.type = push.type;
  record.title = push.title;
  record.body = push.body;
  if (push.data !== undefined) record.data = push.data;
  return record;
}

/**
 * Asks the edge function to deliver a push message; true when the function took it. A push is a
 * courtesy to the recipient: the write that caused it has already succeeded, so no failure here
 * may undo or fail it. Only a caller that reports what reached people reads the answer.
 */
export async function sendPush(client: SupabaseClient, push: PushRequest): Promise<boolean> {
  try {
    const { error } = await client.functions.invoke('send-push-notification', {
      body: { record: pushRecord(push) },
    });
    return !error;
  } catch {
    return false;
  }
}
