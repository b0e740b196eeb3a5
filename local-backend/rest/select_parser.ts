/*
 * Turns the text of a select list into a tree of stars, columns and embedded relations by
 * recursive descent. The entry point drops whitespace outside quotes and hands the rest to a
 * scanner whose position is the one cursor shared by all parsing steps. The list and item
 * functions call each other for nested parentheses. Failures are built from the cursor, so they
 * point to where reading stopped. Names are not checked here against the tables, but casts are
 * held to a fixed list.
 */
import { parseFailure, type PostgrestFailure } from './postgrest_error';

export interface StarItem {
  readonly kind: 'star';
}

export interface ColumnItem {
  readonly kind: 'column';
  readonly name: string;
  readonly alias: string | undefined;
  readonly cast: string | undefined;
}

export interface EmbedItem {
  readonly kind: 'embed';
  /** A table, a foreign-key column of the parent or a foreign-key constraint name. */
  readonly name: string;
  readonly alias: string | undefined;
  /** A constraint or column name that picks one of several relationships. */
  readonly hint: string | undefined;
  readonly inner: boolean;
  readonly items: readonly SelectItem[];
}

export type SelectItem = StarItem | ColumnItem | EmbedItem;

/** Casts a selected column may ask for; anything else is refused before SQL is built. */
export const ALLOWED_CASTS = new Set([
  'text',
  'int',
  'int4',
  'int8',
  'integer',
  'bigint',
  'numeric',
  'float8',
  'real',
  'bool',
  'boolean',
  'date',
  'timestamptz',
  'json',
  'jsonb',
  'uuid',
]);

class Scanner {
  position = 0;

  constructor(readonly text: string) {}

  peek(length = 1): string {
    return this.text.slice(this.position, this.position + length);
  }

  atEnd(): boolean {
    return this.position >= this.text.length;
  }

  /**
   * Returns the failure instead of throwing it, so callers write `throw scanner.fail(...)`. The
   * position is 1-based and counts in the text without spaces: `id, *x` is scanned as `id,*x` and
   * reports position 5.
   */
  fail(reason: string): PostgrestFailure {
    return parseFailure(
      'select parameter',
      this.text,
      `${reason} at position ${this.position + 1}`,
    );
  }

  expect(token: string): void {
    if (this.peek(token.length) !== token) throw this.fail(`expecting "${token}"`);
    this.position += token.length;
  }

  identifier(): string {
    if (this.peek() === '"') {
      let name = '';
      this.position += 1;
      while (!this.atEnd()) {
        const char = this.peek();
        this.position += 1;
        if (char === '"') {
          // A doubled quote stands for one quote inside the name, so `"a""b"` reads as `a"b`; a
          // lone quote ends it.
          if (this.peek() !== '"') return name;
          this.position += 1;
        }
        name += char;
      }
      throw this.fail('unterminated quoted name');
    }
    const match = /^[A-Za-z_][A-Za-z0-9_$]*/.exec(this.text.slice(this.position));
    if (!match) throw this.fail('expecting a name');
    this.position += match[0].length;
    return match[0];
  }
}

function parseItems(scanner: Scanner, closing: string | null): SelectItem[] {
  const items: SelectItem[] = [];
  // Lets an embed be empty, as in `shops()`. After a comma an item is required, so `id,` fails.
  if (closing !== null && scanner.peek() === closing) return items;
  for (;;) {
    items.push(parseItem(scanner));
    if (scanner.peek() === ',') {
      scanner.position += 1;
      continue;
    }
    // The closing parenthesis is left unread here; the caller consumes it with `expect`.
    if (closing === null ? scanner.atEnd() : scanner.peek() === closing) return items;
    throw scanner.fail(closing === null ? 'unexpected text' : `expecting "," or "${closing}"`);
  }
}

function parseItem(scanner: Scanner): SelectItem {
  if (scanner.peek() === '*') {
    scanner.position += 1;
    return { kind: 'star' };
  }
  if (scanner.peek(3) === '...') throw scanner.fail('spread embeddings are not supported');
  let name = scanner.identifier();
  let alias: string | undefined;
  // One colon marks an alias and two mark a cast: `t:total::text` has alias `t`, name `total` and
  // cast `text`.
  if (scanner.peek() === ':' && scanner.peek(2) !== '::') {
    scanner.position += 1;
    alias = name;
    name = scanner.identifier();
  }
  if (scanner.peek(2) === '->') throw scanner.fail('JSON paths are not supported');
  if (scanner.peek() === '!' || scanner.peek() === '(') {
    let hint: string | undefined;
    let inner = false;
    // Modifiers come in either order, so `!inner!some_key` equals `!some_key!inner`. If both
    // `inner` and `left` appear, the last one wins.
    while (scanner.peek() === '!') {
      scanner.position += 1;
      const word = scanner.identifier();
      if (word === 'inner') inner = true;
      else if (word === 'left') inner = false;
      else if (hint === undefined) hint = word;
      else throw scanner.fail('more than one relationship hint');
    }
    scanner.expect('(');
    const items = parseItems(scanner, ')');
    scanner.expect(')');
    return { kind: 'embed', name, alias, hint, inner, items };
  }
  let cast: string | undefined;
  if (scanner.peek(2) === '::') {
    scanner.position += 2;
    cast = scanner.identifier().toLowerCase();
    if (!ALLOWED_CASTS.has(cast)) throw scanner.fail(`unsupported cast "${cast}"`);
  }
  return { kind: 'column', name, alias, cast };
}

/** Parses a `select` parameter such as `*,shop:shops(name),items:invoice_items(*)`. */
export function parseSelect(text: string): SelectItem[] {
  let quoted = false;
  const withoutSpaces = [...text]
    .filter((char) => {
      // A doubled quote flips the flag twice with nothing in between, so spaces later in the same
      // name are still kept.
      if (char === '"') quoted = !quoted;
      return quoted || !/\s/.test(char);
    })
    .join('');
  const cleaned = withoutSpaces === '' ? '*' : withoutSpaces;
  const scanner = new Scanner(cleaned);
  return parseItems(scanner, null);
}
