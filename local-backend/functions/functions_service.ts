import type { Database, RequestIdentity } from '../db/database';
import {
  type BackendRequest,
  type BackendResponse,
  isPlainObject,
  json,
  jsonBody,
} from '../http/messages';
import type { Records } from '../records';

const PUSH_FUNCTION = 'send-push-notification';

export interface FunctionDependencies {
  readonly db: Database;
  readonly records: Records;
  /** Whether the caller's session is still open (not signed out). */
  readonly isSessionActive: (sessionId: unknown) => boolean;
}

/** Whom a push is addressed to: a role, one user, or both. */
function addressOf(body: unknown): { role: unknown; recipient: unknown } {
  const record = isPlainObject(body) && isPlainObject(body.record) ? body.record : {};
  return { role: record.target_role ?? null, recipient: record.recipient_id ?? null };
}

/**
 * A customer writes to the administration and to the distributor who serves his line, nobody
 * else: not other customers, not every distributor.
 */
async function customerMayAddress(
  db: Database,
  identity: RequestIdentity,
  body: unknown,
): Promise<boolean> {
  const { role, recipient } = addressOf(body);
  const caller = await db.run(identity, (tx) =>
    tx.query<{ role: string }>('select role from public.profiles where id = auth.uid()'),
  );
  if (caller.rows[0]?.role !== 'customer') return true;
  if (recipient === null) return role === 'admin';
  if (typeof recipient !== 'string') return false;
  // Read past the row rules: a customer may not read the vans' assignments himself.
  return db.run(null, async (tx) => {
    const allowed = await tx.query<{ ok: boolean }>(
      `select exists (
         select 1 from public.profiles p where p.id::text = $1 and p.role = 'admin'
       ) or exists (
         select 1 from public.profiles me
           join public.shops s on s.id = me.shop_id
           join public.distribution_lines l on l.id = s.line_id
           join public.vehicle_assignments a on a.vehicle_id = l.vehicle_id and a.status = 'active'
         where me.id::text = $2 and a.distributor_id::text = $1
       ) as ok`,
      [recipient, identity.userId],
    );
    return allowed.rows[0]?.ok === true;
  });
}

/**
 * `/functions/v1/<name>`: the push function records each request for tests and answers as the
 * hosted one does; it delivers nothing.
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
    body = request.body.toString('utf8');
  }
  if (!(await customerMayAddress(db, identity, body))) {
    return json(403, {
      code: 403,
      message: 'A customer may write only to the administration and his line',
    });
  }
  records.pushes.push({ receivedAt: new Date().toISOString(), userId: identity.userId, body });
  return json(200, { success: true });
}
