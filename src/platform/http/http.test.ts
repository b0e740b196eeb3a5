import { describe, expect, it } from 'vitest';
import { describeError, isNetworkError } from '../../core/errors/app_error';
import { classifyNativeHttpFailure } from './capacitor_http';
import { FakeHttp } from './fake_http';
import { createFetchHttp } from './fetch_http';
import { HttpConnectionError, HttpTimeoutError } from './http_port';

/** A fetch that never answers, but gives up when its signal does, as a real one does. */
const silentServer: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Rejects with the signal's own reason, so the port sees the same TimeoutError a real fetch
    // would give. Without a signal the promise would stay pending for good.
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

describe('fetch HTTP', () => {
  it('fails with a time-out when the server does not answer in time', async () => {
    const http = createFetchHttp(silentServer);
    await expect(http.getJson('https://rates.test/x', { connectTimeoutMs: 20 })).rejects.toThrow(
      HttpTimeoutError,
    );
  });

  it('fails as a lost connection when fetch cannot reach the host', async () => {
    const http = createFetchHttp(() => Promise.reject(new TypeError('fetch failed')));
    await expect(
      http.getJson('https://rates.test/x', { connectTimeoutMs: 10_000 }),
    ).rejects.toThrow(HttpConnectionError);
  });

  it('hands back any status with its body unread until asked', async () => {
    const http = createFetchHttp(async () => new Response('<html>busy</html>', { status: 503 }));
    const response = await http.getJson('https://rates.test/x', { connectTimeoutMs: 10_000 });
    expect(response.status).toBe(503);
    // The 503 itself did not reject; the HTML body fails only now, when it is parsed as JSON.
    expect(() => response.json()).toThrow(SyntaxError);
  });

  it('reads a JSON body, and refuses one that is not valid UTF-8', async () => {
    const good = createFetchHttp(async () => new Response('{"usdsypd":{"value":13000}}'));
    const response = await good.getJson('https://rates.test/x', { connectTimeoutMs: 10_000 });
    expect(response.json()).toEqual({ usdsypd: { value: 13000 } });

    // The byte 0xff never occurs in valid UTF-8. The TypeError expected below comes from the
    // strict decoder; a SyntaxError would mean the bad byte had been decoded and had reached the
    // JSON parser.
    const malformed = new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]);
    const bad = createFetchHttp(async () => new Response(malformed));
    const badResponse = await bad.getJson('https://rates.test/x', { connectTimeoutMs: 10_000 });
    expect(() => badResponse.json()).toThrow(TypeError);
  });
});

describe('fetch HTTP bytes', () => {
  it('reads the whole body with its status and content type', async () => {
    const http = createFetchHttp(
      async () =>
        new Response(new Uint8Array([137, 80, 78, 71]), {
          status: 200,
          headers: { 'content-type': 'image/png' },
        }),
    );
    const response = await http.getBytes('https://img.test/a', { timeoutMs: 30_000 });
    expect(response).toEqual({
      status: 200,
      contentType: 'image/png',
      bytes: new Uint8Array([137, 80, 78, 71]),
    });
  });

  it('gives up when the server does not answer within the time-out', async () => {
    const http = createFetchHttp(silentServer);
    await expect(http.getBytes('https://img.test/a', { timeoutMs: 20 })).rejects.toThrow(
      HttpTimeoutError,
    );
  });
});

describe('native HTTP failures', () => {
  // The first message also contains "failed to connect", which is a connection marker. It counts
  // as a time-out because those markers are tried first, so swapping the two checks would break
  // this row.
  it.each([
    ['java.net.SocketTimeoutException: failed to connect after 10000ms', HttpTimeoutError],
    ['timeout', HttpTimeoutError],
    ['java.net.UnknownHostException: Unable to resolve host "rates.test"', HttpConnectionError],
    ['java.net.ConnectException: Connection refused', HttpConnectionError],
    ['javax.net.ssl.SSLHandshakeException: Chain validation failed', HttpConnectionError],
  ])('reads "%s" as the port failure it is', (message, kind) => {
    expect(classifyNativeHttpFailure(new Error(message))).toBeInstanceOf(kind);
  });

  it('passes any other failure on unchanged', () => {
    const failure = new Error('Invalid URL');
    // Compares identity, so wrapping or copying the error would fail the test.
    expect(classifyNativeHttpFailure(failure)).toBe(failure);
  });
});

describe('port failures as the app reports them', () => {
  it.each([new HttpTimeoutError(), new HttpConnectionError()])(
    'counts %s as a lost connection',
    (failure) => {
      expect(isNetworkError(failure)).toBe(true);
      // Both failures must give the same message to the user.
      expect(describeError(failure)).toBe('لا يوجد نت، حاول مرة أخرى');
    },
  );

  it('fails an address the fake was not told about as a lost connection', async () => {
    const http = new FakeHttp().respond('https://rates.test/ok', 200, { ok: true });
    await expect(
      http.getJson('https://rates.test/other', { connectTimeoutMs: 10 }),
    ).rejects.toThrow(HttpConnectionError);
    const response = await http.getJson('https://rates.test/ok', { connectTimeoutMs: 10_000 });
    expect(response.json()).toEqual({ ok: true });
    // The fake records a request before looking up its answer, so the failed one is listed too, in
    // call order.
    expect(http.requests.map(({ connectTimeoutMs }) => connectTimeoutMs)).toEqual([10, 10_000]);
  });
});
