import type { SupabaseClient } from '@supabase/supabase-js';
import { AppException, describeError } from '../../core/errors/app_error';
import { type JsonMap, isJsonMap, readRows, requiredText } from '../models/json_readers';
import { send } from './backend_response';
import { listPhones } from './catalog_phones';
import { readEveryRow } from './every_row';

/** One phone of an imported price list, shaped like an exported one. */
export type PhoneImportItem = JsonMap;

export interface PhoneImportResult {
  readonly inserted: number;
  readonly updated: number;
}

/**
 * An item that passed the checks, with exactly the columns an import writes. A type rather than
 * an interface, so that a row is also a JSON map.
 */
export type PhoneImportRow = {
  readonly brand: string;
  readonly model_name: string;
  readonly price: number;
  readonly ram: string;
  readonly storage: string;
  readonly is_active: boolean;
};

const invalidFile = 'صيغة JSON غير صالحة.';

/** Old rows are deleted by identifier in groups small enough for one request's address. */
const deleteBatch = 100;

function refused(): AppException {
  return new AppException(invalidFile);
}

function textOf(value: unknown): string {
  if (typeof value !== 'string') throw refused();
  return value;
}

function checkedRow(item: unknown): PhoneImportRow {
  if (!isJsonMap(item)) throw refused();
  const { price, is_active: isActive } = item;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) throw refused();
  if (isActive !== undefined && isActive !== null && typeof isActive !== 'boolean') {
    throw refused();
  }
  return {
    brand: textOf(item.brand),
    model_name: textOf(item.model_name),
    price,
    ram: textOf(item.ram),
    storage: textOf(item.storage),
    // A list without flags is a list of phones customers may see.
    is_active: isActive ?? true,
  };
}

const keyPart = (text: string) => text.trim().toLowerCase();

function phoneKey(phone: {
  brand: string;
  modelName: string;
  ram: string;
  storage: string;
}): string {
  return [phone.brand, phone.modelName, phone.ram, phone.storage].map(keyPart).join('|');
}

/** Every phone's identifier: one read would stop at the backend's row cap. */
async function allPhoneIds(client: SupabaseClient): Promise<string[]> {
  const rows = await readEveryRow((count) => client.from('phones').select('id', count).order('id'));
  return readRows(rows, (row) => requiredText(row, 'id'));
}

/**
 * Replaces the price list without a moment in which it stands empty: the new rows go in first,
 * and only then do the rows that stood before go out.
 */
async function replacePhones(
  client: SupabaseClient,
  rows: readonly PhoneImportRow[],
): Promise<PhoneImportResult> {
  const stamp = new Date().toISOString();
  const oldIds = await allPhoneIds(client);
  await send(client.from('phones').insert(rows.map((row) => ({ ...row, updated_at: stamp }))));
  for (let start = 0; start < oldIds.length; start += deleteBatch) {
    await send(
      client
        .from('phones')
        .delete()
        .in('id', oldIds.slice(start, start + deleteBatch)),
    );
  }
  return { inserted: rows.length, updated: 0 };
}

/**
 * Updates the price and flag of phones already listed and adds the others. A merge stopped
 * part-way says how many phones it had already updated, since those updates stay.
 */
async function mergePhones(
  client: SupabaseClient,
  rows: readonly PhoneImportRow[],
): Promise<PhoneImportResult> {
  const stored = new Map<string, string>();
  for (const phone of await listPhones(client)) stored.set(phoneKey(phone), phone.id);
  const added: PhoneImportRow[] = [];
  let updated = 0;
  try {
    for (const row of rows) {
      const storedId = stored.get(
        phoneKey({
          brand: row.brand,
          modelName: row.model_name,
          ram: row.ram,
          storage: row.storage,
        }),
      );
      if (storedId === undefined) {
        added.push(row);
        continue;
      }
      await send(
        client
          .from('phones')
          .update({ price: row.price, is_active: row.is_active })
          .eq('id', storedId),
      );
      updated += 1;
    }
    if (added.length > 0) await send(client.from('phones').insert(added));
  } catch (error) {
    throw new AppException(`توقف الدمج بعد تحديث ${updated} جوال: ${describeError(error)}`, {
      cause: error,
    });
  }
  return { inserted: added.length, updated };
}

/**
 * Imports a price list. Every item is checked before the first write, so a bad file is refused
 * whole instead of leaving a list imported up to its first bad item.
 */
export async function bulkImportPhones(
  client: SupabaseClient,
  items: readonly PhoneImportItem[],
  replace: boolean,
): Promise<PhoneImportResult> {
  if (items.length === 0) return { inserted: 0, updated: 0 };
  const rows = items.map(checkedRow);
  return replace ? replacePhones(client, rows) : mergePhones(client, rows);
}
