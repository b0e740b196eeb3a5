// Firebase Cloud Messaging over its HTTP v1 API, on web-standard APIs only (fetch, Web Crypto),
// so the same code runs in the deployed function and under Node in tests.

export const FCM_API = 'https://fcm.googleapis.com';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_TOKEN_URI = 'https://oauth2.googleapis.com/token';

/** The fields of a Google service account key file that sending needs. */
export interface ServiceAccount {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: string;
  readonly tokenUri: string;
}

/** Reads the service account key file's JSON text; null when it is missing or incomplete. */
export function readServiceAccount(text: string | undefined): ServiceAccount | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { project_id, client_email, private_key, token_uri } = parsed as Record<string, unknown>;
  if (typeof project_id !== 'string' || typeof client_email !== 'string') return null;
  if (typeof private_key !== 'string' || !private_key.includes('PRIVATE KEY')) return null;
  return {
    projectId: project_id,
    clientEmail: client_email,
    privateKey: private_key,
    tokenUri: typeof token_uri === 'string' && token_uri !== '' ? token_uri : DEFAULT_TOKEN_URI,
  };
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function pemBody(pem: string): ArrayBuffer {
  const text = pem.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0)).buffer;
}

/** The signed assertion the token endpoint exchanges for an access token. */
async function signedAssertion(account: ServiceAccount, nowSeconds: number): Promise<string> {
  const encoder = new TextEncoder();
  const header = base64Url(encoder.encode(JSON.stringify({ alg: 'RS256', typ: 'JWT' })));
  const claims = base64Url(
    encoder.encode(
      JSON.stringify({
        iss: account.clientEmail,
        scope: SCOPE,
        aud: account.tokenUri,
        iat: nowSeconds,
        exp: nowSeconds + 3600,
      }),
    ),
  );
  const key = await crypto.subtle.importKey(
    'pkcs8',
    pemBody(account.privateKey),
    { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign(
    'RSASSA-PKCS1-v1_5',
    key,
    encoder.encode(`${header}.${claims}`),
  );
  return `${header}.${claims}.${base64Url(new Uint8Array(signature))}`;
}

export type FcmMessage = Record<string, unknown>;

/** How one message fared; `error` is FCM's status word, never the message or its token. */
export interface SendResult {
  readonly ok: boolean;
  readonly status: number;
  readonly error?: string;
}

/** Sends messages for one service account, keeping its access token until shortly before expiry. */
export class FcmClient {
  private accessToken: { value: string; expiresAt: number } | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly api: string,
    private readonly now: () => number = Date.now,
  ) {}

  private async token(): Promise<string> {
    const now = this.now();
    if (this.accessToken && this.accessToken.expiresAt > now) return this.accessToken.value;
    const assertion = await signedAssertion(this.account, Math.floor(now / 1000));
    const answer = await fetch(this.account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }),
    });
    const body = (await answer.json().catch(() => null)) as {
      access_token?: unknown;
      expires_in?: unknown;
    } | null;
    if (!answer.ok || typeof body?.access_token !== 'string') {
      throw new Error(`FCM access token refused (${answer.status})`);
    }
    const lifetime = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    // A minute's margin, so that a token never expires between this check and FCM's.
    this.accessToken = { value: body.access_token, expiresAt: now + (lifetime - 60) * 1000 };
    return body.access_token;
  }

  async send(message: FcmMessage): Promise<SendResult> {
    const token = await this.token();
    const answer = await fetch(
      `${this.api}/v1/projects/${encodeURIComponent(this.account.projectId)}/messages:send`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ message }),
      },
    );
    if (answer.ok) return { ok: true, status: answer.status };
    const body = (await answer.json().catch(() => null)) as {
      error?: { status?: unknown };
    } | null;
    const error = typeof body?.error?.status === 'string' ? body.error.status : 'UNKNOWN';
    return { ok: false, status: answer.status, error };
  }
}
