import {
  type PushRecord,
  readPushRecord,
  REFUSED_SENDER,
  type SenderFacts,
  senderMayAddress,
} from '../../supabase/functions/_shared/push_rules.ts';
import type { Database, RequestIdentity } from '../db/database';
import { type BackendRequest, type BackendResponse, json, jsonBody } from '../http/messages';
import type { Records } from '../records';

const PUSH_FUNCTION = 'send-push-notification';

export interface FunctionDependencies {
  readonly db: Database;
  readonly records: Records;
  /** Whether the caller's session is still open (not signed out). */
  readonly isSessionActive: (sessionId: unknown) => boolean;
}

/** The two ends of a push, as the push function reads them from the database. */
async function senderFacts(db: Database, sender: string, record: PushRecord): Promise<SenderFacts> {
  const facts = await db.run(null, (tx) =>
    tx.query<{
      facts: { sender_role: string | null; recipient_role: string | null; same_line: boolean };
    }>('select public.push_delivery_facts($1::uuid, $2::uuid) as facts', [
      sender,
      record.recipientId,
    ]),
  );
  const row = facts.rows[0]?.facts;
  return {
    senderRole: row?.sender_role ?? null,
    recipientRole: row?.recipient_role ?? null,
    sameLine: row?.same_line === true,
  };
}

/**
 * `/functions/v1/<name>`: the push function checks the caller and the sender rules as the
 * deployed one does, then records the request for tests instead of delivering it.
 */
export async function handleFunction(
  request: BackendRequest,
  name: string,
  identity: RequestIdentity,
  { db, records, isSessionActive }: FunctionDependencies,
): Promise<BackendResponse> {
  if (name !== PUSH_FUNCTION) {
    return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
  }
  if (request.method !== 'POST')
    return json(405, { code: 'METHOD_NOT_ALLOWED', message: 'Method not allowed' });
  // Like the hosted function, it runs only for a signed-in caller whose session is still open.
  if (identity.userId === null || !isSessionActive(identity.claims.session_id)) {
    return json(401, { code: 401, message: 'Invalid JWT' });
  }
  let body: unknown;
  try {
    body = jsonBody(request) ?? null;
  } catch {
    body = null;
  }
  const record = readPushRecord(body);
  if (record === null) return json(400, { code: 400, message: 'Invalid push record' });
  if (!senderMayAddress(record, await senderFacts(db, identity.userId, record))) {
    return json(403, { code: 403, message: REFUSED_SENDER });
  }
  records.pushes.push({ receivedAt: new Date().toISOString(), userId: identity.userId, body });
  return json(200, { success: true });
}
