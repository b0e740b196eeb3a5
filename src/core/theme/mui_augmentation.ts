/*
 * Widens MUI's own types so that the custom palette fields and the fifteen Material 3 text styles
 * type-check on a theme and on `Typography`. It holds types only and adds nothing at run time; the
 * values come from the theme builder.
 */
import type { CSSProperties } from '@mui/material/styles';
import type { AppColorScheme } from './color_scheme';
import type { ThemeColorSet } from './palette';

type TypeScaleVariants = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
};

/**
 * MUI takes a variant name as allowed when its override flag is `true`; mapping over the styles
 * keeps both lists the same.
 */
type TypeScaleFlags = { [K in keyof TypeScaleVariants]: true };

declare module '@mui/material/styles' {
  interface Palette {
    /** The Material 3 colour roles of the theme. */
    scheme: AppColorScheme;
    /** The colour set the theme was built from. */
    neutral: ThemeColorSet;
  }
  // Optional for input, required on the finished `Palette`: the theme builder has to pass both for
  // the required fields to hold.
  interface PaletteOptions {
    scheme?: AppColorScheme;
    neutral?: ThemeColorSet;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TypeScaleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TypeScaleVariants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends TypeScaleFlags {}
}
