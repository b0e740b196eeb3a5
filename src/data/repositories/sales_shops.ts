/*
 * Reads and writes shop rows through a Supabase client that the caller passes in, so no state is
 * kept here. Rows and procedure answers are turned into Shop or ShopAccount models before they
 * leave, while deletes and debt changes return nothing. Listing walks the table page by page;
 * deletion prefers a database procedure and falls back to separate requests when the backend lacks
 * it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppException } from '../../core/errors/app_error';
import { type JsonObject, isJsonMap, readRows, realOr } from '../models/json_readers';
import { Shop } from '../models/shop';
import { ShopAccount } from '../models/shop_account';
import { rowsOf, send } from './backend_response';
import { type EveryRowOptions, readEveryRecord } from './every_row';
import { isMissingProcedure } from './missing_procedure';
import { objectAnswer } from './sales_answers';

/**
 * Descending order with null values last.
 */
const newest = { ascending: false, nullsFirst: false } as const;

export function listShops(
  client: SupabaseClient,
  options: EveryRowOptions<Shop> = {},
): Promise<Shop[]> {
  // The second sort key settles rows with equal names, so their order stays fixed from one page
  // request to the next.
  return readEveryRecord(
    (count) =>
      client
        .from('shops')
        .select('*, distribution_lines(name)', count)
        .order('name', newest)
        .order('id'),
    (page) => readRows(page, Shop.fromJson),
    options,
  );
}

export async function createShop(
  client: SupabaseClient,
  shop: Shop,
  createdBy: string,
): Promise<Shop> {
  // Asking for the inserted row back builds the returned Shop from what was stored, not from the
  // argument.
  const data = await send(
    client.from('shops').insert(Shop.toInsert(shop, createdBy)).select().single(),
  );
  return Shop.fromJson(objectAnswer(data, 'shops'));
}

export async function updateShop(
  client: SupabaseClient,
  shopId: string,
  values: JsonObject,
): Promise<Shop> {
  // single() expects exactly one row, so an unknown id is answered with an error instead of an
  // empty success.
  const data = await send(client.from('shops').update(values).eq('id', shopId).select().single());
  return Shop.fromJson(objectAnswer(data, 'shops'));
}

/**
 * Deletes a shop through its procedure. A backend without the procedure gets the same two
 * refusals from here before the row goes; a refusal by the procedure itself is final.
 */
export async function deleteShop(client: SupabaseClient, shopId: string): Promise<void> {
  try {
    await send(client.rpc('delete_shop', { p_shop_id: shopId }));
    return;
  } catch (error) {
    if (!isMissingProcedure(error)) throw error;
  }

  // One linked invoice is enough to refuse, hence the limit of 1.
  const invoices = await send(client.from('invoices').select('id').eq('shop_id', shopId).limit(1));
  if (rowsOf(invoices).length > 0) {
    throw new AppException('لا يمكن حذف هذا المحل لوجود فواتير مسجلة مرتبطة به.');
  }
  const shop = await send(
    client.from('shops').select('previous_debt').eq('id', shopId).maybeSingle(),
  );
  // A debt of 0.5 refuses the delete, while 0 or a negative balance lets it go on. maybeSingle()
  // gives null for an absent shop, which also passes.
  if (isJsonMap(shop) && realOr(shop, 'previous_debt', 0) > 0) {
    throw new AppException('لا يمكن حذف المحل لوجود دين سابق مسجل عليه.');
  }
  await send(client.from('shops').delete().eq('id', shopId));
}

export interface ShopDebtUpdate {
  readonly shopId: string;
  readonly previousDebt: number;
  readonly debtNote: string | null;
}

export async function updateShopDebt(
  client: SupabaseClient,
  { shopId, previousDebt, debtNote }: ShopDebtUpdate,
): Promise<void> {
  await send(
    client.rpc('admin_update_shop_debt', {
      p_shop_id: shopId,
      p_previous_debt: previousDebt,
      p_debt_note: debtNote,
    }),
  );
}

export async function shopAccount(client: SupabaseClient, shopId: string): Promise<ShopAccount> {
  const data = await send(client.rpc('get_shop_account', { p_shop_id: shopId }));
  return ShopAccount.fromJson(objectAnswer(data, 'get_shop_account'));
}
