// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureText } from './http/failure_text';
import { signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();
const MB = 1024 * 1024;

async function tokenOf(role: 'admin' | 'distributor') {
  const client = await signedIn(backend(), role);
  return (await client.auth.getSession()).data.session?.access_token ?? '';
}

async function call(path: string, init: RequestInit = {}, token?: string) {
  const headers = new Headers(init.headers);
  headers.set('apikey', backend().publishableKey);
  if (token !== undefined) headers.set('authorization', `Bearer ${token}`);
  const answer = await fetch(`${backend().url}${path}`, { ...init, headers });
  const text = await answer.text();
  return { status: answer.status, body: JSON.parse(text) as { code?: string; message?: unknown } };
}

describe('the stand-in refuses what it cannot or should not take, in JSON', () => {
  it.each([
    ['a name that is not valid percent-encoding', '/rest/v1/%E0%A4%A', 400, 'PGRST100'],
    ['a procedure name likewise', '/rest/v1/rpc/%E0%A4%A', 400, 'PGRST100'],
    ['a storage object likewise', '/storage/v1/object/public/b/%E0%A4%A', 400, 'PGRST100'],
    [
      'groups nested past any real filter',
      `/rest/v1/products?or=(${'or('.repeat(2500)}name.eq.x${')'.repeat(2500)})`,
      400,
      'PGRST100',
    ],
  ])('%s', async (_, path, status, code) => {
    const answer = await call(path, {}, await tokenOf('admin'));
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(typeof answer.body.message).toBe('string');
    expect(answer.body.message).not.toContain('[object');
    expect(
      (await call('/rest/v1/products?select=id&limit=1', {}, await tokenOf('admin'))).status,
    ).toBe(200);
  });

  it('refuses a REST or procedure body over 10 MB with 413, and still takes a large upload', async () => {
    const token = await tokenOf('admin');
    const big = JSON.stringify({ note: 'x'.repeat(11 * MB) });
    for (const path of ['/rest/v1/rpc/get_my_context', '/rest/v1/expenses']) {
      const answer = await call(
        path,
        { method: 'POST', body: big, headers: { 'content-type': 'application/json' } },
        token,
      );
      expect(answer.status).toBe(413);
      expect(answer.body.message).toMatch(/10 MB/);
    }
    const upload = await fetch(`${backend().url}/storage/v1/object/product-images/models/big.glb`, {
      method: 'POST',
      headers: {
        apikey: backend().publishableKey,
        authorization: `Bearer ${token}`,
        'content-type': 'model/gltf-binary',
      },
      body: new Uint8Array(12 * MB),
    });
    expect(upload.status).toBe(200);
  });

  it('refuses an insert of more than 5,000 rows and writes none of them', async () => {
    const token = await tokenOf('admin');
    const rows = (count: number) =>
      JSON.stringify(
        Array.from({ length: count }, (_, index) => ({ brand: 'اختبار', model_name: `M${index}` })),
      );
    const refused = await call(
      '/rest/v1/phones',
      { method: 'POST', body: rows(5001), headers: { 'content-type': 'application/json' } },
      token,
    );
    expect(refused.status).toBe(413);
    expect(refused.body.message).toMatch(/5000/);
    const counted = await fetch(`${backend().url}/rest/v1/phones?select=id&brand=eq.اختبار`, {
      headers: { apikey: backend().publishableKey, authorization: `Bearer ${token}` },
    });
    expect(await counted.json()).toEqual([]);
  });
});

describe('the text of an unexpected failure', () => {
  it.each([
    [new Error('disk full'), 'disk full'],
    [new TypeError(''), 'TypeError'],
    [{ code: 'XX', message: 'raw' }, '{"code":"XX","message":"raw"}'],
    ['plain words', 'plain words'],
    [undefined, 'undefined'],
  ])('reads %j as readable text', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
