// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../../platform/http/fake_http';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { AppUpdateConfig } from '../models/app_update_config';
import { CustomerPagesConfig } from '../models/customer_pages_config';
import { AuthRepository } from './auth_repository';
import { rateValueText } from './auth_settings';

const backend = setupBackendFixture();
/**
 * No test in these groups signs in, so the settings calls are exercised without a user session.
 */
const repository = () => new AuthRepository(backend.client, new FakeHttp());

/** Answers the settings read with one row holding `value`, or with `answer` itself. */
const setting = (answer: unknown) => backend.table('app_settings', 'GET', answer);
/**
 * PostgREST answers with a list of rows, so even a single setting arrives wrapped in an array.
 */
const row = (value: unknown) => [{ value }];

describe('settings reads', () => {
  it('reads one key’s value', async () => {
    setting(row('15000'));
    await repository().getUsdSypRate();
    const { search } = backend.only('/rest/v1/app_settings');
    // Only the `value` column of the one key is requested, not the whole settings table.
    expect([search.get('select'), search.get('key')]).toEqual(['value', 'eq.usd_syp_rate']);
  });

  // The stored value must be text that reads as a positive number once trimmed. `14950,5` gives 0
  // and not 14950, so a partly readable number is not accepted, and the JSON number 15000 gives 0
  // because it is not text. Failed requests give 0 too, so callers must take 0 as "no rate known"
  // and never multiply or divide by it blindly.
  it.each([
    ['15000.0', row('15000.0'), 15000],
    ['a padded value', row(' 14950.5 '), 14950.5],
    ['a missing row', [], 0],
    ['a missing value', row(null), 0],
    ['a value that is not a number', row('abc'), 0],
    ['a negative value', row('-5'), 0],
    ['zero', row('0'), 0],
    ['a decimal comma', row('14950,5'), 0],
    ['a value of another kind', row(15000), 0],
    ['an unreachable backend', () => offline(), 0],
    ['a refused read', () => pgError('42501', 'permission denied', 403), 0],
  ])('reads the rate of %s', async (_name, answer, expected) => {
    setting(answer);
    await expect(repository().getUsdSypRate()).resolves.toBe(expected);
  });

  // The phone follows the same pattern with an empty text as its fallback: padding is trimmed, and
  // neither a missing row nor a lost connection throws.
  it.each([
    [row(' +963 999 '), '+963 999'],
    [[], ''],
    [() => offline(), ''],
  ])('reads the sign-up phone of %o as %o', async (answer, expected) => {
    setting(answer);
    await expect(repository().getWhatsappSignupPhone()).resolves.toBe(expected);
    expect(backend.only('/rest/v1/app_settings').search.get('key')).toBe(
      'eq.whatsapp_signup_phone',
    );
  });

  it('reads the published version', async () => {
    // The setting is JSON held inside a text column, so it is parsed a second time after the
    // response itself; the padding around it must not matter.
    setting(row(' {"version":"1.4.0","download_url":"https://x/app.apk","is_active":true} '));
    const config = await repository().getAppUpdateConfig();
    expect(config).toMatchObject({
      version: '1.4.0',
      downloadUrl: 'https://x/app.apk',
      isActive: true,
    });
    expect(backend.only('/rest/v1/app_settings').search.get('key')).toBe('eq.app_update');
  });

  // One field of the wrong kind discards the whole configuration: with `is_active` written as
  // text, the readable version "1" is dropped as well.
  it.each([
    ['a JSON list', row('[1,2]')],
    ['invalid JSON', row('{version:')],
    ['an active flag written as text', row('{"version":"1","is_active":"true"}')],
    ['an empty value', row('  ')],
    ['a missing row', []],
  ])('reads the empty published version for %s', async (_name, answer) => {
    setting(answer);
    // `toBe` asks for the shared `empty` object itself, not for an equal copy.
    await expect(repository().getAppUpdateConfig()).resolves.toBe(AppUpdateConfig.empty);
  });

  // A partial object changes only the sections it names and the others keep their defaults.
  // `"all"` is valid JSON but no object, and 0 is not taken for false, so both give the defaults.
  it.each([
    [row('{"show_phones":false}'), { ...CustomerPagesConfig.defaults, showPhones: false }],
    [row('"all"'), CustomerPagesConfig.defaults],
    [row('{"show_phones":0}'), CustomerPagesConfig.defaults],
    [() => offline(), CustomerPagesConfig.defaults],
  ])('reads the storefront sections of %o', async (answer, expected) => {
    setting(answer);
    await expect(repository().getCustomerPagesConfig()).resolves.toEqual(expected);
    expect(backend.only('/rest/v1/app_settings').search.get('key')).toBe(
      'eq.customer_pages_visibility',
    );
  });
});

describe('settings writes', () => {
  // A whole number gets `.0` added, so 15000 becomes `15000.0`, while 14950.5 already has its
  // decimals. JavaScript writes 1e21 with an exponent, and adding `.0` to that would make it
  // unreadable as a number.
  it.each([
    [15000, '15000.0'],
    [14950.5, '14950.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes the rate %d as %s', (rate, text) => {
    expect(rateValueText(rate)).toBe(text);
  });

  it('writes every setting through one procedure, with its key and its text', async () => {
    backend.rpc('admin_set_app_setting', null);
    const accounts = repository();
    await accounts.adminSetUsdSypRate(15000);
    await accounts.adminSetWhatsappSignupPhone('  +963 999 ');
    await accounts.adminSetAppUpdateConfig(
      AppUpdateConfig.create({
        version: ' 1.5.0 ',
        downloadUrl: 'https://x/a.apk',
        isActive: true,
      }),
    );
    await accounts.adminSetCustomerPagesConfig(CustomerPagesConfig.create({ showPhones: false }));
    // Comparing the whole list shows that there were four calls, in this order, and no others.
    // Serialising the bodies also fixes the order of their keys. The padded phone and version come
    // out trimmed, and the sections left out of `create` are written in full.
    expect(backend.requests.map(({ body }) => JSON.stringify(body))).toEqual([
      JSON.stringify({ p_key: 'usd_syp_rate', p_value: '15000.0' }),
      JSON.stringify({ p_key: 'whatsapp_signup_phone', p_value: '+963 999' }),
      JSON.stringify({
        p_key: 'app_update',
        p_value:
          '{"version":"1.5.0","min_version":"","download_url":"https://x/a.apk","notes":"","is_active":true}',
      }),
      JSON.stringify({
        p_key: 'customer_pages_visibility',
        p_value:
          '{"show_accessories":true,"show_phones":false,"show_all_products":true,"show_other_products":true}',
      }),
    ]);
  });

  it('passes a refused write on', async () => {
    backend.rpc('admin_set_app_setting', () => pgError('42501', 'permission denied', 403));
    // Writes have no fallback: the database's error code reaches the caller, so a refused save
    // cannot pass for a successful one.
    await expect(repository().adminSetUsdSypRate(1)).rejects.toMatchObject({ code: '42501' });
  });
});

describe('the administrator’s settings reads', () => {
  // Functions delay each request until its test has set the answer; calling the readers here would
  // send them too early.
  const readers = [
    ['rate', () => repository().readUsdSypRate()],
    ['sign-up phone', () => repository().readWhatsappSignupPhone()],
    ['published version', () => repository().readAppUpdateConfig()],
    ['storefront pages', () => repository().readCustomerPagesConfig()],
  ] as const;

  // These are the counterparts of the `get` methods, which hide a failure behind a default. Here
  // the failure must surface, or a default could be taken for the stored value and saved over it.
  it.each(readers)('fail for the %s when the backend cannot be reached', async (_, read) => {
    setting(() => offline());
    await expect(read()).rejects.toBeTruthy();
  });

  it.each(readers)('fail for the %s when the read is refused', async (_, read) => {
    setting(() => pgError('42501', 'permission denied', 403));
    await expect(read()).rejects.toBeTruthy();
  });

  // The request succeeds in these cases and only the content is unusable, so the `read` methods
  // give the same defaults as the `get` methods. `{oops` is neither a number nor JSON, and 7 is
  // not text, so no setting can use either.
  it.each([
    ['a missing row', [], 0, AppUpdateConfig.empty, CustomerPagesConfig.defaults],
    ['an unreadable value', row('{oops'), 0, AppUpdateConfig.empty, CustomerPagesConfig.defaults],
    ['a value of another kind', row(7), 0, AppUpdateConfig.empty, CustomerPagesConfig.defaults],
  ])(
    'read %s as the default, so that a save repairs it',
    async (_, answer, rate, update, pages) => {
      setting(answer);
      await expect(repository().readUsdSypRate()).resolves.toBe(rate);
      setting(answer);
      await expect(repository().readAppUpdateConfig()).resolves.toBe(update);
      setting(answer);
      await expect(repository().readCustomerPagesConfig()).resolves.toBe(pages);
    },
  );
});
