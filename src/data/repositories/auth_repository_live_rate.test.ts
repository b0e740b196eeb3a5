// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnv } from '../../core/config/app_env';
import { AppException, describeError, isNetworkError } from '../../core/errors/app_error';
import { FakeHttp } from '../../platform/http/fake_http';
import { setupBackendFixture } from '../../testing/backend_fixture';
import { AuthRepository } from './auth_repository';
import { liveRateUrl } from './auth_live_rate';

const backend = setupBackendFixture();
const url = 'https://rates.test/api/public/v1/price/usdsypd';

let http: FakeHttp;
/**
 * Builds the repository at call time, so it picks up the `http` that `beforeEach` has just
 * replaced.
 */
const fetchRate = () => new AuthRepository(backend.client, http).fetchLiveUsdSypRate();
/**
 * Turns a rejection into a plain value to inspect. If the fetch succeeded, the rate itself would
 * come back and the checks on the error would fail.
 */
const failureOf = () => fetchRate().catch((error: unknown) => error);

beforeEach(() => {
  http = new FakeHttp();
  // The host is given without a scheme; `liveRateUrl` adds HTTPS and the path, which yields `url`.
  AppEnv.load('RATE_SERVICE_URL=rates.test');
});
// The configuration is shared by the whole module, so it is cleared to keep one test's host out of
// the next.
afterEach(() => AppEnv.reset());

describe('fetchLiveUsdSypRate', () => {
  it('reads the quote over HTTPS with a 10-second connection time-out', async () => {
    http.respond(url, 200, {
      usdsypd: { value: 13000, buy: 12950, sell: 13050, price_updated_at: '2025-05-01 10:00' },
    });
    await expect(fetchRate()).resolves.toEqual({
      value: 13000,
      buy: 12950,
      sell: 13050,
      updatedAt: '2025-05-01 10:00',
    });
    expect(http.requests).toEqual([{ url, connectTimeoutMs: 10_000 }]);
    // The quote comes from its own service, so the Supabase backend must see no request.
    expect(backend.requests).toEqual([]);
  });

  it('gives buy and sell the value when the service has neither', async () => {
    http.respond(url, 200, { usdsypd: { value: 13000.5 } });
    await expect(fetchRate()).resolves.toEqual({
      value: 13000.5,
      buy: 13000.5,
      sell: 13000.5,
      updatedAt: null,
    });
  });

  // The status is checked before the body is parsed, which is why the HTML page yields the 503
  // message and not a syntax error. A missing `value` reads as 0 and fails like a rate of 0, and a
  // usable `buy` of 5 does not rescue it.
  it.each([
    ['a status other than 200', 503, '<html>busy</html>', 'فشل الاتصال بخدمة سعر الصرف (503)'],
    ['no quote', 200, { other: 1 }, 'صيغة البيانات غير صالحة'],
    ['a null quote', 200, { usdsypd: null }, 'صيغة البيانات غير صالحة'],
    ['a rate of 0', 200, { usdsypd: { value: 0, buy: 5 } }, 'سعر الصرف المستلم غير صالح'],
    ['no rate', 200, { usdsypd: {} }, 'سعر الصرف المستلم غير صالح'],
    ['a negative rate', 200, { usdsypd: { value: -1 } }, 'سعر الصرف المستلم غير صالح'],
  ])('fails with its message for %s', async (_name, status, body, message) => {
    http.respond(url, status, body);
    const failure = await failureOf();
    expect(failure).toBeInstanceOf(Error);
    expect(describeError(failure)).toBe(message);
  });

  // Parsing the body raises the `SyntaxError`; the field readers raise each `TypeError`. `buy`
  // falls back to `value` only when it is absent, so a wrongly typed one fails even beside a good
  // `value`.
  it.each([
    ['a body that is not JSON', 'not json', SyntaxError],
    ['a list', [1], TypeError],
    ['a quote that is not an object', { usdsypd: 13000 }, TypeError],
    ['a rate written as text', { usdsypd: { value: '13000' } }, TypeError],
    ['a buying rate written as text', { usdsypd: { value: 13000, buy: '1' } }, TypeError],
    ['an update time that is a number', { usdsypd: { value: 1, price_updated_at: 5 } }, TypeError],
  ])('fails as the wrong type for %s', async (_name, body, kind) => {
    http.respond(url, 200, body);
    await expect(fetchRate()).rejects.toThrow(kind);
  });

  // The cases hold functions because this table is built before `beforeEach` has created any
  // `FakeHttp`.
  it.each([
    ['a refused connection', (fake: FakeHttp) => fake.failConnection(url)],
    ['a connection that timed out', (fake: FakeHttp) => fake.timeOut(url)],
  ])('passes %s on as a lost connection', async (_name, answer) => {
    answer(http);
    const failure = await failureOf();
    expect(isNetworkError(failure)).toBe(true);
    expect(describeError(failure)).toBe('لا يوجد نت، حاول مرة أخرى');
  });

  it('fails with a clear message, and asks nobody, when no service is configured', async () => {
    // Undoes the host loaded in `beforeEach`. `liveRateUrl` then throws before `getJson` is
    // called, so the request list stays empty.
    AppEnv.reset();
    const failure = await failureOf();
    expect(failure).toBeInstanceOf(AppException);
    expect(describeError(failure)).toBe('لم يتم ضبط عنوان خدمة سعر الصرف في إعدادات التطبيق.');
    expect(http.requests).toEqual([]);
  });
});

describe('liveRateUrl', () => {
  it.each([
    ['rates.test', url],
    ['https://rates.test/', url],
    ['http://rates.test', url],
    ['  rates.test:8443  ', 'https://rates.test:8443/api/public/v1/price/usdsypd'],
  ])('asks %s for the quote at %s', (configured, expected) => {
    expect(liveRateUrl(configured)).toBe(expected);
  });

  // The first three leave no host once trimmed and stripped. `bad host` gets as far as the `URL`
  // constructor, whose error is replaced by an `AppException`.
  it.each(['', '   ', 'https://', 'bad host'])(
    'refuses the configured address %o',
    (configured) => {
      expect(() => liveRateUrl(configured)).toThrow(AppException);
    },
  );
});
