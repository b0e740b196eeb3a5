/*
 * Builds the insert, update and delete statements as text. Requested names are first matched to
 * catalogue columns; identifiers are then quoted, and row values go into the caller's Params,
 * which grows while the text is built. A statement is therefore valid only together with that same
 * Params. The optional `returning` clause lets the caller read the written rows from the
 * statement.
 */
import type { Column, Table } from '../db/catalogue';
import { parseFailure, PostgrestFailure } from './postgrest_error';
import type { QueryLevel } from './query_tree';
import { Aliases, whereConditions } from './render_sql';
import { ident, type Params } from './sql_text';

export type JsonRow = Readonly<Record<string, unknown>>;

function missingColumn(table: Table, name: string): PostgrestFailure {
  return new PostgrestFailure(
    400,
    'PGRST204',
    `Could not find the '${name}' column of '${table.name}' in the schema cache`,
  );
}

/** The catalogue columns for the given names, refusing a name the table does not have. */
export function columnsNamed(table: Table, names: readonly string[]): Column[] {
  // Gives one column per name in the order asked, repeats included; the first unknown name stops
  // it.
  return names.map((name) => {
    const column = table.columns.find((candidate) => candidate.name === name);
    if (!column) throw missingColumn(table, name);
    return column;
  });
}

/** Reads a `columns` or `on_conflict` parameter: names separated by commas, optionally quoted. */
export function parseColumnList(what: string, text: string): string[] {
  // `id, "line_id"` gives id and line_id, while `id,,line_id` leaves an empty name and is refused.
  const names = text.split(',').map((part) => part.trim().replace(/^"(.*)"$/, '$1'));
  if (names.some((name) => name === '')) throw parseFailure(what, text, 'expecting column names');
  return names;
}

export interface InsertOptions {
  readonly columns: readonly Column[];
  /** Columns a row leaves out take their default instead of null. */
  readonly missingAsDefault: boolean;
  readonly conflict: { readonly columns: readonly Column[]; readonly merge: boolean } | undefined;
  readonly returning: boolean;
}

export function insertSql(
  table: Table,
  rows: readonly JsonRow[],
  options: InsertOptions,
  params: Params,
): string {
  const target = `public.${ident(table.name)}`;
  let sql: string;
  if (options.columns.length === 0) {
    sql = `insert into ${target} default values`;
  } else {
    const values = rows.map((row) => {
      const cells = options.columns.map((column) => {
        // An explicit null and a missing key differ: with `missingAsDefault`, `{"note":null}`
        // stores null, while a row without `note` gets the column's default.
        if (Object.hasOwn(row, column.name)) return params.column(row[column.name], column);
        return options.missingAsDefault ? 'default' : 'null';
      });
      return `(${cells.join(', ')})`;
    });
    sql = `insert into ${target} (${options.columns.map((column) => ident(column.name)).join(', ')}) values ${values.join(', ')}`;
  }
  if (options.conflict) {
    const keys = options.conflict.columns.map((column) => ident(column.name));
    // The key columns already match on a conflict, so they are left out of the update. If nothing
    // else was sent, the `set` list would be empty, so the action falls back to `do nothing`.
    const updated = options.columns.filter(
      (column) => !options.conflict?.columns.some((key) => key.name === column.name),
    );
    const action =
      options.conflict.merge && updated.length > 0
        ? `do update set ${updated.map((column) => `${ident(column.name)} = excluded.${ident(column.name)}`).join(', ')}`
        : 'do nothing';
    sql += ` on conflict (${keys.join(', ')}) ${action}`;
  }
  return options.returning ? `${sql} returning *` : sql;
}

export function updateSql(
  level: QueryLevel,
  values: JsonRow,
  columns: readonly Column[],
  params: Params,
  returning: boolean,
): string {
  // Rendered before the conditions, so the new values take the first placeholders and the filters
  // go on from there.
  const assignments = columns.map(
    (column) => `${ident(column.name)} = ${params.column(values[column.name], column)}`,
  );
  const where = whereConditions(level, 'w', params, new Aliases());
  const sql = `update public.${ident(level.table.name)} as w set ${assignments.join(', ')} where ${where.join(' and ')}`;
  return returning ? `${sql} returning w.*` : sql;
}

export function deleteSql(level: QueryLevel, params: Params, returning: boolean): string {
  // The alias must equal the one after `as` below. With no conditions the text would hold a bare
  // `where` and fail to parse instead of deleting all rows.
  const where = whereConditions(level, 'w', params, new Aliases());
  const sql = `delete from public.${ident(level.table.name)} as w where ${where.join(' and ')}`;
  return returning ? `${sql} returning w.*` : sql;
}
