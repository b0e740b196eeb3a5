import type { RequestIdentity } from '../db/database';
import { type BackendRequest, type BackendResponse, json, jsonBody } from '../http/messages';
import type { Records } from '../records';

const PUSH_FUNCTION = 'send-push-notification';

/**
 * `/functions/v1/<name>`: the push function records each request for tests and answers as the
 * hosted one does; it delivers nothing.
 */
export function handleFunction(
  request: BackendRequest,
  name: string,
  identity: RequestIdentity,
  records: Records,
): BackendResponse {
  if (name !== PUSH_FUNCTION) {
    return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
  }
  if (request.method !== 'POST')
    return json(405, { code: 'METHOD_NOT_ALLOWED', message: 'Method not allowed' });
  // Like the hosted function, it runs only for a signed-in caller's token.
  if (identity.userId === null) return json(401, { code: 401, message: 'Invalid JWT' });
  let body: unknown;
  try {
    body = jsonBody(request) ?? null;
  } catch {
    body = request.body.toString('utf8');
  }
  records.pushes.push({ receivedAt: new Date().toISOString(), userId: identity.userId, body });
  return json(200, { success: true });
}
