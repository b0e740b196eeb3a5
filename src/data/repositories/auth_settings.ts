import type { SupabaseClient } from '@supabase/supabase-js';
import { AppUpdateConfig } from '../models/app_update_config';
import { CustomerPagesConfig } from '../models/customer_pages_config';
import { type JsonMap, isJsonMap, optionalText } from '../models/json_readers';
import { send } from './backend_response';

/** The keys of the rows of `app_settings` that the app reads and writes. */
const SettingKey = {
  usdSypRate: 'usd_syp_rate',
  whatsappSignupPhone: 'whatsapp_signup_phone',
  appUpdate: 'app_update',
  customerPagesVisibility: 'customer_pages_visibility',
} as const;
type SettingKey = (typeof SettingKey)[keyof typeof SettingKey];

/** The setting's value trimmed; "" for a missing row or value. A value of another kind fails. */
async function readSetting(client: SupabaseClient, key: SettingKey): Promise<string> {
  const row = await send(client.from('app_settings').select('value').eq('key', key).maybeSingle());
  if (!isJsonMap(row)) return '';
  return (optionalText(row, 'value') ?? '').trim();
}

/**
 * Settings never stop a screen: a setting that cannot be read, for whatever reason, reads as its
 * default.
 */
async function settingOr<T>(
  client: SupabaseClient,
  key: SettingKey,
  fallback: T,
  read: (value: string) => T,
): Promise<T> {
  try {
    return read(await readSetting(client, key));
  } catch {
    return fallback;
  }
}

/** Digits with an optional point; a decimal comma is not a rate. */
const rateText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export function getUsdSypRate(client: SupabaseClient): Promise<number> {
  return settingOr(client, SettingKey.usdSypRate, 0, (value) => {
    const rate = rateText.test(value) ? Number(value) : 0;
    return Number.isFinite(rate) && rate > 0 ? rate : 0;
  });
}

export function getWhatsappSignupPhone(client: SupabaseClient): Promise<string> {
  return settingOr(client, SettingKey.whatsappSignupPhone, '', (value) => value);
}

/** A JSON object read by `read`; empty text or any other JSON value gives the fallback. */
function jsonSettingOr<T>(
  client: SupabaseClient,
  key: SettingKey,
  fallback: T,
  read: (json: JsonMap) => T,
): Promise<T> {
  return settingOr(client, key, fallback, (value) => {
    if (value === '') return fallback;
    const json: unknown = JSON.parse(value);
    return isJsonMap(json) ? read(json) : fallback;
  });
}

export function getAppUpdateConfig(client: SupabaseClient): Promise<AppUpdateConfig> {
  return jsonSettingOr(
    client,
    SettingKey.appUpdate,
    AppUpdateConfig.empty,
    AppUpdateConfig.fromJson,
  );
}

export function getCustomerPagesConfig(client: SupabaseClient): Promise<CustomerPagesConfig> {
  return jsonSettingOr(
    client,
    SettingKey.customerPagesVisibility,
    CustomerPagesConfig.defaults,
    CustomerPagesConfig.fromJson,
  );
}

async function writeSetting(client: SupabaseClient, key: SettingKey, value: string): Promise<void> {
  await send(client.rpc('admin_set_app_setting', { p_key: key, p_value: value }));
}

/** The shortest text that reads back as the same rate, always with a fraction: 15000 → "15000.0". */
export function rateValueText(rate: number): string {
  const text = String(rate);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function adminSetUsdSypRate(client: SupabaseClient, rate: number): Promise<void> {
  return writeSetting(client, SettingKey.usdSypRate, rateValueText(rate));
}

export function adminSetWhatsappSignupPhone(client: SupabaseClient, phone: string): Promise<void> {
  return writeSetting(client, SettingKey.whatsappSignupPhone, phone.trim());
}

export function adminSetAppUpdateConfig(
  client: SupabaseClient,
  config: AppUpdateConfig,
): Promise<void> {
  return writeSetting(client, SettingKey.appUpdate, JSON.stringify(AppUpdateConfig.toJson(config)));
}

export function adminSetCustomerPagesConfig(
  client: SupabaseClient,
  config: CustomerPagesConfig,
): Promise<void> {
  return writeSetting(
    client,
    SettingKey.customerPagesVisibility,
    JSON.stringify(CustomerPagesConfig.toJson(config)),
  );
}
