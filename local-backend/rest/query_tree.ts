import type { Catalogue, Table } from '../db/catalogue';
import {
  type FilterNode,
  type OrderTerm,
  parseCondition,
  parseCount,
  parseLogicTree,
  parseOrder,
} from './filter_parser';
import { PostgrestFailure, unknownColumn } from './postgrest_error';
import { resolveRelationship, type Relationship } from './relations';
import type { SelectItem } from './select_parser';

/** One table of a request: what it selects, filters, orders and caps, and what it embeds. */
export interface QueryLevel {
  readonly table: Table;
  readonly items: readonly SelectItem[];
  readonly filters: FilterNode[];
  order: OrderTerm[];
  limit: number | undefined;
  offset: number | undefined;
  readonly embeds: Map<string, EmbedLevel>;
}

export interface EmbedLevel extends QueryLevel {
  readonly relationship: Relationship;
  readonly inner: boolean;
  /** An embedding with an empty selection only filters its parent and is not returned. */
  readonly hidden: boolean;
}

/** Query parameters that are not filters at any level. */
const TOP_LEVEL_ONLY = new Set(['select', 'columns', 'on_conflict']);

export function buildQueryTree(
  catalogue: Catalogue,
  table: Table,
  items: readonly SelectItem[],
): QueryLevel {
  const level: QueryLevel = {
    table,
    items,
    filters: [],
    order: [],
    limit: undefined,
    offset: undefined,
    embeds: new Map(),
  };
  for (const item of items) {
    if (item.kind === 'column' && !table.columns.some((column) => column.name === item.name)) {
      throw unknownColumn(table.name, item.name);
    }
    if (item.kind !== 'embed') continue;
    const relationship = resolveRelationship(catalogue, table, item.name, item.hint);
    const child = buildQueryTree(catalogue, relationship.target, item.items);
    level.embeds.set(item.alias ?? item.name, {
      ...child,
      relationship,
      inner: item.inner,
      hidden: item.items.length === 0,
    });
  }
  return level;
}

function checkColumn(level: QueryLevel, column: string): void {
  if (!level.table.columns.some((candidate) => candidate.name === column)) {
    throw unknownColumn(level.table.name, column);
  }
}

function checkFilterColumns(level: QueryLevel, node: FilterNode): void {
  if (node.kind === 'condition') checkColumn(level, node.column);
  else node.children.forEach((child) => checkFilterColumns(level, child));
}

/**
 * Places each query parameter on the level it names: `line_id=eq.x` on the top table,
 * `shops.line_id=eq.x` on the embedded `shops`, `items.order=...` on the embedded `items`.
 */
export function applyQueryParameters(root: QueryLevel, parameters: URLSearchParams): void {
  for (const [key, value] of parameters) {
    if (TOP_LEVEL_ONLY.has(key)) continue;
    const path = key.split('.');
    const last = path.pop() ?? '';
    const negatedTree = (last === 'or' || last === 'and') && path[path.length - 1] === 'not';
    if (negatedTree) path.pop();
    let level: QueryLevel = root;
    for (const segment of path) {
      const next = level.embeds.get(segment);
      if (!next) {
        throw new PostgrestFailure(
          400,
          'PGRST108',
          `'${segment}' is not an embedded resource in this request`,
          null,
          `Verify that '${segment}' is included in the 'select' query parameter.`,
        );
      }
      level = next;
    }
    if (last === 'order') {
      level.order = parseOrder(value);
      level.order.forEach((term) => checkColumn(level, term.column));
    } else if (last === 'limit') level.limit = parseCount('limit', value);
    else if (last === 'offset') level.offset = parseCount('offset', value);
    else if (last === 'or' || last === 'and') {
      const tree = parseLogicTree(last, value, negatedTree);
      checkFilterColumns(level, tree);
      level.filters.push(tree);
    } else {
      const condition = parseCondition(last, value);
      checkColumn(level, condition.column);
      level.filters.push(condition);
    }
  }
}

/** Whether the top level carries a filter, which updates and deletes require. */
export function hasTopLevelFilter(root: QueryLevel): boolean {
  return root.filters.length > 0;
}
