import type { CentralStockRow } from '../../../data/models/central_stock_row';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';

/** Whether any of the texts, lower-cased, contains the trimmed, lower-cased query. */
function matches(query: string, texts: readonly (string | null)[]): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  return texts.some((text) => (text ?? '').toLowerCase().includes(needle));
}

/** At or below the product's minimum, so an empty row of minimum 0 is low too. */
export function isLowCentralRow(row: CentralStockRow): boolean {
  return row.quantity <= row.product.minStock;
}

export function filterCentralRows(
  rows: readonly CentralStockRow[],
  query: string,
  lowOnly: boolean,
): CentralStockRow[] {
  return rows.filter(
    (row) =>
      matches(query, [row.product.name, row.product.sku, row.product.barcode]) &&
      (!lowOnly || isLowCentralRow(row)),
  );
}

/** On board but at or below the product's minimum; a minimum of 0 is never special. */
export function isSpecialVehicleRow(row: VehicleStockRow): boolean {
  return row.quantity >= 1 && row.quantity <= row.minStock;
}

export function filterVehicleRows(
  rows: readonly VehicleStockRow[],
  query: string,
  specialOnly: boolean,
): VehicleStockRow[] {
  return rows.filter(
    (row) =>
      matches(query, [row.name, row.barcode, row.sku]) &&
      (!specialOnly || isSpecialVehicleRow(row)),
  );
}

/** The central picker finds by name and SKU only, not by barcode. */
export function centralPickerMatches(row: CentralStockRow, search: string): boolean {
  return matches(search, [row.product.name, row.product.sku]);
}

export function vehiclePickerMatches(row: VehicleStockRow, search: string): boolean {
  return matches(search, [row.name, row.sku, row.barcode]);
}

export function sumQuantities(rows: readonly { readonly quantity: number }[]): number {
  return rows.reduce((total, row) => total + row.quantity, 0);
}
