import { AppEnv } from '../../core/config/app_env';
import { AppException } from '../../core/errors/app_error';
import type { HttpPort } from '../../platform/http/http_port';
import { asJsonMap, optionalText, strictNumberOr } from '../models/json_readers';

/** A quote of the public exchange-rate service, in Syrian pounds per US dollar. */
export interface LiveUsdSypRate {
  readonly value: number;
  readonly buy: number;
  readonly sell: number;
  /** The service's own time of the quote, as it wrote it. */
  readonly updatedAt: string | null;
}

const ratePath = '/api/public/v1/price/usdsypd';
const connectTimeoutMs = 10_000;

/**
 * The quote's address. The configuration names the service's host; the quote is always asked for
 * over HTTPS, whatever scheme the configuration wrote.
 */
export function liveRateUrl(configured: string): string {
  const host = configured
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
  if (host === '') {
    throw new AppException('لم يتم ضبط عنوان خدمة سعر الصرف في إعدادات التطبيق.');
  }
  let url: URL;
  try {
    url = new URL(`https://${host}${ratePath}`);
  } catch {
    throw new AppException('عنوان خدمة سعر الصرف في إعدادات التطبيق غير صالح.');
  }
  return url.href;
}

/** Whether this build names a rate service at all: without one there is nothing to fetch. */
export function isLiveRateConfigured(): boolean {
  return AppEnv.rateServiceUrl.trim() !== '';
}

export async function fetchLiveUsdSypRate(http: HttpPort): Promise<LiveUsdSypRate> {
  const response = await http.getJson(liveRateUrl(AppEnv.rateServiceUrl), { connectTimeoutMs });
  if (response.status !== 200) {
    throw new Error(`فشل الاتصال بخدمة سعر الصرف (${response.status})`);
  }
  const answer = asJsonMap(response.json(), 'the rate answer');
  const quoteValue = answer.usdsypd;
  if (quoteValue === undefined || quoteValue === null) throw new Error('صيغة البيانات غير صالحة');
  const quote = asJsonMap(quoteValue, '"usdsypd"');
  const value = strictNumberOr(quote, 'value', 0);
  const rate: LiveUsdSypRate = Object.freeze({
    value,
    buy: strictNumberOr(quote, 'buy', value),
    sell: strictNumberOr(quote, 'sell', value),
    updatedAt: optionalText(quote, 'price_updated_at'),
  });
  if (!(value > 0)) throw new Error('سعر الصرف المستلم غير صالح');
  return rate;
}
