/*
 * Checks the pure matching functions without rendering: which tile and wordmark a brand text leads
 * to, and the letter and colour that stand in for a logo.
 */
import { describe, expect, it } from 'vitest';
import { brandKey, fallbackBadge, resolveBrandAsset, wordmarkKind } from './brand_matching';

describe('brand matching', () => {
  // The tile and the wordmark differ where their tables do: Redmi and Poco share a tile, Google
  // and Motorola have no wordmark, and a text naming both Apple and Samsung depends on the order.
  it.each([
    ['Galaxy A55', 'samsung', 'samsung'],
    ['سامسونغ', 'samsung', 'samsung'],
    ['  SAMSUNG  ', 'samsung', 'samsung'],
    ['Redmi Note', 'xiaomi', 'redmi'],
    ['Poco', 'xiaomi', 'poco'],
    ['Google Pixel', 'google', null],
    ['Moto G', 'motorola', null],
    ['Apple or Samsung', 'apple', 'samsung'],
    ['ايفون 15', 'apple', 'apple'],
    ['ون بلس 12', 'oneplus', 'oneplus'],
    ['Lenovo', null, null],
    ['', null, null],
  ])('%j gives the %s tile and the %s wordmark', (brand, tile, wordmark) => {
    expect(brandKey(brand)).toBe(tile);
    expect(wordmarkKind(brand)).toBe(wordmark);
  });

  it('points a known brand at its packaged logo', () => {
    expect(resolveBrandAsset('iPhone 13')).toBe('/assets/brands/apple.png');
    expect(resolveBrandAsset('ZTE')).toBeNull();
  });
});

describe('the letter tile', () => {
  // Lengths are taken after trimming, in UTF-16 units: "nothing" gives 7 % 5 = 2, and the thumb
  // with its skin tone counts 4, so its text gives 10 % 5 = 0.
  it.each([
    ['Lenovo', 'L', '#2563EB'],
    ['ZTE', 'Z', '#7C3AED'],
    ['', '?', '#F97316'],
    ['  nothing  ', 'N', '#0D9488'],
    ['هاتف', 'ه', '#DB2777'],
    ['e\u0301-phone', 'E\u0301', '#7C3AED'],
    ['👍🏽 brand', '👍🏽', '#F97316'],
  ])('%j shows %s on %s', (brand, letter, color) => {
    expect(fallbackBadge(brand)).toEqual({ letter, color });
  });
});
