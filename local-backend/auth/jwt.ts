/*
 * Makes and checks HS256 tokens with Node's own crypto. Both directions use `signature`, an HMAC
 * over the encoded header and payload joined by a dot. Checking goes from shape to algorithm to
 * signature to expiry, and claims are handed back only after all of them pass. A refused token
 * yields a reason instead of an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Readonly<Record<string, unknown>>;

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function signature(secret: string, signingInput: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

/** Signs claims as an HS256 token, the form the hosted service's legacy secret produces. */
export function signJwt(claims: JwtClaims, secret: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  return `${header}.${payload}.${signature(secret, `${header}.${payload}`)}`;
}

export type JwtCheck =
  | { readonly ok: true; readonly claims: JwtClaims }
  | { readonly ok: false; readonly reason: 'malformed' | 'signature' | 'expired' };

/** Verifies an HS256 token's signature and expiry; nothing else is trusted about it. */
export function verifyJwt(token: string, secret: string, nowSeconds = Date.now() / 1000): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header = '', payload = '', sent = ''] = parts;
  let decodedHeader: unknown;
  let claims: unknown;
  try {
    decodedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // Only HS256 is accepted, so a token naming `none` is refused here whatever its third part
  // holds.
  if (
    typeof decodedHeader !== 'object' ||
    decodedHeader === null ||
    (decodedHeader as { alg?: unknown }).alg !== 'HS256'
  ) {
    return { ok: false, reason: 'signature' };
  }
  // Computed over the received text, not re-encoded JSON, so key order and spacing cannot cause a
  // mismatch.
  const expected = Buffer.from(signature(secret, `${header}.${payload}`));
  const given = Buffer.from(sent);
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // length.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'signature' };
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims))
    return { ok: false, reason: 'malformed' };
  const exp = (claims as { exp?: unknown }).exp;
  // A missing or non-numeric `exp` counts as expired.
  if (typeof exp !== 'number' || exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as JwtClaims };
}
