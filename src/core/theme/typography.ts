/*
 * Defines the text styles of the app in one table and turns them into MUI typography options. A
 * role is looked up in `scale`, its colour name is resolved against the colour set passed in, and
 * `buildTypography` does this for the whole list before pointing MUI's variants at the results.
 */
import type { CSSProperties } from '@mui/material/styles';
import type { ThemeColorSet } from './palette';

/** The family name every text uses; fonts.css maps it to the bundled font files. */
export const appFontFamily = '"IBMPlexSansArabic", sans-serif';

/**
 * `as const` keeps the literal names, from which `TypeScaleRole` is derived; a role added here
 * fails to compile until `scale` has a row for it.
 */
export const typeScaleRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TypeScaleRole = (typeof typeScaleRoles)[number];

/**
 * Keys looked up in the colour set, so each must exist there.
 */
type ColorRole = 'text' | 'secondaryText' | 'muted';

/**
 * Sizes are in pixels; line heights are multiples of the size.
 */
const scale: Record<TypeScaleRole, [size: number, weight: number, lineHeight: number, ColorRole]> =
  {
    displayLarge: [32, 700, 1.3, 'text'],
    displayMedium: [28, 700, 1.3, 'text'],
    displaySmall: [24, 700, 1.35, 'text'],
    headlineLarge: [22, 700, 1.35, 'text'],
    headlineMedium: [20, 700, 1.4, 'text'],
    headlineSmall: [18, 700, 1.4, 'text'],
    titleLarge: [17, 700, 1.4, 'text'],
    titleMedium: [15, 600, 1.45, 'text'],
    titleSmall: [13.5, 600, 1.45, 'text'],
    bodyLarge: [15, 400, 1.55, 'text'],
    bodyMedium: [13.5, 400, 1.55, 'text'],
    bodySmall: [12, 400, 1.5, 'secondaryText'],
    labelLarge: [13.5, 600, 1.4, 'text'],
    labelMedium: [12, 600, 1.4, 'text'],
    labelSmall: [10.5, 600, 1.4, 'muted'],
  };

/** One text style of the type scale, coloured from the theme's colour set. */
export function typeStyle(role: TypeScaleRole, colors: ThemeColorSet): CSSProperties {
  // For `bodySmall` this gives 12px, weight 400, line height 1.5 and the set's `secondaryText`
  // colour.
  const [size, weight, lineHeight, color] = scale[role];
  return {
    fontFamily: appFontFamily,
    fontSize: `${size}px`,
    fontWeight: weight,
    lineHeight,
    color: colors[color],
  };
}

/** The whole type scale, and MUI's own variants mapped onto it. */
export function buildTypography(colors: ThemeColorSet) {
  // `Object.fromEntries` loses the key names; the cast holds because the list covers each role.
  const roles = Object.fromEntries(
    typeScaleRoles.map((role) => [role, typeStyle(role, colors)]),
  ) as Record<TypeScaleRole, CSSProperties>;
  // The button variant clears the role's colour so that a button's own colour applies, and turns
  // off MUI's capitals.
  return {
    fontFamily: appFontFamily,
    ...roles,
    h1: roles.displayLarge,
    h2: roles.displayMedium,
    h3: roles.displaySmall,
    h4: roles.headlineLarge,
    h5: roles.headlineMedium,
    h6: roles.headlineSmall,
    subtitle1: roles.titleMedium,
    subtitle2: roles.titleSmall,
    body1: roles.bodyMedium,
    body2: roles.bodySmall,
    caption: roles.labelSmall,
    overline: roles.labelSmall,
    button: { ...roles.labelLarge, color: undefined, textTransform: 'none' as const },
  };
}
