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

/** The setting's row; a failed request throws, a missing row answers null. */
function fetchSettingRow(client: SupabaseClient, key: SettingKey): Promise<unknown> {
  return send(client.from('app_settings').select('value').eq('key', key).maybeSingle());
}

/** The row's value trimmed; "" for a missing row or value. A value of another kind fails. */
function settingText(row: unknown): string {
  if (!isJsonMap(row)) return '';
  return (optionalText(row, 'value') ?? '').trim();
}

/**
 * The setting as the administrator's screens read it: a request that fails throws, so that a
 * screen never shows (and a save never writes back) a default in place of the stored value; a
 * missing, blank or unreadable value reads as the default, which a save then repairs.
 */
async function readSettingAs<T>(
  client: SupabaseClient,
  key: SettingKey,
  fallback: T,
  read: (value: string) => T,
): Promise<T> {
  const row = await fetchSettingRow(client, key);
  try {
    return read(settingText(row));
  } catch {
    return fallback;
  }
}

/**
 * Settings never stop the screens that consume them (sign-in, the update gates, the storefront):
 * a setting that cannot be read, for whatever reason, reads as its default there.
 */
async function orDefault<T>(reading: Promise<T>, fallback: T): Promise<T> {
  try {
    return await reading;
  } catch {
    return fallback;
  }
}

/** Digits with an optional point; a decimal comma is not a rate. */
const rateText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function rateOf(value: string): number {
  const rate = rateText.test(value) ? Number(value) : 0;
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/** A JSON object read by `read`; empty text or any other JSON value gives the fallback. */
function jsonReader<T>(fallback: T, read: (json: JsonMap) => T): (value: string) => T {
  return (value) => {
    if (value === '') return fallback;
    const json: unknown = JSON.parse(value);
    return isJsonMap(json) ? read(json) : fallback;
  };
}

export function readUsdSypRate(client: SupabaseClient): Promise<number> {
  return readSettingAs(client, SettingKey.usdSypRate, 0, rateOf);
}

export function readWhatsappSignupPhone(client: SupabaseClient): Promise<string> {
  return readSettingAs(client, SettingKey.whatsappSignupPhone, '', (value) => value);
}

export function readAppUpdateConfig(client: SupabaseClient): Promise<AppUpdateConfig> {
  const fallback = AppUpdateConfig.empty;
  return readSettingAs(
    client,
    SettingKey.appUpdate,
    fallback,
    jsonReader(fallback, AppUpdateConfig.fromJson),
  );
}

export function readCustomerPagesConfig(client: SupabaseClient): Promise<CustomerPagesConfig> {
  const fallback = CustomerPagesConfig.defaults;
  return readSettingAs(
    client,
    SettingKey.customerPagesVisibility,
    fallback,
    jsonReader(fallback, CustomerPagesConfig.fromJson),
  );
}

export function getUsdSypRate(client: SupabaseClient): Promise<number> {
  return orDefault(readUsdSypRate(client), 0);
}

export function getWhatsappSignupPhone(client: SupabaseClient): Promise<string> {
  return orDefault(readWhatsappSignupPhone(client), '');
}

export function getAppUpdateConfig(client: SupabaseClient): Promise<AppUpdateConfig> {
  return orDefault(readAppUpdateConfig(client), AppUpdateConfig.empty);
}

export function getCustomerPagesConfig(client: SupabaseClient): Promise<CustomerPagesConfig> {
  return orDefault(readCustomerPagesConfig(client), CustomerPagesConfig.defaults);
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
