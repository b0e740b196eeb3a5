/*
 * Lists, creates, updates, deletes, and shows or hides phones through the Supabase client passed
 * in by the caller. Lists are read in ranges by `readEveryRecord`; writes go through `send`, which
 * throws a failed answer. Creating and updating share one payload builder and parse the stored row
 * that comes back, so callers get the backend's version, not their own input.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { asJsonMap, readRows } from '../models/json_readers';
import { PhoneItem } from '../models/phone_item';
import { send } from './backend_response';
import { descending } from './catalog_query';
import { type RowsProgress, readEveryRecord } from './every_row';

/** PostgREST refuses an update or delete without a filter; no row has this identifier. */
export const noPhoneId = '00000000-0000-0000-0000-000000000000';

export interface ListPhonesOptions {
  readonly onlyActive?: boolean;
  /** Told the phones read so far after each range, so a screen can show them before the rest. */
  readonly onProgress?: (progress: RowsProgress<PhoneItem>) => void;
}

/** What the administrator writes of a phone; the backend gives the rest. */
export type PhoneFields = Pick<
  PhoneItem,
  'brand' | 'modelName' | 'price' | 'ram' | 'storage' | 'isActive'
>;

/**
 * The identifier only picks the row; the other fields are written together, so an update needs all
 * of them.
 */
export interface PhoneUpdate extends PhoneFields {
  readonly phoneId: string;
}

export async function listPhones(
  client: SupabaseClient,
  { onlyActive = false, onProgress }: ListPhonesOptions = {},
): Promise<PhoneItem[]> {
  try {
    // The `await` matters: a promise returned without it would reject outside this `try`, and the
    // failure would go unlogged.
    return await readEveryRecord(
      (count) => {
        let query = client.from('phones').select('*', count);
        if (onlyActive) query = query.eq('is_active', true);
        // Ending on the identifier keeps phones with equal brand and model in a fixed order from
        // one range to the next.
        return query.order('brand', descending).order('model_name', descending).order('id');
      },
      (page) => readRows(page, PhoneItem.fromJson),
      { onProgress },
    );
  } catch (error) {
    console.debug('[CatalogRepository] listPhones failed: ', error);
    throw error;
  }
}

export async function createPhone(client: SupabaseClient, phone: PhoneFields): Promise<PhoneItem> {
  const row = await send(
    client.from('phones').insert(PhoneItem.toPayload(phone)).select().single(),
  );
  return PhoneItem.fromJson(asJsonMap(row, 'the stored phone'));
}

export async function updatePhone(client: SupabaseClient, phone: PhoneUpdate): Promise<PhoneItem> {
  // `single` turns an update that matches no phone into a failure instead of an empty answer.
  const row = await send(
    client
      .from('phones')
      .update(PhoneItem.toPayload(phone))
      .eq('id', phone.phoneId)
      .select()
      .single(),
  );
  return PhoneItem.fromJson(asJsonMap(row, 'the stored phone'));
}

export async function deletePhone(client: SupabaseClient, phoneId: string): Promise<void> {
  // Unlike `updatePhone`, an unknown identifier is no error here: no row is asked back.
  await send(client.from('phones').delete().eq('id', phoneId));
}

export async function setAllPhonesActive(client: SupabaseClient, isActive: boolean): Promise<void> {
  await send(client.from('phones').update({ is_active: isActive }).neq('id', noPhoneId));
}
