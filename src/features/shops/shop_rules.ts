import { parseAmountInput } from '../../core/utils/parse_amount_input';
import type { Shop } from '../../data/models/shop';

/** The shops whose name or area (folded to lower case) or phone (as typed) holds the query. */
export function filterShops(shops: readonly Shop[], query: string): readonly Shop[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return shops;
  return shops.filter(
    (shop) =>
      shop.name.toLowerCase().includes(needle) ||
      (shop.area ?? '').toLowerCase().includes(needle) ||
      (shop.phone ?? '').includes(needle),
  );
}

/** The list row's second line: a part the shop holds keeps its place even when it is empty. */
export function shopTileSubtitle(shop: Shop): string {
  const parts = [
    shop.lineName === null ? null : `خط: ${shop.lineName}`,
    shop.area,
    shop.phone,
    shop.contactName,
  ];
  return parts.filter((part): part is string => part !== null).join(' · ');
}

/** The detail header's info line: only the parts with text in them. */
export function shopHeaderInfo(shop: Shop): string {
  const contact = shop.contactName?.trim() ? `المسؤول: ${shop.contactName}` : '';
  const parts = [shop.area ?? '', shop.address ?? '', shop.phone ?? '', contact].filter(
    (part) => part.trim() !== '',
  );
  return parts.length === 0 ? 'لا توجد بيانات إضافية' : parts.join(' · ');
}

export function hasLocation(shop: Pick<Shop, 'latitude' | 'longitude'>): boolean {
  return shop.latitude !== null && shop.longitude !== null;
}

/** "lat, lng" with the given number of decimals each. */
export function coordinatesText(latitude: number, longitude: number, decimals: number): string {
  return `${latitude.toFixed(decimals)}, ${longitude.toFixed(decimals)}`;
}

export const debtRefusedMessage = 'أدخل قيمة صحيحة للدين';

/**
 * A typed previous debt: an empty field is no debt, a text that is no amount is refused (null)
 * rather than saved as 0. A negative debt (a credit) stays possible.
 */
export function readDebtInput(text: string): number | null {
  const reading = parseAmountInput(text, { allowNegative: true });
  if (reading.kind === 'empty') return 0;
  return reading.kind === 'number' ? reading.value : null;
}
