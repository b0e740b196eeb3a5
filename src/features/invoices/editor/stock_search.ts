import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';

/** The rows that may be sold: a quantity of at least 1, in their order. */
export function offeredRows(rows: readonly VehicleStockRow[]): VehicleStockRow[] {
  return rows.filter((row) => row.quantity >= 1);
}

const lower = (text: string | null): string => (text ?? '').toLowerCase();
const exact = (text: string | null): string => (text ?? '').trim().toLowerCase();

/**
 * The picker's filter. Search keys are lowered once per row set, so a keystroke over a few
 * thousand rows only runs `includes`.
 */
export function stockSearchIndex(rows: readonly VehicleStockRow[]) {
  const keys = rows.map((row) => [lower(row.name), lower(row.barcode), lower(row.sku)] as const);
  return (query: string): readonly VehicleStockRow[] => {
    const needle = query.trim().toLowerCase();
    if (needle === '') return rows;
    return rows.filter((_row, index) => {
      const [name, barcode, sku] = keys[index] ?? ['', '', ''];
      return name.includes(needle) || barcode.includes(needle) || sku.includes(needle);
    });
  };
}

/** The picker's submit and scan: an exact barcode first, then an exact SKU or name. */
export function findExactRow(
  rows: readonly VehicleStockRow[],
  text: string,
): VehicleStockRow | undefined {
  const key = text.trim().toLowerCase();
  if (key === '') return undefined;
  return (
    rows.find((row) => row.barcode !== null && exact(row.barcode) === key) ??
    rows.find((row) => (row.sku !== null && exact(row.sku) === key) || exact(row.name) === key)
  );
}

/** The editor's scan: the exact passes, then a row whose barcode, SKU or name holds the code. */
export function findScannedRow(
  rows: readonly VehicleStockRow[],
  code: string,
): VehicleStockRow | undefined {
  const key = code.trim().toLowerCase();
  if (key === '') return undefined;
  return (
    findExactRow(rows, key) ??
    rows.find(
      (row) =>
        (row.barcode !== null && lower(row.barcode).includes(key)) ||
        (row.sku !== null && lower(row.sku).includes(key)) ||
        lower(row.name).includes(key),
    )
  );
}
