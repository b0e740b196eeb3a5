/*
 * Reads central stock, vehicle stock and the movement log, and changes quantities through database
 * procedures. The two stock lists go through `readEveryRecord`, which gets a function building the
 * query and one turning a page into rows, while the log is a single limited read. Changes are sent
 * as one procedure call, and the answer must be an object before a quantity or a copy of it is
 * returned. Two calls have a second way: the vehicle list drops its product join, and a return
 * falls back to table calls when its procedure is missing.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { type JsonMap, asJsonMap, readRows, strictNumberOr } from '../models/json_readers';
import { CentralStockRow } from '../models/central_stock_row';
import { StockMovement } from '../models/stock_movement';
import { VehicleStockRow } from '../models/vehicle_stock_row';
import { rowsOf, send } from './backend_response';
import { descending } from './catalog_query';
import { type EveryRowOptions, readEveryRecord } from './every_row';
import { type VehicleTransfer, returnWithTableCalls } from './catalog_stock_return';
import { isMissingProcedure } from './missing_procedure';

export type { VehicleTransfer };

export interface CentralReceipt {
  readonly productId: string;
  readonly quantity: number;
}

/**
 * `newQuantity` is the total the product should have afterwards, not a difference; a receipt, by
 * contrast, gives the units that came in.
 */
export interface CentralAdjustment {
  readonly productId: string;
  readonly newQuantity: number;
}

export function listCentralStock(
  client: SupabaseClient,
  options: EveryRowOptions<CentralStockRow> = {},
): Promise<CentralStockRow[]> {
  // The query starts from `products`, so a product without a central stock row is still listed.
  // The id as second sort key keeps the order fixed between ranges when names are equal.
  return readEveryRecord(
    (count) =>
      client
        .from('products')
        .select('*, central_stock(quantity, updated_at)', count)
        .order('name', descending)
        .order('id'),
    (page) => readRows(page, CentralStockRow.fromJson),
    options,
  );
}

/**
 * Serves both the joined and the plain read, so the two differ in `columns` alone. The backend
 * drops rows at 0 or below; the later check also drops fractions under one unit, such as 0.5.
 */
function readVehicleStock(
  client: SupabaseClient,
  vehicleId: string,
  columns: string,
  options: EveryRowOptions<VehicleStockRow>,
): Promise<VehicleStockRow[]> {
  return readEveryRecord(
    (count) =>
      client
        .from('vehicle_stock')
        .select(columns, count)
        .eq('vehicle_id', vehicleId)
        .gt('quantity', 0)
        .order('updated_at', descending)
        .order('id'),
    (page) => readRows(page, VehicleStockRow.fromJson).filter((row) => row.quantity >= 1),
    options,
  );
}

/**
 * The stock on a vehicle with its products. When the join fails (a backend whose products cannot
 * be joined, or a product row that cannot be read) the quantities still list, without products.
 */
export async function listVehicleStock(
  client: SupabaseClient,
  vehicleId: string,
  options: EveryRowOptions<VehicleStockRow> = {},
): Promise<VehicleStockRow[]> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
    // and the fallback would never run.
    return await readVehicleStock(client, vehicleId, '*, products(*)', options);
  } catch (error) {
    // The first error is kept only in this log, because the caller sees either the plain list or
    // the error of the second read.
    console.debug('listVehicleStock error: ', error);
    // Read again from its first range: the progress told so far starts over with it.
    return readVehicleStock(client, vehicleId, '*', options);
  }
}

export async function listStockMovements(client: SupabaseClient): Promise<StockMovement[]> {
  const data = await send(
    client.from('stock_movements').select('*').order('created_at', descending).limit(150),
  );
  return readRows(rowsOf(data), StockMovement.fromJson);
}

function centralQuantityOf(answer: unknown): number {
  const map = asJsonMap(answer, 'the stock answer');
  // Cuts fractions toward zero, so 12.9 gives 12. Adding 0 turns the negative zero that
  // `Math.trunc(-0.5)` yields into an ordinary 0.
  return Math.trunc(strictNumberOr(map, 'central_stock', 0)) + 0;
}

export async function receiveCentralStock(
  client: SupabaseClient,
  { productId, quantity }: CentralReceipt,
): Promise<number> {
  const answer = await send(
    client.rpc('admin_receive_central_stock', {
      p_product_id: productId,
      p_quantity: quantity,
      p_note: null,
      p_movement_type: 'central_receipt',
    }),
  );
  return centralQuantityOf(answer);
}

export async function adjustCentralStock(
  client: SupabaseClient,
  { productId, newQuantity }: CentralAdjustment,
): Promise<number> {
  const answer = await send(
    client.rpc('admin_adjust_central_stock', {
      p_product_id: productId,
      p_new_quantity: newQuantity,
      p_note: null,
    }),
  );
  return centralQuantityOf(answer);
}

/**
 * Shared by both directions so that they cannot drift apart; the keys are the procedures'
 * parameter names and must match them exactly.
 */
function transferParameters({ productId, quantity, vehicleId }: VehicleTransfer) {
  return { p_vehicle_id: vehicleId, p_product_id: productId, p_quantity: quantity, p_note: null };
}

export async function loadToVehicle(
  client: SupabaseClient,
  transfer: VehicleTransfer,
): Promise<Record<string, unknown>> {
  const answer = await send(client.rpc('admin_load_to_vehicle', transferParameters(transfer)));
  return { ...asJsonMap(answer, 'the load answer') };
}

/** Returns units to the central warehouse; a backend without the procedure gets table calls. */
export async function returnFromVehicle(
  client: SupabaseClient,
  transfer: VehicleTransfer,
): Promise<Record<string, unknown>> {
  let answer: unknown;
  try {
    answer = await send(client.rpc('admin_return_from_vehicle', transferParameters(transfer)));
  } catch (error) {
    // Only a missing procedure may lead to the table calls. After any other error, such as a
    // refusal or a lost connection, a second attempt could return the same units twice or get
    // round the procedure's decision.
    if (!isMissingProcedure(error)) throw error;
    return returnWithTableCalls(client, transfer);
  }
  // Checked outside the `try`, so an unreadable answer rejects instead of starting the table calls
  // after the procedure has already run.
  const map: JsonMap = asJsonMap(answer, 'the return answer');
  return { ...map };
}
