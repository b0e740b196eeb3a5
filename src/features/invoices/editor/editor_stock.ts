import type { CentralStockRow } from '../../../data/models/central_stock_row';
import { Invoice } from '../../../data/models/invoice';
import { Shop } from '../../../data/models/shop';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { PaymentStatus } from '../../../core/constants/enums';
import { productToCatalogStockRow } from '../../../state/customer_cart/customer_cart_summary';
import { type EditorLine, amountFieldText } from './editor_amounts';

/** An edit of an invoice that is no longer a draft: its stock was already taken. */
export function isEditingApproved(invoice: Invoice | null): boolean {
  return invoice !== null && !Invoice.isDraft(invoice);
}

/** The central warehouse's rows in the shape of a vehicle's, for an invoice without a vehicle. */
export function centralAsStockRows(rows: readonly CentralStockRow[]): VehicleStockRow[] {
  return rows.map(({ product, quantity, updatedAt }) =>
    VehicleStockRow.copyWith(productToCatalogStockRow(product), {
      id: product.id,
      quantity,
      updatedAt,
    }),
  );
}

/**
 * The rows the lines may draw on. An edit of an approved invoice adds back what the invoice
 * already took, and offers a product since sold out with exactly the invoice's quantity.
 */
export function effectiveStock(
  rows: readonly VehicleStockRow[],
  invoice: Invoice | null,
): readonly VehicleStockRow[] {
  if (invoice === null || Invoice.isDraft(invoice)) return rows;
  const held = new Map<string, number>();
  for (const item of invoice.items) {
    if (item.productId === null || item.quantity <= 0) continue;
    held.set(item.productId, (held.get(item.productId) ?? 0) + item.quantity);
  }
  if (held.size === 0) return rows;
  const seen = new Set<string>();
  const result = rows.map((row) => {
    seen.add(row.productId);
    const sum = held.get(row.productId) ?? 0;
    return sum > 0 ? VehicleStockRow.copyWith(row, { quantity: row.quantity + sum }) : row;
  });
  for (const item of invoice.items) {
    const { productId } = item;
    if (productId === null || seen.has(productId) || item.quantity <= 0) continue;
    seen.add(productId);
    result.push(
      VehicleStockRow.create({
        id: `inv-${productId}`,
        vehicleId: invoice.vehicleId ?? '',
        productId,
        quantity: held.get(productId) ?? 0,
        name: item.productName,
        minStock: 0,
        defaultPrice: item.unitPrice,
        sku: item.sku,
      }),
    );
  }
  return result;
}

/** While an approved invoice is edited, each line's limit follows the effective stock. */
export function refreshMaxStock(
  lines: readonly EditorLine[],
  rows: readonly VehicleStockRow[],
): readonly EditorLine[] {
  const quantities = new Map(rows.map((row) => [row.productId, row.quantity]));
  let changed = false;
  const next = lines.map((line) => {
    const quantity = quantities.get(line.productId);
    if (quantity === undefined || quantity === line.maxStock) return line;
    changed = true;
    return { ...line, maxStock: quantity };
  });
  return changed ? next : lines;
}

/** The editor's fields as the invoice to edit fills them. */
export interface Prefill {
  readonly shop: Shop | null;
  readonly lines: readonly EditorLine[];
  readonly discountText: string;
  readonly paidText: string;
  readonly notes: string;
  readonly adminNote: string;
  readonly paymentStatus: PaymentStatus;
}

export function prefill(invoice: Invoice, shops: readonly Shop[]): Prefill {
  let shop: Shop | null = null;
  if (invoice.shopId !== '') {
    const joinedName = invoice.shopName?.trim() ?? '';
    shop =
      shops.find((candidate) => candidate.id === invoice.shopId) ??
      Shop.create({
        id: invoice.shopId,
        name: joinedName === '' ? 'المحل' : joinedName,
        previousDebt: 0,
      });
  }
  const lines = invoice.items.flatMap((item): EditorLine[] =>
    item.productId === null
      ? []
      : [
          {
            productId: item.productId,
            productName: item.productName,
            sku: item.sku,
            barcode: null,
            imageUrl: null,
            unitPrice: item.unitPrice,
            quantity: item.quantity,
            maxStock: item.quantity,
          },
        ],
  );
  return {
    shop,
    lines,
    discountText: amountFieldText(invoice.discount),
    paidText: amountFieldText(invoice.paidAmount),
    notes: invoice.notes ?? '',
    adminNote: invoice.adminNote ?? '',
    paymentStatus: invoice.paymentStatus,
  };
}
