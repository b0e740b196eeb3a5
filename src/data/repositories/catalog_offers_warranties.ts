/*
 * Reads and writes offers, their customer notifications and product warranties through a Supabase
 * client that the caller passes in; no state is kept here. Writes go through `send`, which throws
 * the backend's failure, and lists go through `readEveryRow` before their rows become models.
 * Inserts and upserts ask for the stored row with its product, so their results parse like listed
 * ones. Failure is handled differently by design of each list: offers fall back to an empty list,
 * warranties reject.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { localDateText } from '../../core/utils/formatters';
import { AppOffer } from '../models/app_offer';
import { asJsonMap, isJsonMap, readRows, trimmedOrNull } from '../models/json_readers';
import { ProductWarranty, WarrantyCheckResult } from '../models/product_warranty';
import { send } from './backend_response';
import { descending } from './catalog_query';
import { readEveryRow } from './every_row';
import { sendPush } from './push_request';

/**
 * The product is embedded through the table's relation, so one request brings its name along;
 * listing and creating share this text to get the same shape.
 */
const offerColumns = '*, products(name)';
const warrantyColumns = '*, products(name, barcode, sku, image_url)';

export interface ListOffersOptions {
  readonly onlyActive?: boolean;
}

export interface NewOffer {
  readonly title: string;
  readonly description: string;
  /** Every offer shows a picture: an uploaded object's address or an inline "data:" address. */
  readonly imageUrl: string;
  /**
   * Undefined, null and an empty string all mean an offer without a product.
   */
  readonly productId?: string | null;
}

export interface OfferNotification {
  readonly offerId: string;
  readonly title: string;
  readonly body: string;
}

export interface WarrantyFields {
  readonly productId: string;
  /** Only its local calendar day is kept. */
  readonly expiresAt: Date;
  readonly note: string;
  readonly isActive: boolean;
}

/** The customers' offers; a failed read shows no offers rather than an error. */
export async function listOffers(
  client: SupabaseClient,
  { onlyActive = false }: ListOffersOptions = {},
): Promise<AppOffer[]> {
  // Parsing sits inside the `try` as well, so an error thrown while reading a row also ends in the
  // empty list.
  try {
    const rows = await readEveryRow((count) => {
      let query = client.from('offers').select(offerColumns, count);
      if (onlyActive) query = query.eq('is_active', true);
      // The identifier settles the order of offers created at the same moment; without it, rows
      // could shift between ranges and be repeated or missed.
      return query.order('created_at', descending).order('id');
    });
    return readRows(rows, AppOffer.fromJson);
  } catch {
    return [];
  }
}

export async function createOffer(client: SupabaseClient, offer: NewOffer): Promise<AppOffer> {
  // A description of only spaces is stored as null. The title and picture address are trimmed but
  // not checked for being empty.
  const row = {
    title: offer.title.trim(),
    description: trimmedOrNull(offer.description),
    image_url: offer.imageUrl.trim(),
    product_id: offer.productId === undefined || offer.productId === '' ? null : offer.productId,
    is_active: true,
  };
  // `single` makes the answer one object instead of an array, which is what `asJsonMap` expects.
  const stored = await send(client.from('offers').insert(row).select(offerColumns).single());
  return AppOffer.fromJson(asJsonMap(stored, 'the stored offer'));
}

export async function setOfferActive(
  client: SupabaseClient,
  offerId: string,
  isActive: boolean,
): Promise<void> {
  // No row is asked back, so an identifier that matches nothing also completes without an error.
  await send(client.from('offers').update({ is_active: isActive }).eq('id', offerId));
}

export async function deleteOffer(client: SupabaseClient, offerId: string): Promise<void> {
  await send(client.from('offers').delete().eq('id', offerId));
}

/** Writes the inbox row for every customer, then pushes it; only the row's write can fail. */
export async function sendOfferNotification(
  client: SupabaseClient,
  { offerId, title, body }: OfferNotification,
): Promise<void> {
  await send(
    client.from('notifications').insert({
      target_role: 'customer',
      type: 'offer',
      title,
      body,
      data: { offer_id: offerId },
    }),
  );
  // Reached only once the inbox row is stored; its fields repeat that row's, so both tell the
  // customer the same thing.
  await sendPush(client, {
    targetRole: 'customer',
    type: 'offer',
    title,
    body,
    data: { offer_id: offerId },
  });
}

/**
 * The warranties with their products. A failed read fails: read as no warranties, it would let a
 * new warranty replace one unasked.
 */
export async function listWarranties(client: SupabaseClient): Promise<ProductWarranty[]> {
  // The callback builds the query from the select options it is given, and the final order by
  // identifier keeps ranges stable among equal creation times.
  const rows = await readEveryRow((count) =>
    client
      .from('product_warranties')
      .select(warrantyColumns, count)
      .order('created_at', descending)
      .order('id'),
  );
  return readRows(rows, ProductWarranty.fromJson);
}

/** A product has at most one warranty: saving one for it replaces the one it had. */
export async function upsertWarranty(
  client: SupabaseClient,
  warranty: WarrantyFields,
): Promise<ProductWarranty> {
  // The expiry is sent as a day, not an instant: 5 March 2025 at 23:30 local time becomes
  // `2025-03-05`.
  const row = {
    product_id: warranty.productId,
    warranty_expires_at: localDateText(warranty.expiresAt),
    note: trimmedOrNull(warranty.note),
    is_active: warranty.isActive,
  };
  // With `onConflict` on the product, a second save updates the existing row; the conflict is
  // judged by `product_id`, not by the warranty's own identifier.
  const stored = await send(
    client
      .from('product_warranties')
      .upsert(row, { onConflict: 'product_id' })
      .select(warrantyColumns)
      .single(),
  );
  return ProductWarranty.fromJson(asJsonMap(stored, 'the stored warranty'));
}

export async function deleteWarranty(client: SupabaseClient, warrantyId: string): Promise<void> {
  await send(client.from('product_warranties').delete().eq('id', warrantyId));
}

export async function checkWarrantyByCode(
  client: SupabaseClient,
  code: string,
): Promise<WarrantyCheckResult> {
  // Only outer spaces are removed; the code's case is sent as typed.
  const answer = await send(client.rpc('check_product_warranty_by_code', { p_code: code.trim() }));
  // Null, an array or a bare number counts as not found, whereas a failed call has already thrown
  // in `send`.
  return isJsonMap(answer) ? WarrantyCheckResult.fromJson(answer) : WarrantyCheckResult.notFound;
}
