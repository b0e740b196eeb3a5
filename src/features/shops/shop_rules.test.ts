/*
 * Pins down the shop rules with three sample shops: one with most fields filled, one with only a
 * name, and one with a name and a phone. The cases concentrate on the edges, such as blank
 * queries, empty against absent fields, and amounts that can't be read.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../../data/models/shop';
import { filterShops, readDebtInput, shopHeaderInfo, shopTileSubtitle } from './shop_rules';

/**
 * The capital letters in the phone and the line name that no search field holds are deliberate:
 * the "abc" and "المزة" queries depend on them to find nothing.
 */
const noor = Shop.create({
  id: 's1',
  name: 'Noor Mobile',
  area: 'Mazzeh West',
  phone: '0940 ABC',
  contactName: 'أبو خالد',
  lineName: 'خط المزة',
});
const bare = Shop.create({ id: 's2', name: 'بسطة السوق' });
// What the device keeps of a shop for offline use: no area, contact or line.
const offlineCopy = Shop.create({ id: 's3', name: 'مركز الأمل', phone: '0940000002' });
const shops = [noor, bare, offlineCopy];

describe('filterShops', () => {
  it.each([
    ['   ', ['s1', 's2', 's3']],
    ['NOOR', ['s1']],
    [' mazzeh ', ['s1']],
    // The query is folded, the phone is not: letters in a phone never match.
    ['abc', []],
    ['ABC', []],
    ['0940', ['s1', 's3']],
    ['بسطة', ['s2']],
    ['المزة', []],
  ])('query %j keeps %j in the list order', (query, ids) => {
    expect(filterShops(shops, query).map((shop) => shop.id)).toEqual(ids);
  });
});

describe('shop texts', () => {
  it('keeps a present but empty part in the tile subtitle and drops it from the header', () => {
    const emptyArea = Shop.copyWith(noor, { area: '', address: '' });
    expect(shopTileSubtitle(emptyArea)).toBe('خط: خط المزة ·  · 0940 ABC · أبو خالد');
    expect(shopHeaderInfo(emptyArea)).toBe('0940 ABC · المسؤول: أبو خالد');
  });

  it('gives the offline copy only its phone, and a bare shop nothing', () => {
    expect(shopTileSubtitle(offlineCopy)).toBe('0940000002');
    expect(shopTileSubtitle(bare)).toBe('');
    expect(shopHeaderInfo(bare)).toBe('لا توجد بيانات إضافية');
  });
});

describe('readDebtInput', () => {
  // A comma is read by what follows it: "1,5" is a decimal and "1,500" a thousand and a half.
  it.each([
    ['', 0],
    ['  ', 0],
    ['1.5', 1.5],
    ['-20', -20],
    ['1,5', 1.5],
    ['1,500', 1500],
    ['abc', null],
    ['1 500', null],
  ])('reads %j as %j', (text, debt) => {
    expect(readDebtInput(text)).toBe(debt);
  });
});
