import { PhoneItem } from '../../data/models/phone_item';

/** What the phones section gives the home's search field. */
export const phonesSearchHint = 'ابحث عن جوال...';

/** The group of phones listed without a brand. */
export const otherBrandsGroup = 'أخرى';

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The brand menu's entries: each trimmed brand once, the empty one left out, by character code. */
export function phoneBrandEntries(phones: readonly PhoneItem[] | null): string[] {
  if (phones === null) return [];
  const brands = new Set(phones.map((phone) => phone.brand.trim()).filter((brand) => brand !== ''));
  return [...brands].sort(byCharCode);
}

/** The phones shown: of the chosen brand only, then those holding the search text, in order. */
export function filterPhones(
  phones: readonly PhoneItem[],
  query: string,
  selectedBrand: string | null,
): PhoneItem[] {
  return phones.filter(
    (phone) =>
      (selectedBrand === null || phone.brand.trim() === selectedBrand) &&
      PhoneItem.matchesQuery(phone, query),
  );
}

export interface PhoneBrandGroup {
  readonly brand: string;
  readonly phones: readonly PhoneItem[];
}

/** One group per trimmed brand ("أخرى" for none), by character code; phones keep their order. */
export function groupPhonesByBrand(phones: readonly PhoneItem[]): PhoneBrandGroup[] {
  const groups = new Map<string, PhoneItem[]>();
  for (const phone of phones) {
    const brand = phone.brand.trim() || otherBrandsGroup;
    const group = groups.get(brand);
    if (group) group.push(phone);
    else groups.set(brand, [phone]);
  }
  return [...groups.keys()]
    .sort(byCharCode)
    .map((brand) => ({ brand, phones: groups.get(brand) ?? [] }));
}

/** The newest change over the whole list: each phone's update, else its creation; null for none. */
export function latestPhonesUpdate(phones: readonly PhoneItem[]): Date | null {
  let latest: Date | null = null;
  for (const phone of phones) {
    const moment = phone.updatedAt ?? phone.createdAt;
    if (moment !== null && (latest === null || moment.getTime() > latest.getTime())) {
      latest = moment;
    }
  }
  return latest;
}
