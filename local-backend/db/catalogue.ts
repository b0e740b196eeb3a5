/*
 * Reads the tables, views, keys and functions of the `public` schema out of PostgreSQL's system
 * catalogs and keeps them in memory for lookup by name. `loadCatalogue` runs its queries one after
 * another in the caller's session; each answers a single JSON text, which is parsed into raw rows
 * and reshaped into the exported types. Views carry no constraints of their own, so a last step
 * lends them the keys and relationships of the one table they read. The result is a snapshot:
 * schema changes made after loading do not appear in it, so migrations have to be applied first.
 */
import type { SqlSession } from './sql_session';

/** A column of an exposed table, with the type name the database itself prints. */
export interface Column {
  readonly name: string;
  /** `format_type` of the column, e.g. `uuid`, `numeric`, `timestamp with time zone`, `text[]`. */
  readonly type: string;
  /** The type's short name as realtime subscribers expect it, e.g. `int8`, `timestamptz`. */
  readonly udtName: string;
}

export interface Table {
  readonly name: string;
  readonly columns: readonly Column[];
  /**
   * Empty when the table has no primary key, or when a view hides part of its table's key.
   */
  readonly primaryKey: readonly string[];
  /** Column sets of the primary key and every unique constraint. */
  readonly uniqueKeys: readonly (readonly string[])[];
  /** A view: read like a table, but holds no rows of its own. */
  readonly isView?: boolean;
}

/**
 * `columns` and `refColumns` pair up by position: the first column refers to the first referenced
 * column, and so on. `name` is not unique across the list, because a view's copy of a key keeps
 * the constraint's name.
 */
export interface ForeignKey {
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
  readonly refTable: string;
  readonly refColumns: readonly string[];
}

export interface ProcedureArgument {
  readonly name: string;
  readonly type: string;
  readonly hasDefault: boolean;
}

/**
 * One entry per overload, so several may share a name. `args` holds input arguments only, in
 * declared order; an unnamed one has an empty name.
 */
export interface Procedure {
  readonly name: string;
  readonly args: readonly ProcedureArgument[];
  readonly returnsSet: boolean;
  readonly returnsVoid: boolean;
}

/**
 * What the REST surface may name: the tables, relationships and procedures of the `public`
 * schema. Every identifier of a request is looked up here before it reaches SQL.
 */
export class Catalogue {
  /**
   * A map finds only names that were loaded; a plain object would also answer to inherited ones
   * such as `constructor`.
   */
  private readonly tables: ReadonlyMap<string, Table>;

  constructor(
    tables: readonly Table[],
    readonly foreignKeys: readonly ForeignKey[],
    private readonly procedures: readonly Procedure[],
  ) {
    this.tables = new Map(tables.map((table) => [table.name, table]));
  }

  table(name: string): Table | undefined {
    return this.tables.get(name);
  }

  /**
   * Views are included here, unlike in `baseTableNames`.
   */
  tableNames(): string[] {
    return [...this.tables.keys()];
  }

  /** The tables that hold rows, views left out. */
  baseTableNames(): string[] {
    // `Database.clear` truncates what this returns, and PostgreSQL refuses to truncate a view.
    return [...this.tables.values()].filter((table) => !table.isView).map((table) => table.name);
  }

  column(table: Table, name: string): Column | undefined {
    return table.columns.find((column) => column.name === name);
  }

  /**
   * Returns all overloads, or an empty list for an unknown name; the caller has to choose between
   * them by arguments.
   */
  proceduresNamed(name: string): Procedure[] {
    return this.procedures.filter((procedure) => procedure.name === name);
  }
}

/**
 * One row per column; `kind` describes the table or view and is repeated on each of its columns.
 */
interface RawColumn {
  table: string;
  kind: string;
  name: string;
  type: string;
  udt: string;
}
interface RawKey {
  table: string;
  kind: 'p' | 'u' | 'f';
  name: string;
  columns: string[];
  ref_table: string | null;
  ref_columns: string[] | null;
}
interface RawProcedure {
  name: string;
  /**
   * Null when no argument is named. Otherwise it covers output arguments too, while `arg_types`
   * lists inputs only.
   */
  arg_names: string[] | null;
  arg_modes: string[] | null;
  arg_types: string[];
  default_count: number;
  returns_set: boolean;
  returns_void: boolean;
}

/**
 * Expects a single row with the JSON in column `j`. `json_agg` over no rows gives null, which
 * becomes an empty list. The queries cast to text so that the driver hands over a string instead
 * of an already parsed value.
 */
async function jsonQuery<T>(tx: SqlSession, sql: string): Promise<T[]> {
  const result = await tx.query<{ j: string | null }>(sql);
  const text = result.rows[0]?.j;
  return text ? (JSON.parse(text) as T[]) : [];
}

/**
 * Positive `attnum` leaves out system columns, and dropped columns stay in `pg_attribute` until
 * filtered. Ordering by `attnum` keeps each table's columns as declared.
 */
const COLUMNS_SQL = `
select json_agg(json_build_object('table', c.relname, 'kind', c.relkind, 'name', a.attname,
  'type', format_type(a.atttypid, a.atttypmod), 'udt', t.typname) order by c.relname, a.attnum)::text as j
from pg_attribute a
join pg_class c on c.oid = a.attrelid
join pg_namespace n on n.oid = c.relnamespace
join pg_type t on t.oid = a.atttypid
where n.nspname = 'public' and c.relkind in ('r', 'v', 'p') and a.attnum > 0 and not a.attisdropped`;

/**
 * Keys store column numbers, so `with ordinality` keeps the key's own order when they are turned
 * into names; without it composite foreign keys could pair the wrong columns. The left joins keep
 * primary and unique keys, which refer to no table, and the last condition drops foreign keys that
 * point outside `public`.
 */
const KEYS_SQL = `
select json_agg(json_build_object(
  'table', c.relname, 'kind', k.contype, 'name', k.conname,
  'columns', (select json_agg(a.attname order by u.ord) from unnest(k.conkey) with ordinality u(num, ord)
              join pg_attribute a on a.attrelid = k.conrelid and a.attnum = u.num),
  'ref_table', rc.relname,
  'ref_columns', (select json_agg(a.attname order by u.ord) from unnest(k.confkey) with ordinality u(num, ord)
                  join pg_attribute a on a.attrelid = k.confrelid and a.attnum = u.num)))::text as j
from pg_constraint k
join pg_class c on c.oid = k.conrelid
join pg_namespace n on n.oid = c.relnamespace
left join pg_class rc on rc.oid = k.confrelid
left join pg_namespace rn on rn.oid = rc.relnamespace
where n.nspname = 'public' and k.contype in ('p', 'u', 'f')
  and (k.contype <> 'f' or rn.nspname = 'public')`;

/**
 * `prokind = 'f'` leaves out aggregates, window functions and procedures run with `call`. The
 * `coalesce` gives a function without arguments an empty list instead of null.
 */
const PROCEDURES_SQL = `
select json_agg(json_build_object(
  'name', p.proname,
  'arg_names', p.proargnames,
  'arg_modes', p.proargmodes,
  'arg_types', (select coalesce(json_agg(format_type(t.oid, null) order by u.ord), '[]'::json)
                from unnest(p.proargtypes::oid[]) with ordinality u(oid, ord) join pg_type t on t.oid = u.oid),
  'default_count', p.pronargdefaults,
  'returns_set', p.proretset,
  'returns_void', p.prorettype = 'void'::regtype))::text as j
from pg_proc p
join pg_namespace n on n.oid = p.pronamespace
where n.nspname = 'public' and p.prokind = 'f'`;

/**
 * Lines up names, types and defaults, which PostgreSQL stores separately. With names a, b, c,
 * modes i, i, o, two types and one default, the input names are a and b, the first default is at 2
 * - 1 = 1, and so b may be omitted while a may not.
 */
function procedureFrom(raw: RawProcedure): Procedure {
  const names = raw.arg_names ?? [];
  // PostgreSQL stores no modes when every argument is a plain input.
  const modes = raw.arg_modes ?? names.map(() => 'i');
  // In, inout and variadic arguments are the ones counted in `arg_types`; dropping the rest keeps
  // both lists on the same index.
  const inputNames = names.filter((_, index) => ['i', 'b', 'v'].includes(modes[index] ?? 'i'));
  // Defaults can only belong to the last input arguments, so their count is enough to place them.
  const firstDefault = raw.arg_types.length - raw.default_count;
  return {
    name: raw.name,
    args: raw.arg_types.map((type, index) => ({
      name: inputNames[index] ?? '',
      type,
      hasDefault: index >= firstDefault,
    })),
    returnsSet: raw.returns_set,
    returnsVoid: raw.returns_void,
  };
}

export async function loadCatalogue(tx: SqlSession): Promise<Catalogue> {
  const columns = await jsonQuery<RawColumn>(tx, COLUMNS_SQL);
  const keys = await jsonQuery<RawKey>(tx, KEYS_SQL);
  const procedures = await jsonQuery<RawProcedure>(tx, PROCEDURES_SQL);

  // Names come from the column rows, so a table without columns does not appear.
  const tableNames = [...new Set(columns.map((column) => column.table))];
  const tables = tableNames.map((name): Table => {
    const ownKeys = keys.filter((key) => key.table === name);
    return {
      name,
      columns: columns
        .filter((column) => column.table === name)
        .map((column) => ({ name: column.name, type: column.type, udtName: column.udt })),
      primaryKey: ownKeys.find((key) => key.kind === 'p')?.columns ?? [],
      uniqueKeys: ownKeys.filter((key) => key.kind !== 'f').map((key) => key.columns),
      isView: columns.some((column) => column.table === name && column.kind === 'v'),
    };
  });
  const tableForeignKeys = keys
    .filter((key) => key.kind === 'f' && key.ref_table !== null)
    .map((key): ForeignKey => ({
      name: key.name,
      table: key.table,
      columns: key.columns,
      refTable: key.ref_table ?? '',
      refColumns: key.ref_columns ?? [],
    }));
  // Comes after the tables and their foreign keys are built, since views borrow from both.
  const views = await jsonQuery<RawView>(tx, VIEWS_SQL);
  const foreignKeys = [...tableForeignKeys, ...viewForeignKeys(views, tables, tableForeignKeys)];
  return new Catalogue(
    tablesWithViewKeys(tables, views),
    foreignKeys,
    procedures.map(procedureFrom),
  );
}

interface RawView {
  view: string;
  base: string;
}

/** Each view of `public` that reads one table of `public`, with that table. */
const VIEWS_SQL = `
select json_agg(json_build_object('view', v.view_name, 'base', v.base))::text as j
from (select view_name::text, min(table_name::text) as base
        from information_schema.view_table_usage
       where view_schema = 'public' and table_schema = 'public'
       group by view_name having count(distinct table_name) = 1) v`;

const hasColumns = (table: Table | undefined, columns: readonly string[]): boolean =>
  table !== undefined && columns.every((name) => table.columns.some((c) => c.name === name));

/**
 * A view over one table keeps that table's relationships wherever it shows their columns under
 * the same names, as the hosted REST layer infers them: a view of invoices embeds its shop and
 * lines as the table does.
 */
function viewForeignKeys(
  views: readonly RawView[],
  tables: readonly Table[],
  keys: readonly ForeignKey[],
): ForeignKey[] {
  const byName = new Map(tables.map((table) => [table.name, table]));
  return views.flatMap(({ view, base }) => {
    const shown = byName.get(view);
    // Keys leaving the base table also leave the view, provided it shows all their columns. The
    // spread makes a copy, so the table's own key stays as it is.
    const outgoing = keys
      .filter((key) => key.table === base && hasColumns(shown, key.columns))
      .map((key) => ({ ...key, table: view }));
    // Keys pointing at the base table also point at the view. Both directions start from the
    // tables' keys, so no relationship between two views is produced.
    const incoming = keys
      .filter((key) => key.refTable === base && hasColumns(shown, key.refColumns))
      .map((key) => ({ ...key, refTable: view }));
    return [...outgoing, ...incoming];
  });
}

/** A view that shows its table's primary or unique columns is keyed by them as well. */
function tablesWithViewKeys(tables: readonly Table[], views: readonly RawView[]): Table[] {
  const byName = new Map(tables.map((table) => [table.name, table]));
  return tables.map((table) => {
    // Plain tables, and views that read several tables, have no entry in `views` and are returned
    // unchanged.
    const base = byName.get(views.find((v) => v.view === table.name)?.base ?? '');
    if (!base) return table;
    // A key counts only when the view shows all of its columns; part of a composite key would not
    // identify a row.
    const shownKeys = base.uniqueKeys.filter((key) => hasColumns(table, key));
    return {
      ...table,
      primaryKey: hasColumns(table, base.primaryKey) ? base.primaryKey : [],
      uniqueKeys: shownKeys,
    };
  });
}
