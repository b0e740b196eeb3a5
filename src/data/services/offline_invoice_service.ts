import type { PreferencesPort } from '../../platform/preferences/preferences_port';
import { type JsonMap, type JsonValue, isJsonMap } from '../models/json_readers';
import { MyContext } from '../models/my_context';
import { Profile } from '../models/profile';
import { Shop } from '../models/shop';
import { VehicleStockRow } from '../models/vehicle_stock_row';
import {
  myContextCopy,
  profileCopy,
  shopCopy,
  vehicleStockRowCopy,
} from './offline_invoice_service_copies';
import { OfflineInvoiceDraft } from './offline_invoice_service_draft';

export { OfflineInvoiceDraft } from './offline_invoice_service_draft';

const draftsPrefix = 'offline_invoice_drafts_';
const shopsKey = 'offline_cache_shops';
const myContextKey = 'offline_cache_my_context';
const routePrefix = 'offline_cache_route_';
const vehicleStockPrefix = 'offline_cache_vehicle_stock_';
const profileKey = 'offline_cache_profile';

/** What a stored text decodes to; `unreadable` when it is not JSON at all. */
type Decoded =
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'json'; readonly value: unknown };

function decode(text: string | null): Decoded {
  if (text === null || text === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'unreadable' };
  }
}

function readOrNull<T>(element: unknown, read: (json: JsonMap) => T): T | null {
  if (!isJsonMap(element)) return null;
  try {
    return read(element);
  } catch {
    return null;
  }
}

/** Every element that reads; one that does not is skipped, so it cannot hide the others. */
function readList<T>(decoded: Decoded, read: (json: JsonMap) => T): T[] {
  if (decoded.kind !== 'json' || !Array.isArray(decoded.value)) return [];
  return decoded.value.flatMap((element: unknown) => {
    const record = readOrNull(element, read);
    return record === null ? [] : [record];
  });
}

function readOne<T>(decoded: Decoded, read: (json: JsonMap) => T): T | null {
  return decoded.kind === 'json' ? readOrNull(decoded.value, read) : null;
}

/**
 * The phone's store of invoice drafts and of the last successful reads that the loaders and the
 * session fall back on without a connection. It keeps no state of its own: every call reads or
 * writes the preferences. A failure of the preferences themselves reaches the caller; what is
 * stored never makes a read fail.
 */
export class OfflineInvoiceService {
  constructor(private readonly preferences: PreferencesPort) {}

  private async decoded(key: string): Promise<Decoded> {
    return decode(await this.preferences.get(key));
  }

  private async write(key: string, value: JsonValue): Promise<void> {
    await this.preferences.set(key, JSON.stringify(value));
  }

  /**
   * Stores the user's drafts in the given order. Stored drafts that could not be read are not
   * the caller's to drop: they are written back after the given ones, and a stored text that is
   * not a list of drafts at all is first set aside under a key of its own.
   */
  async saveDrafts(userId: string, drafts: readonly OfflineInvoiceDraft[]): Promise<void> {
    const key = draftsPrefix + userId;
    const stored = await this.preferences.get(key);
    const decoded = decode(stored);
    const list = decoded.kind === 'json' && Array.isArray(decoded.value) ? decoded.value : null;
    const unreadable = (list ?? []).filter(
      (element: unknown) => readOrNull(element, OfflineInvoiceDraft.fromJson) === null,
    );
    const notAList =
      decoded.kind === 'unreadable' ||
      (decoded.kind === 'json' && list === null && decoded.value !== null);
    if (notAList && stored !== null) {
      await this.preferences.set(`${key}_unreadable_${Date.now()}`, stored);
    }
    await this.write(key, [
      ...drafts.map(OfflineInvoiceDraft.toJson),
      ...(unreadable as JsonValue[]),
    ]);
  }

  /** The user's readable drafts in stored order. */
  async loadDrafts(userId: string): Promise<OfflineInvoiceDraft[]> {
    return readList(await this.decoded(draftsPrefix + userId), OfflineInvoiceDraft.fromJson);
  }

  async cacheShops(shops: readonly Shop[]): Promise<void> {
    await this.write(shopsKey, shops.map(shopCopy));
  }

  async loadCachedShops(): Promise<Shop[]> {
    return readList(await this.decoded(shopsKey), Shop.fromJson);
  }

  async cacheMyContext(context: MyContext): Promise<void> {
    await this.write(myContextKey, myContextCopy(context));
  }

  async loadCachedMyContext(): Promise<MyContext | null> {
    return readOne(await this.decoded(myContextKey), MyContext.fromJson);
  }

  /** The user's open trip, kept as plain text and never removed. */
  async cacheRouteId(userId: string, routeId: string): Promise<void> {
    await this.preferences.set(routePrefix + userId, routeId);
  }

  async loadCachedRouteId(userId: string): Promise<string | null> {
    const stored = await this.preferences.get(routePrefix + userId);
    return stored === '' ? null : stored;
  }

  async cacheVehicleStock(vehicleId: string, rows: readonly VehicleStockRow[]): Promise<void> {
    await this.write(vehicleStockPrefix + vehicleId, rows.map(vehicleStockRowCopy));
  }

  async loadCachedVehicleStock(vehicleId: string): Promise<VehicleStockRow[]> {
    return readList(await this.decoded(vehicleStockPrefix + vehicleId), VehicleStockRow.fromJson);
  }

  async cacheProfile(profile: Profile): Promise<void> {
    await this.write(profileKey, profileCopy(profile));
  }

  async loadCachedProfile(): Promise<Profile | null> {
    return readOne(await this.decoded(profileKey), Profile.fromJson);
  }

  /** Forgets whose session this was; drafts, shops, trips and stock copies stay. */
  async clearCachedSession(): Promise<void> {
    await this.preferences.remove(profileKey);
    await this.preferences.remove(myContextKey);
  }
}
