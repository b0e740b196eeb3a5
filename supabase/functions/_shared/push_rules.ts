// Who may push to whom, and what a push request must hold. The push function and the local
// stand-in's copy of it both import this file, so the two cannot drift apart. It runs under Deno
// and Node alike: no imports, no platform APIs.

export type AppRole = 'admin' | 'distributor' | 'customer';

const ROLES: readonly string[] = ['admin', 'distributor', 'customer'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The `record` of a push request, as the app sends it. */
export interface PushRecord {
  readonly targetRole: AppRole | null;
  readonly recipientId: string | null;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/** What the database knows about the two ends of one push. */
export interface SenderFacts {
  readonly senderRole: string | null;
  readonly recipientRole: string | null;
  /** One of the two is a customer whose shop's line the other drives as the van's distributor. */
  readonly sameLine: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the request body's `record`; null when it is not one the app would send. */
export function readPushRecord(body: unknown): PushRecord | null {
  if (!isRecord(body) || !isRecord(body.record)) return null;
  const { target_role: role, recipient_id: recipient, type, title, body: text, data } = body.record;
  if (role !== undefined && role !== null && !(typeof role === 'string' && ROLES.includes(role))) {
    return null;
  }
  if (recipient !== undefined && recipient !== null) {
    if (typeof recipient !== 'string' || !UUID.test(recipient)) return null;
  }
  if (typeof type !== 'string' || type === '' || typeof title !== 'string') return null;
  if (typeof text !== 'string') return null;
  if (data !== undefined && data !== null) {
    if (!isRecord(data) || Object.values(data).some((value) => typeof value !== 'string')) {
      return null;
    }
  }
  return {
    targetRole: typeof role === 'string' ? (role as AppRole) : null,
    recipientId: typeof recipient === 'string' ? recipient.toLowerCase() : null,
    type,
    title,
    body: text,
    data: (data ?? {}) as Record<string, string>,
  };
}

/**
 * The office may push anything to anyone. A distributor or a customer may address the office
 * (the role `admin`, or one administrator), and the other end of his own line: a distributor the
 * customers of the shops he serves, a customer the distributor who serves him. Nobody else, and
 * no whole role but the office.
 */
export function senderMayAddress(record: PushRecord, facts: SenderFacts): boolean {
  const { senderRole, recipientRole, sameLine } = facts;
  if (senderRole === 'admin') return true;
  if (senderRole !== 'distributor' && senderRole !== 'customer') return false;
  if (record.recipientId === null) return record.targetRole === 'admin';
  if (recipientRole === 'admin') return true;
  if (senderRole === 'distributor') return recipientRole === 'customer' && sameLine;
  return recipientRole === 'distributor' && sameLine;
}

export const REFUSED_SENDER = 'This account may not send a push to that address';
