/** Field by field; dates by the moment they name, since a reload reads every date anew. */
function sameRecord(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => {
    const x = left[key];
    const y = right[key];
    if (x === y) return true;
    return x instanceof Date && y instanceof Date && x.getTime() === y.getTime();
  });
}

/**
 * A reloaded list that keeps the previous object of every row that did not change, so a screen
 * redraws only the rows that did. Rows are matched by id.
 */
export function keepUnchangedRows<Row extends { readonly id: string }>(
  previous: unknown,
  next: readonly Row[],
): readonly Row[] {
  if (!Array.isArray(previous)) return next;
  const before = new Map<string, Row>();
  for (const row of previous as Row[]) before.set(row.id, row);
  let changed = previous.length !== next.length;
  const kept = next.map((row, index) => {
    const old = before.get(row.id);
    const same = old !== undefined && sameRecord(old, row);
    if (!same || previous[index] !== old) changed = true;
    return same ? old : row;
  });
  return changed ? kept : (previous as Row[]);
}
