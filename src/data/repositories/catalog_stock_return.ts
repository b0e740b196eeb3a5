import type { SupabaseClient } from '@supabase/supabase-js';
import { AppException } from '../../core/errors/app_error';
import { asJsonMap, strictNumberOr, textOr } from '../models/json_readers';
import { type PendingQuery, send } from './backend_response';
import { signedInUserId } from './catalog_query';

/** Units moved between the central warehouse and one vehicle. */
export interface VehicleTransfer {
  readonly productId: string;
  readonly quantity: number;
  readonly vehicleId: string;
}

const returnNote = 'إرجاع من السيارة إلى المخزن العام';

/** The `quantity` of the one row a query finds; no row, or no value, holds 0. */
async function quantityOf(query: PendingQuery): Promise<number> {
  const row = await send(query);
  if (row === null) return 0;
  return Math.trunc(strictNumberOr(asJsonMap(row, 'the stock row'), 'quantity', 0)) + 0;
}

/**
 * The vehicle's stock row of one product, as it stood before the return, so that a return whose
 * later steps fail can put the units back on the vehicle instead of losing them.
 */
class VehicleStockEntry {
  constructor(
    private readonly client: SupabaseClient,
    private readonly transfer: VehicleTransfer,
  ) {}

  readQuantity(): Promise<number> {
    const { vehicleId, productId } = this.transfer;
    return quantityOf(
      this.client
        .from('vehicle_stock')
        .select('quantity')
        .eq('vehicle_id', vehicleId)
        .eq('product_id', productId)
        .maybeSingle(),
    );
  }

  async write(quantity: number): Promise<void> {
    const { vehicleId, productId } = this.transfer;
    const table = this.client.from('vehicle_stock');
    const query =
      quantity > 0
        ? table.update({ quantity, updated_at: new Date().toISOString() })
        : table.delete();
    await send(query.eq('vehicle_id', vehicleId).eq('product_id', productId));
  }

  /** Puts back the quantity read before a write that removed or lowered the row. */
  async restore(previous: number, written: number): Promise<void> {
    if (previous <= 0) return;
    if (written > 0) {
      await this.write(previous);
      return;
    }
    await send(
      this.client.from('vehicle_stock').insert({
        vehicle_id: this.transfer.vehicleId,
        product_id: this.transfer.productId,
        quantity: previous,
        updated_at: new Date().toISOString(),
      }),
    );
  }
}

async function writeCentralQuantity(
  client: SupabaseClient,
  productId: string,
  quantity: number,
): Promise<void> {
  await send(
    client
      .from('central_stock')
      .upsert({ product_id: productId, quantity, updated_at: new Date().toISOString() }),
  );
}

async function productName(client: SupabaseClient, productId: string): Promise<string> {
  const row = await send(client.from('products').select('name').eq('id', productId).maybeSingle());
  return row === null ? '' : textOr(asJsonMap(row, 'the product row'), 'name', '');
}

/**
 * The return done with table calls, for a backend without the return procedure. Nothing is
 * written when the vehicle holds too little; when a step after the vehicle's write fails, the
 * rows this return changed are put back as they were read before the failure is reported.
 */
export async function returnWithTableCalls(
  client: SupabaseClient,
  transfer: VehicleTransfer,
): Promise<Record<string, unknown>> {
  const { productId, quantity, vehicleId } = transfer;
  const vehicleRow = new VehicleStockEntry(client, transfer);
  const available = await vehicleRow.readQuantity();
  if (available < quantity) {
    throw new AppException(
      `الكمية المراد إرجاعها (${quantity}) أكبر من المتوفر في السيارة (${available})`,
    );
  }
  const remaining = available - quantity;
  await vehicleRow.write(remaining);

  const readCentral = () =>
    quantityOf(
      client.from('central_stock').select('quantity').eq('product_id', productId).maybeSingle(),
    );
  // Set before the warehouse write is sent: an answer lost on the way back may hide a write
  // that landed.
  let centralWrite: { readonly before: number; readonly after: number } | null = null;
  try {
    const central = await readCentral();
    const centralAfter = quantity + central;
    centralWrite = { before: central, after: centralAfter };
    await writeCentralQuantity(client, productId, centralAfter);
    await send(
      client.from('stock_movements').insert({
        movement_type: 'return',
        product_id: productId,
        product_name: await productName(client, productId),
        // Signed as the van's stock changed, as the backend's own returns are.
        quantity: -quantity,
        vehicle_id: vehicleId,
        central_stock_after: centralAfter,
        vehicle_stock_after: remaining,
        note: returnNote,
        created_by: await signedInUserId(client),
      }),
    );
    return { ok: true, central_stock: centralAfter, vehicle_stock: remaining };
  } catch (error) {
    // Each row is read again and put back only when it holds what this return wrote, so a write
    // that failed is not undone twice and one that landed unseen is not left standing.
    const written = centralWrite;
    await undo(async () => {
      if (written !== null && (await readCentral()) === written.after) {
        await writeCentralQuantity(client, productId, written.before);
      }
    });
    await undo(async () => {
      if ((await vehicleRow.readQuantity()) === remaining) {
        await vehicleRow.restore(available, remaining);
      }
    });
    throw error;
  }
}

/** A rollback step that fails must not hide the failure that made the rollback necessary. */
async function undo(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The caller reports the original failure; the stock screens reload what is left.
  }
}
