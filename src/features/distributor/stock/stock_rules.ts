import {
  parseWholeQuantity,
  quantityRefusalMessage,
} from '../../../core/utils/parse_whole_quantity';
import { Fmt } from '../../../core/utils/formatters';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { OfflineInvoiceDraft } from '../../../data/services/offline_invoice_service';

/** Units per product that pending drafts hold: whole units, items without a product or units skipped. */
export function reservedQuantities(
  drafts: readonly OfflineInvoiceDraft[],
): ReadonlyMap<string, number> {
  const reserved = new Map<string, number>();
  for (const draft of drafts) {
    for (const item of draft.items) {
      const productId = item['product_id'];
      const quantity = Math.trunc(Fmt.toDouble(item['quantity']) ?? 0);
      if (typeof productId !== 'string' || productId === '' || quantity <= 0) continue;
      reserved.set(productId, (reserved.get(productId) ?? 0) + quantity);
    }
  }
  return reserved;
}

/** The row as still free to sell: its quantity less what drafts hold, never below 0. */
export function shownRow(
  row: VehicleStockRow,
  reserved: ReadonlyMap<string, number>,
): VehicleStockRow {
  const held = reserved.get(row.productId) ?? 0;
  if (held < 1) return row;
  const quantity = Math.min(row.quantity, Math.max(0, row.quantity - held));
  return VehicleStockRow.copyWith(row, { quantity });
}

/** At least one unit left and no more than the minimum; a minimum of 0 is never low. */
export function isLowStock(row: VehicleStockRow): boolean {
  return row.quantity >= 1 && row.quantity <= row.minStock;
}

/** Name, barcode or sku holding the trimmed text, ignoring letter case. */
export function matchesStockSearch(row: VehicleStockRow, search: string): boolean {
  const query = search.trim().toLowerCase();
  if (query === '') return true;
  return [row.name, row.barcode ?? '', row.sku ?? ''].some((field) =>
    field.toLowerCase().includes(query),
  );
}

export interface StockView {
  readonly rows: readonly VehicleStockRow[];
  /** Low rows among all rows, before the search. */
  readonly lowCount: number;
  /** Shown units of the rows kept. */
  readonly units: number;
}

export function stockView(
  loaded: readonly VehicleStockRow[],
  reserved: ReadonlyMap<string, number>,
  search: string,
  lowOnly: boolean,
): StockView {
  const shown = reserved.size > 0 ? loaded.map((row) => shownRow(row, reserved)) : loaded;
  const lowCount = shown.filter(isLowStock).length;
  const found = shown.filter((row) => matchesStockSearch(row, search));
  const rows = lowOnly ? found.filter(isLowStock) : found;
  return { rows, lowCount, units: rows.reduce((sum, row) => sum + row.quantity, 0) };
}

export type ReturnAnswer =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'quantity'; readonly quantity: number };

/** A typed return: a whole number from 1 to the available quantity, both included. */
export function readReturnQuantity(answer: string | null, available: number): ReturnAnswer {
  const read = parseWholeQuantity(answer ?? '');
  if (read.kind === 'empty') return { kind: 'none' };
  const notAQuantity = 'أدخل رقماً صحيحاً أكبر من صفر';
  if (read.kind === 'refused') {
    return { kind: 'refused', message: quantityRefusalMessage(read.reason, notAQuantity) };
  }
  const quantity = read.value;
  if (quantity < 1) return { kind: 'refused', message: notAQuantity };
  if (quantity > available) {
    return {
      kind: 'refused',
      message: `الكمية المراد إرجاعها أكبر من المتوفر في السيارة (${available})`,
    };
  }
  return { kind: 'quantity', quantity };
}
