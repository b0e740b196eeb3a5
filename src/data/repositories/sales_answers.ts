import { isJsonMap, type JsonMap } from '../models/json_readers';

/**
 * The identifier a procedure answers with, as text. Anything but a text or a number is no
 * identifier: handing on "null" or "[object Object]" would send the caller to a record that does
 * not exist.
 */
export function identifierOf(answer: unknown, procedure: string): string {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number' && Number.isFinite(answer)) return String(answer);
  throw new TypeError(`${procedure} must answer with an identifier, not ${describeKind(answer)}`);
}

/** The procedure's answer when it is an object; anything else fails as the wrong type. */
export function objectAnswer(answer: unknown, procedure: string): JsonMap {
  if (!isJsonMap(answer)) {
    throw new TypeError(`${procedure} must answer with an object, not ${describeKind(answer)}`);
  }
  return answer;
}

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
