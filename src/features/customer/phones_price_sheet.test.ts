/*
 * Checks the price sheet's helpers on small phone lists: the brand menu, the filter, the grouping
 * and the latest date. The main list is shared and only read, while the date cases build their own
 * phones. Filter and group cases compare model names, so an expected value shows order as well as
 * membership.
 */
import { describe, expect, it } from 'vitest';
import { PhoneItem } from '../../data/models/phone_item';
import {
  filterPhones,
  groupPhonesByBrand,
  latestPhonesUpdate,
  phoneBrandEntries,
} from './phones_price_sheet';

let lastId = 0;
/**
 * The extra fields are spread last, so they win over the defaults. No date is set by default,
 * which the null cases of the latest update rely on.
 */
const phone = (brand: string, modelName: string, fields: Partial<PhoneItem> = {}) =>
  PhoneItem.create({
    id: `p${++lastId}`,
    brand,
    modelName,
    ram: '8GB',
    storage: '256GB',
    ...fields,
  });

/**
 * Samsung appears with and without spaces to prove trimming, and its Arabic spelling counts as a
 * brand of its own.
 */
const list = [
  phone('Xiaomi', 'Redmi Note 13'),
  phone(' Samsung ', 'Galaxy A55'),
  phone('', 'Unbranded X'),
  phone('Samsung', 'Galaxy A15', { ram: '4GB', storage: '128GB' }),
  phone('Apple', 'iPhone 13'),
  phone('سامسونج', 'جالكسي'),
];

const models = (phones: readonly PhoneItem[]) => phones.map((p) => p.modelName);

describe('the brand menu', () => {
  it('lists each trimmed brand once, by character code, without the empty brand', () => {
    expect(phoneBrandEntries(list)).toEqual(['Apple', 'Samsung', 'Xiaomi', 'سامسونج']);
    expect(phoneBrandEntries(null)).toEqual([]);
  });
});

describe('filterPhones', () => {
  it.each([
    ['a brand, ignoring spaces around it', '', 'Samsung', ['Galaxy A55', 'Galaxy A15']],
    ['a search in any field, any case', '  4gb ', null, ['Galaxy A15']],
    ['a search part of a model', 'a5', null, ['Galaxy A55']],
    ['brand and search together', 'note', 'Samsung', []],
    ['nothing', '', null, models(list)],
  ])('keeps %s', (_name, query, brand, expected) => {
    expect(models(filterPhones(list, query, brand))).toEqual(expected);
  });
});

describe('groupPhonesByBrand', () => {
  it('groups by trimmed brand, puts the unbranded under أخرى, orders groups by character code', () => {
    // The unbranded label is sorted like a brand name and not put last: its first letter has a
    // lower character code than that of the Arabic brand.
    const groups = groupPhonesByBrand(list);
    expect(groups.map((group) => [group.brand, models(group.phones)])).toEqual([
      ['Apple', ['iPhone 13']],
      ['Samsung', ['Galaxy A55', 'Galaxy A15']],
      ['Xiaomi', ['Redmi Note 13']],
      ['أخرى', ['Unbranded X']],
      ['سامسونج', ['جالكسي']],
    ]);
  });
});

describe('latestPhonesUpdate', () => {
  it('takes the newest update, or the creation of a phone never updated', () => {
    const older = phone('A', '1', { updatedAt: new Date('2025-01-05T10:00:00Z') });
    const createdOnly = phone('B', '2', { createdAt: new Date('2025-03-01T10:00:00Z') });
    const updated = phone('C', '3', {
      createdAt: new Date('2025-04-01T10:00:00Z'),
      updatedAt: new Date('2025-02-01T10:00:00Z'),
    });
    // The third phone counts as February, not April, since an update hides the creation date;
    // March is then the newest.
    expect(latestPhonesUpdate([older, createdOnly, updated])).toEqual(
      new Date('2025-03-01T10:00:00Z'),
    );
    expect(latestPhonesUpdate([phone('D', '4')])).toBeNull();
    expect(latestPhonesUpdate([])).toBeNull();
  });
});
