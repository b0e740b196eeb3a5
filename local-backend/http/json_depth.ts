/** How deeply a JSON body may nest; past this the stand-in answers 400 before reading it. */
export const MAX_JSON_DEPTH = 1000;

const OPEN_BRACKETS = new Set([0x5b, 0x7b]); // [ {
const CLOSE_BRACKETS = new Set([0x5d, 0x7d]); // ] }
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the bytes, read as JSON, open more than `limit` arrays or objects inside one another.
 * Counted without parsing: the parser itself copes, but every later step that walks the value
 * (binding it as a parameter, writing it back) recurses and would run out of stack.
 */
export function nestsDeeperThan(body: Uint8Array, limit: number = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < body.length; index += 1) {
    const byte = body[index] as number;
    if (inString) {
      if (byte === BACKSLASH) index += 1;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) {
      inString = true;
    } else if (OPEN_BRACKETS.has(byte)) {
      depth += 1;
      if (depth > limit) return true;
    } else if (CLOSE_BRACKETS.has(byte)) {
      depth -= 1;
    }
  }
  return false;
}
