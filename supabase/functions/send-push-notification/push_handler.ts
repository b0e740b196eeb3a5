/*
 * Turns one POST into at most one FCM message, stopping at the first check that fails. The
 * caller's token becomes a user id, the body becomes a record, and one procedure call fetches the
 * roles, the line and the device token that the permission rule and the choice of target rest on.
 * Only then is FCM contacted. The order matters: nothing is looked up for an unidentified caller,
 * and nothing is sent before the sender is allowed to address the recipient.
 */
import {
  type PushRecord,
  readPushRecord,
  REFUSED_SENDER,
  senderMayAddress,
} from '../_shared/push_rules.ts';
import { FcmClient, readServiceAccount } from './fcm_client.ts';
import { fcmMessage, pushTarget } from './push_messages.ts';

export interface PushFunctionSettings {
  /** The project's address and keys, as the platform hands them to every function. */
  readonly supabaseUrl: string;
  readonly anonKey: string;
  /**
   * Used only for the facts lookup; the caller's own token is checked with `anonKey`.
   */
  readonly serviceRoleKey: string;
  /** The Google service account key file's JSON text (the `FCM_SERVICE_ACCOUNT` secret). */
  readonly serviceAccount: string | undefined;
  readonly fcmApi: string;
  /** Where failures are reported; it never receives a device or access token. */
  readonly log: (message: string) => void;
}

/**
 * Put on error answers too, since a browser hides a cross-origin response from the page without
 * them.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
};

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS, 'content-type': 'application/json' },
  });
}

/**
 * What the database knows about one sender and recipient pair, fetched in a single call so that
 * the permission check and the target use the same reading.
 */
interface DeliveryFacts {
  readonly sender_role: string | null;
  readonly recipient_role: string | null;
  readonly same_line: boolean;
  readonly recipient_token: string | null;
}

/** The signed-in caller's id, as the auth service vouches for the token; null for a bad one. */
async function callerId(settings: PushFunctionSettings, request: Request): Promise<string | null> {
  const header = request.headers.get('authorization') ?? '';
  // A missing or malformed header is turned down here without a network call. The token must be
  // one unbroken run of characters after a single space.
  if (!/^Bearer \S+$/i.test(header)) return null;
  const user = await fetch(`${settings.supabaseUrl}/auth/v1/user`, {
    headers: { apikey: settings.anonKey, authorization: header },
  });
  if (!user.ok) return null;
  const body = (await user.json().catch(() => null)) as { id?: unknown } | null;
  return typeof body?.id === 'string' ? body.id : null;
}

async function deliveryFacts(
  settings: PushFunctionSettings,
  sender: string,
  record: PushRecord,
): Promise<DeliveryFacts> {
  const facts = await fetch(`${settings.supabaseUrl}/rest/v1/rpc/push_delivery_facts`, {
    method: 'POST',
    headers: {
      apikey: settings.serviceRoleKey,
      authorization: `Bearer ${settings.serviceRoleKey}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ p_sender: sender, p_recipient: record.recipientId }),
  });
  // The throw is caught in the handler, which logs it and answers 500, so a failed lookup never
  // counts as permission.
  if (!facts.ok) throw new Error(`push_delivery_facts answered ${facts.status}`);
  return (await facts.json()) as DeliveryFacts;
}

/**
 * `send-push-notification`: checks the caller and whom the `record` addresses, then sends it
 * through FCM to the recipient's device or the target role's topic. A failed delivery is said
 * in the answer, with FCM's status, and logged without any token.
 */
export function createPushHandler(
  settings: PushFunctionSettings,
): (request: Request) => Promise<Response> {
  const account = readServiceAccount(settings.serviceAccount);
  // Built once per handler, not per request, so the client can reuse its access token between
  // pushes.
  const fcm = account ? new FcmClient(account, settings.fcmApi) : null;

  return async (request) => {
    // Answered before the caller check because a browser's preflight request carries no
    // authorization header.
    if (request.method === 'OPTIONS') return new Response('ok', { headers: CORS });
    if (request.method !== 'POST') return answer(405, { code: 405, message: 'Method not allowed' });
    const sender = await callerId(settings, request);
    if (sender === null) return answer(401, { code: 401, message: 'Invalid JWT' });
    // A body that is not JSON is read as null instead of making the handler reject.
    const record = readPushRecord(await request.json().catch(() => null));
    if (record === null) return answer(400, { code: 400, message: 'Invalid push record' });

    let facts: DeliveryFacts;
    try {
      facts = await deliveryFacts(settings, sender, record);
    } catch (error) {
      settings.log(`Push facts failed: ${error instanceof Error ? error.message : String(error)}`);
      return answer(500, { success: false, message: 'Could not read the push addresses' });
    }
    const allowed = senderMayAddress(record, {
      senderRole: facts.sender_role,
      recipientRole: facts.recipient_role,
      sameLine: facts.same_line === true,
    });
    if (!allowed) return answer(403, { code: 403, message: REFUSED_SENDER });

    const target = pushTarget(record, facts.recipient_token);
    // Comes after the permission check, so a sender who may not address this user gets 403 and
    // does not learn whether a device exists.
    if (target === null) return answer(200, { success: true, sent: 0, reason: 'no_device' });
    if (fcm === null) {
      settings.log('Push not sent: the FCM service account secret is missing or incomplete');
      return answer(500, { success: false, message: 'FCM is not configured' });
    }
    try {
      const result = await fcm.send(fcmMessage(record, target));
      // A refusal by FCM is a returned result with a status; a thrown error lands in the catch
      // below and has none. Both become 502.
      if (result.ok) return answer(200, { success: true, sent: 1 });
      const to = 'topic' in target ? `topic ${target.topic}` : 'the recipient device';
      settings.log(`FCM refused the push to ${to}: ${result.status} ${result.error ?? ''}`);
      return answer(502, { success: false, sent: 0, status: result.status, error: result.error });
    } catch (error) {
      settings.log(`FCM unreachable: ${error instanceof Error ? error.message : String(error)}`);
      return answer(502, { success: false, sent: 0, error: 'UNREACHABLE' });
    }
  };
}
