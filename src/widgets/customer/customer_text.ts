/*
 * Defines the storefront's font and its named text styles. Each entry is a function of the theme
 * context, so colours are looked up when a component draws, not when the module loads.
 */
import type { CSSProperties } from 'react';
import type { ColorContext } from '../../core/theme/app_colors';
import { CustomerColors } from './customer_colors';

export const customerFontFamily = '"IBMPlexSansArabic", sans-serif';

const tabularFigures: CSSProperties = {
  fontFeatureSettings: '"tnum"',
  fontVariantNumeric: 'tabular-nums',
};

/**
 * Returns a function rather than a finished style. `extra` is spread last, so it can override the
 * base properties.
 */
function style(
  color: (context: ColorContext) => string,
  fontSize: number,
  fontWeight: number,
  lineHeight: number | 'normal',
  extra: CSSProperties = {},
) {
  return (context: ColorContext): CSSProperties => ({
    color: color(context),
    fontFamily: customerFontFamily,
    fontSize: `${fontSize}px`,
    fontWeight,
    lineHeight,
    ...extra,
  });
}

/** The storefront's text styles; each follows the theme in force where it is drawn. */
export const CustomerText = {
  h1: style(CustomerColors.textPrimary, 18, 700, 1.35),
  h2: style(CustomerColors.textPrimary, 15.5, 700, 1.35),
  body: style(CustomerColors.textSecondary, 13, 400, 1.5),
  caption: style(CustomerColors.textMuted, 11.5, 500, 1.4),
  cardTitle: style(CustomerColors.textPrimary, 13.5, 600, 1.35),
  // Takes the size at each call, unlike its neighbours, so it builds a style function and applies
  // it at once. Equal-width digits keep prices aligned.
  price: (context: ColorContext, size: number): CSSProperties =>
    style(CustomerColors.primaryText, size, 700, 1.2, tabularFigures)(context),
  oldPrice: style(CustomerColors.textMuted, 11, 500, 'normal', {
    ...tabularFigures,
    textDecoration: 'line-through',
  }),
};
