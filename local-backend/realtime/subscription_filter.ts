/*
 * Turns the subscription part of a join request into bindings and decides whether a row passes a
 * binding's filter. `bindingsFrom` runs once at the join, `passesFilter` at each delivery, and
 * neither keeps any state.
 */
import { randomInt } from 'node:crypto';

/** One `postgres_changes` subscription of a joined channel. */
export interface Binding {
  readonly id: number;
  readonly event: string;
  readonly schema: string;
  readonly table: string | undefined;
  readonly filter: string | undefined;
}

/** The subscriptions a join's `config` asks for. */
export function bindingsFrom(config: unknown): Binding[] {
  const list = (config as { postgres_changes?: unknown } | undefined)?.postgres_changes;
  // Without a list the channel has no bindings, which is not an error.
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => {
    // A null entry is read as an empty one: every event on any table of `public`.
    const item = (entry ?? {}) as Record<string, unknown>;
    return {
      id: randomInt(1, 2 ** 31),
      event: typeof item.event === 'string' ? item.event : '*',
      schema: typeof item.schema === 'string' ? item.schema : 'public',
      table: typeof item.table === 'string' ? item.table : undefined,
      filter: typeof item.filter === 'string' && item.filter !== '' ? item.filter : undefined,
    };
  });
}

/** A subscription filter such as `recipient_id=eq.<id>` or `type=in.(a,b)`, tried on a row. */
export function passesFilter(filter: string | undefined, row: Record<string, unknown>): boolean {
  if (filter === undefined) return true;
  // Splits at the first `=`, so `type=eq.a=b` compares `type` with `a=b`.
  const match = /^([^=]+)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/s.exec(filter);
  // A filter that cannot be read lets no row through, rather than all of them.
  if (!match) return false;
  const [, column = '', operator, expected = ''] = match;
  const actual = row[column];
  const value =
    actual === null || actual === undefined
      ? null
      : typeof actual === 'string'
        ? actual
        : JSON.stringify(actual);
  // As in SQL, null satisfies no comparison, not even `neq`.
  if (value === null) return false;
  switch (operator) {
    case 'eq':
      return value === expected;
    case 'neq':
      return value !== expected;
    case 'in':
      // `(a,b)` becomes `a` and `b`.
      return expected
        .replace(/^\(|\)$/g, '')
        .split(',')
        .includes(value);
    default: {
      // Compared as numbers, since as text "10" would sort before "9".
      const [left, right] = [Number(value), Number(expected)];
      if (operator === 'lt') return left < right;
      if (operator === 'lte') return left <= right;
      if (operator === 'gt') return left > right;
      return left >= right;
    }
  }
}
