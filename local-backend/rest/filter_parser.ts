/*
 * Parses the filter, logic, order and count texts of a REST query into plain objects.
 * `parseLogicTree` splits a group at its top-level commas, calls itself for nested groups and
 * hands the rest to `parseCondition`, which uses the same splitter for `in` lists. No state is
 * kept between calls, and malformed text throws the error that `parseFailure` builds. Column names
 * are passed on as written, without a check that they exist.
 */
import { parseFailure } from './postgrest_error';

/**
 * Both the `Operator` type and the runtime check derive from this list, so a new entry is accepted
 * by the parser at once and the code that uses conditions must handle it.
 */
export const OPERATORS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'is',
  'isdistinct',
  'in',
  'cs',
  'cd',
  'ov',
] as const;
export type Operator = (typeof OPERATORS)[number];

export interface Condition {
  readonly kind: 'condition';
  readonly column: string;
  readonly negated: boolean;
  readonly operator: Operator;
  /** The value as sent; a list for `in`. */
  readonly value: string | readonly string[];
}

/**
 * `negated` applies to the group as a whole, not to its children, which carry their own.
 */
export interface LogicTree {
  readonly kind: 'and' | 'or';
  readonly negated: boolean;
  readonly children: readonly FilterNode[];
}

export type FilterNode = Condition | LogicTree;

/**
 * `nulls` is undefined when the request did not say, which leaves the choice to the code that uses
 * the term.
 */
export interface OrderTerm {
  readonly column: string;
  readonly descending: boolean;
  readonly nulls: 'first' | 'last' | undefined;
}

/**
 * Matched exactly, so `NULL` in capitals is refused.
 */
const IS_VALUES = new Set(['null', 'not_null', 'true', 'false', 'unknown']);

function isOperator(word: string): word is Operator {
  return (OPERATORS as readonly string[]).includes(word);
}

/** Splits at top-level commas, keeping parenthesised groups and double-quoted text whole. */
function splitTopLevel(text: string): string[] {
  // `a,"b,c",in.(1,2)` gives three parts. Empty text gives one empty part, not none.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charAt(index);
    if (quoted) {
      current += char;
      // Takes the escaped character along, so `\"` does not end the quoted text. The backslash
      // stays until `unquote` removes it.
      if (char === '\\' && index + 1 < text.length) {
        index += 1;
        current += text.charAt(index);
      } else if (char === '"') quoted = false;
      continue;
    }
    if (char === '"') quoted = true;
    else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  // The last part has no comma after it to push it.
  parts.push(current);
  return parts;
}

function unquote(text: string): string {
  // The length check keeps a lone quote from counting as both the opening and the closing one.
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

/** Reads `[not.]operator.value` for a column, e.g. `in.(a,b)` or `not.is.null`. */
export function parseCondition(column: string, text: string, inLogicTree = false): Condition {
  let rest = text;
  let negated = false;
  // Strips one `not.`; a second one would be read as the operator and refused.
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  // Cuts at the first dot, so `eq.a.b.c` has the value `a.b.c`.
  const dot = rest.indexOf('.');
  const operator = dot < 0 ? rest : rest.slice(0, dot);
  if (dot < 0 || !isOperator(operator)) {
    throw parseFailure('filter', `${column}=${text}`, `unknown operator "${operator}"`);
  }
  const raw = rest.slice(dot + 1);
  if (operator === 'in') {
    if (!raw.startsWith('(') || !raw.endsWith(')')) {
      throw parseFailure('filter', `${column}=${text}`, 'expecting a list in parentheses');
    }
    const inside = raw.slice(1, -1);
    // The empty list needs its own case, because the splitter would return one empty string for
    // it.
    const value = inside === '' ? [] : splitTopLevel(inside).map(unquote);
    return { kind: 'condition', column, negated, operator, value };
  }
  if (operator === 'is' && !IS_VALUES.has(raw)) {
    throw parseFailure('filter', `${column}=${text}`, `unknown value "${raw}" for "is"`);
  }
  // Inside a logic tree, quotes protect commas and parentheses and are removed here; in a plain
  // filter they belong to the value.
  return { kind: 'condition', column, negated, operator, value: inLogicTree ? unquote(raw) : raw };
}

/** Deeper groups than any real filter has; a request past it is refused, not recursed into. */
export const MAX_LOGIC_DEPTH = 32;

/** Reads an `or=(...)` or `and=(...)` value, with nested `and(...)`, `or(...)` and `not.` groups. */
export function parseLogicTree(
  kind: 'and' | 'or',
  text: string,
  negated = false,
  depth = 1,
): LogicTree {
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseFailure('logic tree', text, 'expecting a list in parentheses');
  }
  // Tested before the content is split, so recursion stops here. The error quotes just the first
  // 60 characters of the text.
  if (depth > MAX_LOGIC_DEPTH) {
    throw parseFailure('logic tree', text.slice(0, 60), `nested deeper than ${MAX_LOGIC_DEPTH}`);
  }
  const children = splitTopLevel(text.slice(1, -1)).map((part): FilterNode => {
    // The parenthesis must follow `and` or `or` directly, so `and.eq.1` is still a condition on a
    // column named `and`.
    const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(part);
    if (nested) {
      return parseLogicTree(
        nested[2] === 'and' ? 'and' : 'or',
        nested[3] ?? '',
        nested[1] !== undefined,
        depth + 1,
      );
    }
    const dot = part.indexOf('.');
    // Covers a missing dot and an empty column name, and also the single empty part that `()`
    // yields.
    if (dot <= 0)
      throw parseFailure('logic tree', text, `expecting "column.operator.value" in "${part}"`);
    return parseCondition(part.slice(0, dot), part.slice(dot + 1), true);
  });
  return { kind, negated, children };
}

/** Reads `order=name.desc.nullslast,created_at` into terms. */
export function parseOrder(text: string): OrderTerm[] {
  return text.split(',').map((term) => {
    const [column = '', ...modifiers] = term.split('.');
    let descending = false;
    let nulls: OrderTerm['nulls'];
    // Modifiers may come in any order, and the last of a kind wins: `desc.asc` is ascending.
    for (const modifier of modifiers) {
      if (modifier === 'asc') descending = false;
      else if (modifier === 'desc') descending = true;
      else if (modifier === 'nullsfirst') nulls = 'first';
      else if (modifier === 'nullslast') nulls = 'last';
      else throw parseFailure('order', text, `unknown modifier "${modifier}"`);
    }
    // Refuses empty text and stray commas, as in `a,,b`.
    if (column === '') throw parseFailure('order', text, 'expecting a column');
    return { column, descending, nulls };
  });
}

export function parseCount(name: string, text: string): number {
  // Digits alone pass, so a sign, a decimal point or empty text is refused before `Number` could
  // accept it.
  if (!/^\d+$/.test(text)) throw parseFailure(name, text, 'expecting a whole number');
  return Number(text);
}
