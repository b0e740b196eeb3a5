import { Fmt } from '../../core/utils/formatters';

/** A JSON object as the backend sends it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A value the records write back: what `JSON.stringify` keeps as it is. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

const emptyMap: JsonMap = Object.freeze({});

/** A plain object: not null, not a list, not a class instance such as a date. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

/** The value as a JSON object; anything else fails the read. */
export function asJsonMap(value: unknown, what = 'a row'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be an object, not ${kindOf(value)}`);
  return value;
}

/** Every row read; a row that is no object, or that cannot be read, fails the whole list. */
export function readRows<T>(rows: readonly unknown[], read: (json: JsonMap) => T): T[] {
  return rows.map((row) => read(asJsonMap(row)));
}

export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A text, or null when the key is absent or null; another kind fails the read. */
export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function textOr(json: JsonMap, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** Checks keys that the record does not keep but that must still be texts when present. */
export function expectTexts(json: JsonMap, ...keys: string[]): void {
  for (const key of keys) optionalText(json, key);
}

export function expectRequiredTexts(json: JsonMap, ...keys: string[]): void {
  for (const key of keys) requiredText(json, key);
}

export function optionalFlag(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
}

export function flagOr(json: JsonMap, key: string, fallback: boolean): boolean {
  return optionalFlag(json, key) ?? fallback;
}

export function optionalReal(json: JsonMap, key: string): number | null {
  return Fmt.toDouble(json[key]);
}

export function realOr(json: JsonMap, key: string, fallback: number): number {
  return Fmt.toDouble(json[key]) ?? fallback;
}

export function optionalWhole(json: JsonMap, key: string): number | null {
  return Fmt.toInt(json[key]);
}

export function wholeOr(json: JsonMap, key: string, fallback: number): number {
  return Fmt.toInt(json[key]) ?? fallback;
}

export function optionalTime(json: JsonMap, key: string): Date | null {
  return Fmt.parse(json[key]);
}

/** A number read strictly: absent or null gives the fallback; a text or other kind fails. */
export function strictNumberOr(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

/** A date that must be written as text when present; an unreadable text gives null. */
export function strictTimeText(json: JsonMap, key: string): Date | null {
  const text = optionalText(json, key);
  return text === null ? null : Fmt.parse(text);
}

/** A joined row: the object under the key, or an empty one, so that its fields read as absent. */
export function joined(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) ? value : emptyMap;
}

/** A nested record, read only when the key holds an object. */
export function optionalRecord<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): T | null {
  const value = json[key];
  return isJsonMap(value) ? read(value) : null;
}

/**
 * Lines read only when the key holds a list; elements that are not objects are skipped, and a
 * line that cannot be read fails the read of its owner.
 */
export function lines<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): readonly T[] {
  const value = json[key];
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.filter(isJsonMap).map((line) => read(line)));
}

/** An enumerated field: its text (another kind fails the read) through the enumeration. */
export function enumerated<T>(
  json: JsonMap,
  key: string,
  enumeration: { fromDb(text: string | null): T },
): T {
  return enumeration.fromDb(optionalText(json, key));
}

/** A text for writing: trimmed, or null when absent or blank. */
export function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A text that holds more than white space. */
export function isFilled(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.trim() !== '';
}

/** The record with the given fields replaced; fields passed as undefined keep their value. */
export function copyRecord<T extends object>(record: T, patch: Partial<T>): T {
  const changes = Object.fromEntries(
    Object.entries(patch).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
  return Object.freeze({ ...record, ...changes });
}
