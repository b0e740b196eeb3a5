/*
 * Builds the full set of Material 3 colour roles for one brightness by merging two tables: values
 * the brand chooses and values generated from the seed colour. The types split the roles between
 * the tables, so a role that neither table supplies is a compile error. The result goes into the
 * theme as `palette.scheme`.
 */
import type { Brightness } from './palette';

/** The Material 3 colour roles, as CSS colours. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  /**
   * The "fixed" roles, here and for secondary and tertiary, hold the same value in the light and
   * dark schemes.
   */
  primaryFixed: string;
  primaryFixedDim: string;
  onPrimaryFixed: string;
  onPrimaryFixedVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  secondaryFixed: string;
  secondaryFixedDim: string;
  onSecondaryFixed: string;
  onSecondaryFixedVariant: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  tertiaryFixed: string;
  tertiaryFixedDim: string;
  onTertiaryFixed: string;
  onTertiaryFixedVariant: string;
  error: string;
  onError: string;
  /**
   * Translucent in the light scheme (#E11D4826, alpha 38/255, about 15 %) but opaque in the dark
   * one, so what lies beneath it matters only in light. `dangerTintFor` in the palette returns the
   * same two values, and the pairs have to change together.
   */
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  /**
   * This and `surfaceBright` come from the seed, while the other surface roles below are the
   * brand's.
   */
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  /**
   * Equals the page background of the colour set (#F6F7F9 light, #0F172A dark), whereas
   * `surfaceContainerLowest` equals the plain surface.
   */
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  /**
   * Same value as `surfaceContainerHigh` in both schemes, so the two steps cannot be told apart on
   * screen.
   */
  surfaceContainerHighest: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  /**
   * Carries its own opacity in the fourth byte: 1A is 26/255, about 10 %. The scrim's 73 is
   * 115/255, about 45 %. Opacity applied on top would multiply with it.
   */
  shadow: string;
  scrim: string;
  /**
   * #1E293B in both schemes, so in dark it matches `surface` instead of contrasting with it.
   */
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

const white = '#FFFFFF';

/** The roles the brand sets itself; all others keep their generated value. */
const brandRoles = {
  light: {
    primary: '#F97316',
    onPrimary: white,
    primaryContainer: '#FFF7ED',
    onPrimaryContainer: '#EA580C',
    secondary: '#F43F5E',
    onSecondary: white,
    secondaryContainer: '#FFF1F2',
    onSecondaryContainer: '#E11D48',
    tertiary: '#14B8A6',
    onTertiary: white,
    tertiaryContainer: '#F0FDFA',
    onTertiaryContainer: '#0F766E',
    surface: white,
    surfaceContainerLowest: white,
    onSurface: '#0F172A',
    onSurfaceVariant: '#475569',
    surfaceContainerLow: '#F6F7F9',
    surfaceContainer: '#F1F5F9',
    surfaceContainerHigh: '#E2E8F0',
    surfaceContainerHighest: '#E2E8F0',
    error: '#E11D48',
    onError: white,
    errorContainer: '#E11D4826',
    onErrorContainer: '#E11D48',
    outline: '#CBD5E1',
    outlineVariant: '#E5E7EB',
    shadow: '#0F172A1A',
    scrim: '#0F172A73',
    inverseSurface: '#1E293B',
    onInverseSurface: white,
    inversePrimary: '#FB923C',
  },
  dark: {
    primary: '#F97316',
    onPrimary: white,
    primaryContainer: '#431407',
    onPrimaryContainer: '#FB923C',
    secondary: '#F43F5E',
    onSecondary: white,
    secondaryContainer: '#4C0519',
    onSecondaryContainer: '#FB7185',
    tertiary: '#14B8A6',
    onTertiary: white,
    tertiaryContainer: '#134E4A',
    onTertiaryContainer: '#5EEAD4',
    surface: '#1E293B',
    surfaceContainerLowest: '#1E293B',
    onSurface: '#F8FAFC',
    onSurfaceVariant: '#CBD5E1',
    surfaceContainerLow: '#0F172A',
    surfaceContainer: '#334155',
    surfaceContainerHigh: '#475569',
    surfaceContainerHighest: '#475569',
    error: '#E11D48',
    onError: white,
    errorContainer: '#4C0519',
    onErrorContainer: '#FDA4AF',
    outline: '#475569',
    outlineVariant: '#475569',
    shadow: '#0F172A1A',
    scrim: '#0F172A73',
    inverseSurface: '#1E293B',
    onInverseSurface: white,
    inversePrimary: '#FB923C',
  },
} satisfies Record<Brightness, Partial<AppColorScheme>>;

/**
 * The roles the brand leaves to the Material 3 tonal-spot scheme of the seed 0xFFF97316, as
 * @material/material-color-utilities 0.4.0 generates them (contrast level 0). They are kept as
 * values because that package cannot be loaded by Node's module resolver, which the unit tests use.
 * The fixed roles keep one value whatever the brightness.
 */
const fixedRoles = {
  primaryFixed: '#FFDBCA',
  primaryFixedDim: '#FFB690',
  onPrimaryFixed: '#341100',
  onPrimaryFixedVariant: '#703715',
  secondaryFixed: '#FFDBCA',
  secondaryFixedDim: '#E6BEAB',
  onSecondaryFixed: '#2B160A',
  onSecondaryFixedVariant: '#5C4032',
  tertiaryFixed: '#EBE4AA',
  tertiaryFixedDim: '#CFC890',
  onTertiaryFixed: '#1F1C00',
  onTertiaryFixedVariant: '#4C481C',
} as const;

/**
 * The `Omit` asks for just the roles missing from the light brand table: 46 roles less 31 brand
 * ones leaves 15, the 12 fixed ones and the 3 written out for each brightness. Removing a role
 * from the brand table therefore forces a generated value to be added here.
 */
const seedRoles: Record<Brightness, Omit<AppColorScheme, keyof typeof brandRoles.light>> = {
  light: {
    ...fixedRoles,
    surfaceDim: '#E8D7CF',
    surfaceBright: '#FFF8F6',
    surfaceTint: '#8D4E2A',
  },
  dark: {
    ...fixedRoles,
    surfaceDim: '#1A120E',
    surfaceBright: '#413732',
    surfaceTint: '#FFB690',
  },
};

/** The seed's scheme with the brand's own roles laid over it. */
export function buildColorScheme(brightness: Brightness): AppColorScheme {
  // The later spread wins, so a brand value would replace a generated one of the same name. For
  // dark, `primary` is the brand's #F97316 while `surfaceTint` stays the generated #FFB690. Each
  // call returns a new object, so the tables are not shared with callers.
  return { ...seedRoles[brightness], ...brandRoles[brightness] };
}
