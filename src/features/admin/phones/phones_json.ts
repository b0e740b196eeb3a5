import { AppException } from '../../../core/errors/app_error';
import { parseAmountInput } from '../../../core/utils/parse_amount_input';
import { PhoneItem } from '../../../data/models/phone_item';
import type { PhoneImportRow } from '../../../data/repositories/catalog_phone_import';

export type { PhoneImportRow };

export const invalidJsonText = 'صيغة JSON غير صالحة.';
export const notJsonText = 'النص ليس بصيغة JSON صحيحة';
export const notAListText = 'صيغة JSON غير صالحة: يجب أن تحتوي على قائمة جوالات.';
export const maxImportRows = 5000;
export const tooManyRowsText = `الملف يحتوي على أكثر من ${maxImportRows} جوال`;
export const unreadableFileText = 'تعذّر قراءة الملف المحدد';

/** Bounds that keep a hand-written or foreign file from filling the list with nonsense. */
const maxTextLength = 100;
const maxPrice = 1_000_000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first of the keys whose value is present and not null. */
function firstOf(object: JsonObject, keys: readonly string[]): Json | undefined {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A value's text: a string as it is, anything else as JSON writes it (8 → "8"). */
function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A price as a number, or as a text read the way the app reads typed money ("1,250" is 1250). */
function priceOf(value: Json | undefined): number | null {
  if (value === undefined || value === null) return null;
  let price: number;
  if (typeof value === 'number') {
    price = value;
  } else {
    const read = parseAmountInput(textOf(value));
    if (read.kind !== 'number') return null;
    price = read.value;
  }
  if (!Number.isFinite(price) || price < 0 || price > maxPrice) return null;
  return price;
}

/** True, false, or null for a value that is neither and so spoils its row. */
function flagOf(value: Json | undefined): boolean | null {
  if (value === undefined || value === null || value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

const fieldKeys = {
  brand: ['brand', 'الماركة', 'ماركة'],
  modelName: ['model_name', 'modelName', 'name', 'اسم الجوال', 'الاسم'],
  ram: ['ram', 'الرام'],
  storage: ['storage', 'memory', 'الذاكرة'],
  price: ['price', 'السعر', 'سعر الجوال'],
  isActive: ['is_active', 'isActive'],
} as const;

function importRow(object: JsonObject): PhoneImportRow | null {
  const read = (keys: readonly string[]) => textOf(firstOf(object, keys)).trim();
  const brand = read(fieldKeys.brand);
  const modelName = read(fieldKeys.modelName);
  const ram = read(fieldKeys.ram);
  const storage = read(fieldKeys.storage);
  const texts = [brand, modelName, ram, storage];
  if (texts.some((text) => text === '' || text.length > maxTextLength)) return null;
  const price = priceOf(firstOf(object, fieldKeys.price));
  const isActive = flagOf(firstOf(object, fieldKeys.isActive));
  if (price === null || isActive === null) return null;
  return { brand, model_name: modelName, price, ram, storage, is_active: isActive };
}

function listOf(value: Json): Json[] {
  if (Array.isArray(value)) return value;
  if (!isObject(value)) throw new AppException(invalidJsonText);
  const list = firstOf(value, ['phones', 'items', 'data']);
  if (!Array.isArray(list)) throw new AppException(notAListText);
  return list;
}

/** The phones read from a price list, and how many of its elements were skipped as invalid. */
export interface PhonesRead {
  readonly rows: PhoneImportRow[];
  readonly skipped: number;
}

function parsedJson(text: string): Json {
  try {
    return JSON.parse(text.trim()) as Json;
  } catch (error) {
    throw new AppException(notJsonText, { cause: error });
  }
}

/**
 * The phones of a price-list file: an array of phone objects, or an object holding one under
 * `phones`, `items` or `data`. Elements that are not phones, or not complete ones, are skipped
 * and counted.
 */
export function readPhonesJson(text: string): PhonesRead {
  const list = listOf(parsedJson(text));
  if (list.length > maxImportRows) throw new AppException(tooManyRowsText);
  const rows = list.flatMap((element) => {
    const row = isObject(element) ? importRow(element) : null;
    return row === null ? [] : [row];
  });
  return { rows, skipped: list.length - rows.length };
}

export function parsePhonesJson(text: string): PhoneImportRow[] {
  return readPhonesJson(text).rows;
}

/** A number as JSON writes it, with a whole number keeping a point: 350 → "350.0". */
function priceText(price: number): string {
  const text = String(price);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** The export file: two-space indent, Arabic unescaped, no newline after the closing bracket. */
export function writePhonesJson(rows: readonly PhoneItem[]): string {
  if (rows.length === 0) return '[]';
  const objects = rows.map((phone) => {
    const payload = PhoneItem.toPayload(phone);
    const lines = [
      `"brand": ${JSON.stringify(payload.brand)}`,
      `"model_name": ${JSON.stringify(payload.model_name)}`,
      `"price": ${priceText(phone.price)}`,
      `"ram": ${JSON.stringify(payload.ram)}`,
      `"storage": ${JSON.stringify(payload.storage)}`,
      `"is_active": ${phone.isActive ? 'true' : 'false'}`,
    ];
    return `  {\n${lines.map((line) => `    ${line}`).join(',\n')}\n  }`;
  });
  return `[\n${objects.join(',\n')}\n]`;
}

/** A picked file's text; a byte-order mark is dropped and bytes that are not UTF-8 refused. */
export function decodeJsonFile(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new AppException(unreadableFileText, { cause: error });
  }
}
