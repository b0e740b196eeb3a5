// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signJwt, verifyJwt } from './jwt';

const secret = 'local-test-secret';
/**
 * A fixed time instead of the real clock makes the expiry boundary exact.
 */
const now = 1_700_000_000;
const claims = { sub: 'user-1', role: 'authenticated', exp: now + 60 };

/**
 * Swaps the payload but keeps the old header and signature, so the signature no longer covers what
 * the token says.
 */
function withPayload(token: string, payload: Record<string, unknown>): string {
  const [header = '', , signature = ''] = token.split('.');
  return `${header}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${signature}`;
}

describe('verifyJwt', () => {
  it('accepts a token it signed, until it expires', () => {
    const token = signJwt(claims, secret);
    expect(verifyJwt(token, secret, now)).toEqual({ ok: true, claims });
    // The token expires at `now + 60`, and that very second already counts as expired.
    expect(verifyJwt(token, secret, now + 60)).toEqual({ ok: false, reason: 'expired' });
  });

  // Each token has three parts that decode, so the refusal is `signature` and not `malformed`. The
  // unsigned one ends in a dot, which leaves its third part empty.
  it.each([
    ['another secret', signJwt(claims, 'other-secret')],
    ['changed claims', withPayload(signJwt(claims, secret), { ...claims, role: 'service_role' })],
    [
      'an unsigned token',
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`,
    ],
  ])('refuses %s', (_case, token) => {
    expect(verifyJwt(token, secret, now)).toEqual({ ok: false, reason: 'signature' });
  });

  it('refuses text that is not a token', () => {
    // Without dots the text splits into one part instead of three.
    expect(verifyJwt('sb_publishable_key', secret, now)).toEqual({
      ok: false,
      reason: 'malformed',
    });
  });
});
