import { wholeQuantityOrNull } from '../../../core/utils/parse_whole_quantity';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { EditorLine } from './editor_amounts';

export function lineOf(lines: readonly EditorLine[], productId: string): EditorLine | undefined {
  return lines.find((line) => line.productId === productId);
}

export function quantityFor(lines: readonly EditorLine[], productId: string): number {
  return lineOf(lines, productId)?.quantity ?? 0;
}

export function unitsOf(lines: readonly EditorLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

function newLine(row: VehicleStockRow, quantity: number, unitPrice: number): EditorLine {
  return {
    productId: row.productId,
    productName: row.name,
    sku: row.sku,
    barcode: row.barcode,
    imageUrl: row.imageUrl,
    unitPrice,
    quantity,
    maxStock: row.quantity,
  };
}

function replaceFirst(
  lines: readonly EditorLine[],
  productId: string,
  change: (line: EditorLine) => EditorLine | null,
): EditorLine[] {
  const index = lines.findIndex((line) => line.productId === productId);
  const next = [...lines];
  const line = next[index];
  if (line === undefined) return next;
  const changed = change(line);
  if (changed === null) next.splice(index, 1);
  else next[index] = changed;
  return next;
}

/** One more unit of the row's product, never beyond the row's quantity. */
export function addUnit(lines: readonly EditorLine[], row: VehicleStockRow): readonly EditorLine[] {
  const line = lineOf(lines, row.productId);
  if (line === undefined) return [...lines, newLine(row, 1, row.defaultPrice)];
  if (line.quantity >= row.quantity) return lines;
  return replaceFirst(lines, row.productId, (found) => ({
    ...found,
    quantity: found.quantity + 1,
  }));
}

/** One unit less; the last unit takes the line away. */
export function removeUnit(
  lines: readonly EditorLine[],
  row: VehicleStockRow,
): readonly EditorLine[] {
  if (lineOf(lines, row.productId) === undefined) return lines;
  return replaceFirst(lines, row.productId, (line) =>
    line.quantity <= 1 ? null : { ...line, quantity: line.quantity - 1 },
  );
}

/** What the quantity sheet chose: the line's quantity and price, or a new line at the end. */
export function setLineQuantity(
  lines: readonly EditorLine[],
  row: VehicleStockRow,
  quantity: number,
  price: number,
): readonly EditorLine[] {
  if (lineOf(lines, row.productId) === undefined) return [...lines, newLine(row, quantity, price)];
  return replaceFirst(lines, row.productId, (line) => ({ ...line, quantity, unitPrice: price }));
}

/** The quantity sheet's opening values for a product. */
export function sheetStart(lines: readonly EditorLine[], row: VehicleStockRow) {
  const line = lineOf(lines, row.productId);
  const currentQty = line?.quantity ?? 0;
  return {
    currentQty,
    initialQty: clampQuantity(currentQty > 0 ? currentQty : 1, row.quantity),
    price: line?.unitPrice ?? row.defaultPrice,
  };
}

export function clampQuantity(value: number, stock: number): number {
  return Math.min(Math.max(value, 1), Math.max(stock, 1));
}

const chipSizes = [1, 2, 5, 10, 12, 24] as const;

/** The preset chips a stock allows; the "all" chip always follows them. */
export function quantityChips(stock: number): number[] {
  return chipSizes.filter((size) => size <= stock);
}

/** A typed quantity held within the stock, or null when the text is no whole number. */
export function typedQuantity(text: string, stock: number): number | null {
  const quantity = wholeQuantityOrNull(text);
  return quantity === null ? null : clampQuantity(quantity, stock);
}
