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
  readonly primaryKey: readonly string[];
  /** Column sets of the primary key and every unique constraint. */
  readonly uniqueKeys: readonly (readonly string[])[];
}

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

  tableNames(): string[] {
    return [...this.tables.keys()];
  }

  column(table: Table, name: string): Column | undefined {
    return table.columns.find((column) => column.name === name);
  }

  proceduresNamed(name: string): Procedure[] {
    return this.procedures.filter((procedure) => procedure.name === name);
  }
}

interface RawColumn {
  table: string;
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
  arg_names: string[] | null;
  arg_modes: string[] | null;
  arg_types: string[];
  default_count: number;
  returns_set: boolean;
  returns_void: boolean;
}

async function jsonQuery<T>(tx: SqlSession, sql: string): Promise<T[]> {
  const result = await tx.query<{ j: string | null }>(sql);
  const text = result.rows[0]?.j;
  return text ? (JSON.parse(text) as T[]) : [];
}

const COLUMNS_SQL = `
select json_agg(json_build_object('table', c.relname, 'name', a.attname,
  'type', format_type(a.atttypid, a.atttypmod), 'udt', t.typname) order by c.relname, a.attnum)::text as j
from pg_attribute a
join pg_class c on c.oid = a.attrelid
join pg_namespace n on n.oid = c.relnamespace
join pg_type t on t.oid = a.atttypid
where n.nspname = 'public' and c.relkind in ('r', 'v', 'p') and a.attnum > 0 and not a.attisdropped`;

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

function procedureFrom(raw: RawProcedure): Procedure {
  const names = raw.arg_names ?? [];
  const modes = raw.arg_modes ?? names.map(() => 'i');
  const inputNames = names.filter((_, index) => ['i', 'b', 'v'].includes(modes[index] ?? 'i'));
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
    };
  });
  const foreignKeys = keys
    .filter((key) => key.kind === 'f' && key.ref_table !== null)
    .map((key): ForeignKey => ({
      name: key.name,
      table: key.table,
      columns: key.columns,
      refTable: key.ref_table ?? '',
      refColumns: key.ref_columns ?? [],
    }));
  return new Catalogue(tables, foreignKeys, procedures.map(procedureFrom));
}
