/** Codes with which the REST gateway refuses the access token itself (expired, wrong key). */
const REJECTED_TOKEN_CODES = new Set(['PGRST301', 'PGRST303']);

/** What renewing the session gave: a new access token, or nothing to retry with. */
export type Renewal = { readonly token: string } | null;

async function isRejectedToken(response: Response): Promise<boolean> {
  if (response.status !== 401) return false;
  try {
    const body: unknown = await response.clone().json();
    const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : '';
    return typeof code === 'string' && REJECTED_TOKEN_CODES.has(code);
  } catch {
    return false;
  }
}

function withToken(input: RequestInfo | URL, init: RequestInit | undefined, token: string) {
  const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : {}));
  headers.set('Authorization', `Bearer ${token}`);
  return { ...init, headers };
}

/**
 * A fetch for the backend client that renews the session once when the REST gateway rejects the
 * access token (a restarted backend, a phone clock off, a revoked session) and sends the call
 * again with the new token. Concurrent rejections share one renewal. The session's own requests
 * (`/auth/`) pass through untouched, so a renewal never loops on itself.
 */
export function fetchRenewingRejectedToken(
  send: typeof fetch,
  renew: () => Promise<Renewal>,
): typeof fetch {
  let renewing: Promise<Renewal> | null = null;
  const renewOnce = () => {
    renewing ??= renew().finally(() => {
      renewing = null;
    });
    return renewing;
  };
  return async (input, init) => {
    const response = await send(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (url.includes('/auth/v1/') || !(await isRejectedToken(response))) return response;
    const renewal = await renewOnce();
    if (renewal === null) return response;
    return send(
      input instanceof Request ? input.url : input,
      withToken(input, init, renewal.token),
    );
  };
}
