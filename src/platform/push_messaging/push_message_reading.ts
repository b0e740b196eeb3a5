import type { PushMessage } from './push_messaging_port';

/** The shape the messaging plugin gives a received or tapped push. */
export interface NativePushNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
  readonly clickAction?: string;
  readonly tag?: string;
  readonly link?: string;
}

/**
 * Keys that the messaging service adds to a tapped push's launch extras. They are not part of the
 * sender's data: a sender cannot use them.
 */
function isDeliveryKey(key: string): boolean {
  return (
    key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key'
  );
}

function readData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return result;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (isDeliveryKey(key) || value === null || value === undefined) continue;
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads a push from the plugin. The plugin sends title and body only for a message that has a
 * notification part, so their absence marks a data-only message.
 */
export function readPushMessage(native: NativePushNotification): PushMessage {
  const title = textOrNull(native.title);
  const body = textOrNull(native.body);
  const hasNotification =
    title !== null ||
    body !== null ||
    typeof native.clickAction === 'string' ||
    typeof native.tag === 'string' ||
    typeof native.link === 'string';
  return {
    messageId: textOrNull(native.id),
    data: readData(native.data),
    notification: hasNotification ? { title, body, androidSmallIcon: null } : null,
  };
}
