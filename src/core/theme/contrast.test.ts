/*
 * Guards the readability of the palette by computing contrast ratios for the colours the app
 * really uses. The ratio function is first checked against known pairs, then applied to every
 * listed text colour on every listed ground, and to white on the solid fills, in both modes.
 * Changing a tone in the lookup table can therefore fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { type AppColorLookup, AppColors } from './app_colors';
import { contrastRatio } from './contrast';
import type { Brightness } from './palette';

const context = (mode: Brightness) => ({ palette: { mode } });
const of = (name: AppColorLookup, mode: Brightness) => AppColors[name](context(mode));

/** The lookups that colour text, and the grounds such text stands on. */
const textLookups: readonly AppColorLookup[] = [
  'ofTextPrimary',
  'ofTextSecondary',
  'ofMuted',
  'ofDanger',
  'ofSuccess',
  'ofWarning',
  'ofInfo',
  'ofPrimaryText',
];
/**
 * Text on other grounds, such as `ofSurfaceSubtle`, is not covered by the pairs below.
 */
const grounds: readonly AppColorLookup[] = ['ofBg', 'ofSurface', 'ofSelectedTile'];

/**
 * 2 modes × 8 text colours × 3 grounds gives 48 cases.
 */
const textPairs = (['light', 'dark'] as const).flatMap((mode) =>
  textLookups.flatMap((text) => grounds.map((ground) => [mode, text, ground] as const)),
);

describe('contrast of the text colours', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#F59E0B', 2.15],
    ['#F59E0B', '#FFFFFF', 2.15],
    ['#F97316', '#FFFFFF', 2.8],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // One decimal of precision accepts a difference under 0.05. The swapped 2.15 pair shows that
    // the order of the two colours does not matter when both are opaque.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  it('lays a tint over the surface under it', () => {
    // "#3B82F6" at 12 % over white, then over the dark surface.
    expect(contrastRatio('#3B82F6', '#3B82F61F', '#FFFFFF')).toBeCloseTo(3.2, 1);
    // 1F is 31/255, about 0.12, so the red channel of the ground becomes 59 × 0.12 + 30 × 0.88,
    // about 33.5; over white it is about 231.
    expect(contrastRatio('#3B82F6', '#3B82F61F', '#1E293B')).toBeCloseTo(3.4, 1);
  });

  it.each(textPairs)('%s: %s on %s reads at 4.5:1 or more', (mode, text, ground) => {
    expect(contrastRatio(of(text, mode), of(ground, mode))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (['ofSuccessFill', 'ofWarningFill', 'ofDangerFill'] as const).map(
        (fill) => [mode, fill] as const,
      ),
    ),
  )('%s: white on %s reads at 4.5:1 or more', (mode, fill) => {
    expect(contrastRatio('#FFFFFF', of(fill, mode))).toBeGreaterThanOrEqual(4.5);
  });
});
