/*
 * Renders the square badge and the wide wordmark through `renderWithApp` and checks what the user
 * would see: the picture's address, the letter, the wordmark's kind and the computed colours.
 * Colours are written as `rgb(...)` because computed styles report them so, whatever notation the
 * component used.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { PhoneBrandBadge } from './phone_brand_badge';
import { PhoneBrandWideLogo } from './phone_brand_wide_logo';

describe('PhoneBrandBadge', () => {
  it('shows the logo of a known brand in its white frame', () => {
    renderWithApp(<PhoneBrandBadge brand=" Galaxy A55 " />);
    expect(screen.getByRole('img', { name: 'Galaxy A55' })).toHaveAttribute(
      'src',
      '/assets/brands/samsung.png',
    );
  });

  // At size 50 the padding is 7 on each side, which leaves 50 - 14 = 36 for the tile. "Nokia" has
  // 5 letters, and 5 % 5 = 0 picks the first colour.
  it('puts the letter tile inside the frame when the logo cannot be loaded', () => {
    renderWithApp(<PhoneBrandBadge brand="Nokia" size={50} />);
    // Fired by hand, so the test does not depend on a real download failing.
    fireEvent.error(screen.getByRole('img', { name: 'Nokia' }));
    const tile = screen.getByText('N');
    expect(getComputedStyle(tile).width).toBe('36px');
    expect(getComputedStyle(tile).backgroundColor).toBe('rgb(249, 115, 22)');
  });

  // The text's length picks the colour: 6 % 5 = 1 for Lenovo, 3 for ZTE, 0 for the empty text. The
  // tile has the full default width of 46 because no frame surrounds it.
  it.each([
    ['Lenovo', 'L', 'rgb(37, 99, 235)'],
    ['ZTE', 'Z', 'rgb(124, 58, 237)'],
    ['', '?', 'rgb(249, 115, 22)'],
  ])('an unknown brand %j gets the letter %s on %s', (brand, letter, color) => {
    renderWithApp(<PhoneBrandBadge brand={brand} />);
    const tile = screen.getByText(letter);
    expect(getComputedStyle(tile).backgroundColor).toBe(color);
    expect(getComputedStyle(tile).width).toBe('46px');
  });
});

describe('PhoneBrandWideLogo', () => {
  // "Apple and Samsung" matches both brands and pins the wordmarks' order, in which Samsung is
  // tried first.
  it.each([
    ['Galaxy A55', 'samsung', 'SAMSUNG'],
    ['Redmi Note 13', 'redmi', 'Redmi'],
    ['بوكو', 'poco', 'POCO'],
    ['Apple and Samsung', 'samsung', 'SAMSUNG'],
    ['OnePlus 12', 'oneplus', 'OnePlus'],
  ])('%j is drawn as the %s wordmark', (brand, kind, text) => {
    renderWithApp(<PhoneBrandWideLogo brand={brand} />);
    expect(screen.getByRole('img')).toHaveAttribute('data-wordmark', kind);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Google has a logo tile but no wordmark, so it counts as unknown here.
  it.each([
    ['light', 'rgb(15, 23, 42)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('writes an unknown brand unchanged in the %s ink', (mode, ink) => {
    renderWithApp(<PhoneBrandWideLogo brand=" Google Pixel " />, { mode });
    const text = screen.getByRole('img').firstElementChild;
    // Read from `textContent` because the library's text matchers trim and collapse spaces by
    // default, which would hide a lost outer space.
    expect(text?.textContent).toBe(' Google Pixel ');
    expect(text && getComputedStyle(text).color).toBe(ink);
  });

  it.each([
    ['light', 'rgb(17, 24, 39)'],
    ['dark', 'rgb(255, 212, 0)'],
  ] as const)('colours POCO for the %s theme', (mode, color) => {
    renderWithApp(<PhoneBrandWideLogo brand="Poco X6" />, { mode });
    expect(getComputedStyle(screen.getByText('POCO')).color).toBe(color);
  });
});
