import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { AppException, isNetworkError } from '../../core/errors/app_error';
import {
  type JsonObject,
  type JsonValue,
  asJsonMap,
  isFilled,
  readRows,
} from '../models/json_readers';
import { Product } from '../models/product';
import { rowsOf, send } from './backend_response';
import { descending } from './catalog_query';
import { type RowsProgress, readEveryRecord } from './every_row';

export interface ListProductsOptions {
  readonly onlyActive?: boolean;
  /** Told the products read so far after each range, so a screen can show them before the rest. */
  readonly onProgress?: (progress: RowsProgress<Product>) => void;
}

export interface DuplicateLookupOptions {
  /** The product being edited, which may keep its own code. */
  readonly excludeId?: string | null;
}

/** Where a product save writes: a new row, or the row of an existing product. */
export type ProductSaveTarget =
  | { readonly kind: 'create'; readonly createdBy: string | null }
  | { readonly kind: 'update'; readonly productId: string };

type CodeColumn = 'sku' | 'barcode';

const duplicateRefusal = 'رمز المنتج أو الباركود مسجّل مسبقاً ولا يمكن تكراره';

export async function listProducts(
  client: SupabaseClient,
  { onlyActive = false, onProgress }: ListProductsOptions = {},
): Promise<Product[]> {
  return readEveryRecord(
    (count) => {
      let query = client.from('products').select('*', count);
      if (onlyActive) query = query.eq('is_active', true);
      return query.order('name', descending).order('id');
    },
    (page) => readRows(page, Product.fromJson),
    { onProgress },
  );
}

/**
 * Another product holding the code, exactly or after trimming and ignoring letter case. The exact
 * query may fail on a backend that keeps barcodes in the notes; the full list then decides.
 */
export async function findProductByCode(
  client: SupabaseClient,
  column: CodeColumn,
  code: string,
  { excludeId = null }: DuplicateLookupOptions = {},
): Promise<Product | null> {
  const trimmed = code.trim();
  if (trimmed === '') return null;
  const isOther = (product: Product) => product.id !== excludeId;
  try {
    const data = await send(client.from('products').select('*').eq(column, trimmed));
    const exact = readRows(rowsOf(data), Product.fromJson).find(isOther);
    if (exact) return exact;
  } catch {
    // The comparison over the whole list below covers a failed exact query as well.
  }
  const wanted = trimmed.toLowerCase();
  const products = await listProducts(client);
  return (
    products.find(
      (product) => isOther(product) && product[column]?.trim().toLowerCase() === wanted,
    ) ?? null
  );
}

function isDatabaseError(error: unknown): error is PostgrestError {
  return error instanceof PostgrestError && !isNetworkError(error);
}

function alreadyRegistered(label: string, code: string, holder: Product): AppException {
  return new AppException(`${label} "${code}" مسجّل مسبقاً للمنتج: "${holder.name}"`);
}

async function refuseDuplicates(
  client: SupabaseClient,
  product: Product,
  excludeId: string | null,
): Promise<void> {
  if (isFilled(product.barcode)) {
    const holder = await findProductByCode(client, 'barcode', product.barcode, { excludeId });
    if (holder) throw alreadyRegistered('الباركود', product.barcode, holder);
  }
  if (isFilled(product.sku)) {
    const holder = await findProductByCode(client, 'sku', product.sku, { excludeId });
    if (holder) throw alreadyRegistered('رمز المنتج', product.sku, holder);
  }
}

async function writeProduct(
  client: SupabaseClient,
  row: JsonObject,
  target: ProductSaveTarget,
): Promise<Product> {
  const table = client.from('products');
  const query =
    target.kind === 'create'
      ? table.insert(row).select().single()
      : table.update(row).eq('id', target.productId).select().single();
  return Product.fromJson(asJsonMap(await send(query), 'the stored product'));
}

/**
 * The row for a backend without the `barcode` and `image_url` columns: both values travel as tags
 * in the notes, where every product reader takes them back.
 */
function rowWithNotesTags(row: JsonObject, product: Product): JsonObject {
  const rest: Record<string, JsonValue> = { ...row };
  delete rest.barcode;
  delete rest.image_url;
  const parts: string[] = [];
  if (isFilled(product.barcode)) parts.push(`[barcode:${product.barcode}]`);
  if (isFilled(product.imageUrl)) parts.push(`[image:${product.imageUrl}]`);
  if (isFilled(product.notes)) parts.push(product.notes);
  return { ...rest, notes: parts.length > 0 ? parts.join(' ') : null };
}

/** Creates or updates a product after refusing a barcode or SKU that another product holds. */
export async function saveProduct(
  client: SupabaseClient,
  product: Product,
  target: ProductSaveTarget,
): Promise<Product> {
  await refuseDuplicates(client, product, target.kind === 'update' ? target.productId : null);
  const insert = Product.toInsert(product);
  const row: JsonObject =
    target.kind === 'create' ? { ...insert, created_by: target.createdBy } : insert;
  try {
    return await writeProduct(client, row, target);
  } catch (error) {
    if (!isDatabaseError(error)) throw error;
    // Two saves of one code can pass the checks together; the backend's unique key decides.
    if (error.code === '23505') throw new AppException(duplicateRefusal);
    const message = typeof error.message === 'string' ? error.message : '';
    if (!message.includes('barcode') && !message.includes('image_url')) throw error;
    return writeProduct(client, rowWithNotesTags(row, product), target);
  }
}
