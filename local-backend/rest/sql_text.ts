import type { Column } from '../db/catalogue';

/**
 * Quotes an identifier. Callers pass only names already found in the catalogue; the quoting
 * keeps even those from being read as anything but a name.
 */
export function ident(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Collects bind parameters; every request value reaches SQL as one of them. */
export class Params {
  readonly values: (string | null)[] = [];

  add(value: string | null): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }

  /** A JSON value bound for a column or argument of the given catalogue type. */
  typed(value: unknown, type: string): string {
    if (value === null || value === undefined) return `null::${type}`;
    if (type === 'json' || type === 'jsonb') return `${this.add(JSON.stringify(value))}::${type}`;
    if (type.endsWith('[]') && Array.isArray(value)) {
      return `array(select jsonb_array_elements_text(${this.add(JSON.stringify(value))}::jsonb))::${type}`;
    }
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return `${this.add(text)}::${type}`;
  }

  column(value: unknown, column: Column): string {
    return this.typed(value, column.type);
  }
}
