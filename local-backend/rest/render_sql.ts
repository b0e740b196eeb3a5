/*
 * Renders a checked query tree as SQL text that makes PostgreSQL build the JSON answer itself.
 * Request values go into one shared Params and identifiers through ident, while the text holds
 * only what those return. projection and embedSql call each other down the tree, one correlated
 * subquery per visible embedding, and whereConditions recurses the same way for inner embeddings.
 * One Aliases object must serve a whole statement, or nested subqueries could shadow the alias of
 * the parent they refer to.
 */
import type { Condition, FilterNode, OrderTerm } from './filter_parser';
import type { EmbedLevel, QueryLevel } from './query_tree';
import { ident, type Params } from './sql_text';

/** Hands out table aliases unique within one statement. */
export class Aliases {
  private next = 0;

  /**
   * The counter is shared by all prefixes, so taking t, e and t again gives t0, e1 and t2.
   */
  take(prefix: string): string {
    const alias = `${prefix}${this.next}`;
    this.next += 1;
    return alias;
  }
}

function conditionSql(condition: Condition, alias: string, params: Params): string {
  const column = `${alias}.${ident(condition.column)}`;
  const value = condition.value;
  // A function, so that a parameter is added only by the operators that use it. Computed up front,
  // it would leave an unreferenced parameter behind for is and in.
  const single = (): string => params.add(typeof value === 'string' ? value : value.join(','));
  let sql: string;
  switch (condition.operator) {
    case 'eq':
      sql = `${column} = ${single()}`;
      break;
    case 'neq':
      sql = `${column} <> ${single()}`;
      break;
    case 'gt':
      sql = `${column} > ${single()}`;
      break;
    case 'gte':
      sql = `${column} >= ${single()}`;
      break;
    case 'lt':
      sql = `${column} < ${single()}`;
      break;
    case 'lte':
      sql = `${column} <= ${single()}`;
      break;
    case 'like':
    case 'ilike': {
      // The star is the URL form of the SQL wildcard: ab* becomes ab%. The cast to text below lets
      // the pattern also be used on columns that are not text.
      const pattern = params.add(String(value).replaceAll('*', '%'));
      sql = `${column}::text ${condition.operator} ${pattern}`;
      break;
    }
    case 'match':
      sql = `${column}::text ~ ${single()}`;
      break;
    case 'imatch':
      sql = `${column}::text ~* ${single()}`;
      break;
    case 'is':
      // The word after is belongs to the SQL grammar and cannot be a parameter, so it only selects
      // one of these fixed texts. A word outside the table matches no row.
      sql =
        {
          null: `${column} is null`,
          not_null: `${column} is not null`,
          true: `${column} is true`,
          false: `${column} is false`,
          unknown: `${column} is unknown`,
        }[String(value)] ?? 'false';
      break;
    case 'isdistinct':
      sql = `${column} is distinct from ${single()}`;
      break;
    case 'in': {
      const list = typeof value === 'string' ? [value] : value;
      // PostgreSQL rejects an empty in (), hence the constant. Otherwise each item gets its own
      // parameter, so a comma inside an item cannot split it.
      sql =
        list.length === 0
          ? 'false'
          : `${column} in (${list.map((item) => params.add(item)).join(', ')})`;
      break;
    }
    case 'cs':
      sql = `${column} @> ${single()}`;
      break;
    case 'cd':
      sql = `${column} <@ ${single()}`;
      break;
    case 'ov':
      sql = `${column} && ${single()}`;
      break;
  }
  // The brackets make not cover the whole comparison. A null column still gives null here, so
  // neither eq nor its negation returns that row.
  return condition.negated ? `not (${sql})` : sql;
}

function filterSql(node: FilterNode, alias: string, params: Params): string {
  if (node.kind === 'condition') return conditionSql(node, alias, params);
  const joined = node.children
    .map((child) => filterSql(child, alias, params))
    .join(` ${node.kind} `);
  // The brackets keep a nested or from being torn apart by an outer and, which binds tighter. An
  // empty group takes its neutral value: true for and, false for or.
  const group = `(${joined || (node.kind === 'and' ? 'true' : 'false')})`;
  return node.negated ? `not ${group}` : group;
}

function orderSql(terms: readonly OrderTerm[], alias: string): string {
  if (terms.length === 0) return '';
  const rendered = terms.map((term) => {
    // Without an explicit choice PostgreSQL puts nulls last when ascending and first when
    // descending.
    const nulls = term.nulls ? ` nulls ${term.nulls}` : '';
    return `${alias}.${ident(term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${rendered.join(', ')}`;
}

function pagingSql(level: QueryLevel, params: Params): string {
  let sql = '';
  if (level.limit !== undefined) sql += ` limit ${params.add(String(level.limit))}::bigint`;
  if (level.offset !== undefined) sql += ` offset ${params.add(String(level.offset))}::bigint`;
  return sql;
}

function joinSql(embed: EmbedLevel, parentAlias: string, alias: string): string[] {
  return embed.relationship.join.map(
    ([parentColumn, targetColumn]) =>
      `${alias}.${ident(targetColumn)} = ${parentAlias}.${ident(parentColumn)}`,
  );
}

/** The conditions of a level: its own filters and, for each inner embedding, that a match exists. */
export function whereConditions(
  level: QueryLevel,
  alias: string,
  params: Params,
  aliases: Aliases,
): string[] {
  const conditions = level.filters.map((node) => filterSql(node, alias, params));
  // Only inner embeddings narrow the parent, and hidden ones count as well, since an embedding
  // with nothing selected may exist just to filter. Filters on other embeddings only thin out the
  // embedded rows.
  for (const embed of level.embeds.values()) {
    if (!embed.inner) continue;
    const childAlias = aliases.take('t');
    const inside = [
      ...joinSql(embed, alias, childAlias),
      ...whereConditions(embed, childAlias, params, aliases),
    ];
    conditions.push(
      `exists (select 1 from public.${ident(embed.table.name)} ${childAlias} where ${inside.join(' and ')})`,
    );
  }
  return conditions;
}

function embedSql(
  embed: EmbedLevel,
  parentAlias: string,
  params: Params,
  aliases: Aliases,
): string {
  const alias = aliases.take('t');
  const rowAlias = aliases.take('e');
  const conditions = [
    ...joinSql(embed, parentAlias, alias),
    ...whereConditions(embed, alias, params, aliases),
  ];
  // The subquery runs for each parent row, so order, limit and offset apply per parent: a limit of
  // 2 gives every parent up to two children.
  const inner =
    `select ${projection(embed, alias, params, aliases)} from public.${ident(embed.table.name)} ${alias}` +
    ` where ${conditions.join(' and ')}${orderSql(embed.order, alias)}${pagingSql(embed, params)}`;
  // A to-one embedding is a scalar subquery: no match gives null, and more than one row would be
  // an error. In the list form json_agg over no rows gives null, which coalesce turns into an
  // empty array.
  if (embed.relationship.toOne)
    return `(select row_to_json(${rowAlias}) from (${inner}) ${rowAlias})`;
  return `coalesce((select json_agg(row_to_json(${rowAlias})) from (${inner}) ${rowAlias}), '[]'::json)`;
}

/** The select list of a level: its columns in the order asked, then its embeddings as JSON. */
export function projection(
  level: QueryLevel,
  alias: string,
  params: Params,
  aliases: Aliases,
): string {
  const parts: string[] = [];
  for (const item of level.items) {
    if (item.kind === 'star') {
      for (const column of level.table.columns) {
        parts.push(`${alias}.${ident(column.name)} as ${ident(column.name)}`);
      }
    } else if (item.kind === 'column') {
      const cast = item.cast ? `::${item.cast}` : '';
      parts.push(`${alias}.${ident(item.name)}${cast} as ${ident(item.alias ?? item.name)}`);
    }
  }
  for (const [key, embed] of level.embeds) {
    if (!embed.hidden) parts.push(`${embedSql(embed, alias, params, aliases)} as ${ident(key)}`);
  }
  // With nothing to select, the derived table still needs a column so that its rows can be counted
  // and aggregated.
  return parts.length > 0 ? parts.join(', ') : 'null as "_"';
}

/**
 * The rows of `source` (a table or a CTE, aliased `alias`) as one JSON array text, shaped by the
 * level's selection. `filtered` is false for rows a write has just returned.
 */
export function rowsSql(
  level: QueryLevel,
  source: string,
  alias: string,
  params: Params,
  filtered: boolean,
): string {
  // Numbering restarts for each statement, so the alias passed in must not look like t0 or e1.
  const aliases = new Aliases();
  const select = projection(level, alias, params, aliases);
  // Rows from a write are not filtered again: an update may have changed the very column its
  // filter tested, and the row would vanish from the answer.
  const conditions = filtered ? whereConditions(level, alias, params, aliases) : [];
  const where = conditions.length > 0 ? ` where ${conditions.join(' and ')}` : '';
  const tail = filtered ? `${orderSql(level.order, alias)}${pagingSql(level, params)}` : '';
  return (
    `select coalesce(json_agg(row_to_json(_rows)), '[]'::json)::text as body ` +
    `from (select ${select} from ${source} ${alias}${where}${tail}) _rows`
  );
}

/**
 * Limit and offset are left out on purpose of the count: it gives the total of all matching rows,
 * not of one page. The plain alias t cannot clash with the numbered ones.
 */
export function countSql(level: QueryLevel, params: Params): string {
  const aliases = new Aliases();
  const conditions = whereConditions(level, 't', params, aliases);
  const where = conditions.length > 0 ? ` where ${conditions.join(' and ')}` : '';
  return `select count(*)::bigint as total from public.${ident(level.table.name)} t${where}`;
}
