import { type Brightness, dangerTintFor } from './palette';

/**
 * Whatever tells which theme is in force where a colour is used: the MUI theme from `useTheme()`
 * or an `sx` callback.
 */
export interface ColorContext {
  palette: { mode: Brightness };
}

const lookups = {
  ofBg: ['#F6F7F9', '#0F172A'],
  ofSurface: ['#FFFFFF', '#1E293B'],
  ofSurfaceSubtle: ['#F1F5F9', '#334155'],
  ofBorder: ['#E5E7EB', '#475569'],
  ofTextPrimary: ['#0F172A', '#F8FAFC'],
  ofTextSecondary: ['#475569', '#CBD5E1'],
  // The light tones of the text lookups are a step darker than the brand's status colours, so
  // that small text in them reads at 4.5:1 or more on the page, the cards and a selected tile.
  ofMuted: ['#5B6B80', '#94A3B8'],
  ofDanger: ['#BE123C', '#FB7185'],
  ofSuccess: ['#15803D', '#4ADE80'],
  ofWarning: ['#B45309', '#FBBF24'],
  ofInfo: ['#2563EB', '#60A5FA'],
  ofPrimaryText: ['#C2410C', '#FB923C'],
  // Fills under white text: the dark theme's light tones would leave white at under 2:1.
  ofSuccessFill: ['#15803D', '#15803D'],
  ofWarningFill: ['#B45309', '#B45309'],
  ofDangerFill: ['#BE123C', '#BE123C'],
  ofSelectedTile: ['#FFF7ED', '#431407'],
  ofSelectedTileBorder: ['#FED7AA', '#9A3412'],
} as const satisfies Record<string, readonly [string, string]>;

export type AppColorLookup = keyof typeof lookups;

const lookupNames = Object.keys(lookups) as AppColorLookup[];

/** Exact, case-sensitive, in this order; every other string takes the fallback. */
const invoiceStatusColors: readonly (readonly [string, string, string])[] = [
  ['reviewed', '#16A34A', '#16A34A1F'],
  ['sent_to_admin', '#3B82F6', '#3B82F61F'],
  ['draft', '#64748B', '#64748B26'],
  ['approved', '#16A34A', '#16A34A1F'],
  ['printed', '#F97316', '#F59E0B26'],
  ['cancelled', '#E11D48', '#E11D4826'],
  ['partially_returned', '#8B5CF6', '#F5F3FF'],
];
const otherStatusColors = ['#64748B', '#F1F5F9'] as const;

function statusRow(status: string): readonly [string, string] {
  const row = invoiceStatusColors.find(([value]) => value === status);
  return row ? [row[1], row[2]] : otherStatusColors;
}

function cssVariableName(name: AppColorLookup): string {
  return `--app-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function pick(name: AppColorLookup) {
  return (context: ColorContext): string => {
    const [light, dark] = lookups[name];
    return context.palette.mode === 'dark' ? dark : light;
  };
}

/**
 * The neutral and status colours of the theme in force. Each lookup follows the theme actually
 * applied at the place of use (the user's mode, or the system's when the mode is "system").
 */
export const AppColors = {
  isDark: (context: ColorContext): boolean => context.palette.mode === 'dark',
  ofBg: pick('ofBg'),
  ofSurface: pick('ofSurface'),
  ofSurfaceSubtle: pick('ofSurfaceSubtle'),
  ofBorder: pick('ofBorder'),
  ofTextPrimary: pick('ofTextPrimary'),
  ofTextSecondary: pick('ofTextSecondary'),
  ofMuted: pick('ofMuted'),
  ofDanger: pick('ofDanger'),
  ofSuccess: pick('ofSuccess'),
  ofWarning: pick('ofWarning'),
  ofInfo: pick('ofInfo'),
  ofPrimaryText: pick('ofPrimaryText'),
  ofSuccessFill: pick('ofSuccessFill'),
  ofWarningFill: pick('ofWarningFill'),
  ofDangerFill: pick('ofDangerFill'),
  ofSelectedTile: pick('ofSelectedTile'),
  ofSelectedTileBorder: pick('ofSelectedTileBorder'),
  /** The danger tint behind danger icons and buttons; it has no lookup of its own elsewhere. */
  dangerTint: (context: ColorContext): string => dangerTintFor(context.palette.mode),
  invoiceStatus: (status: string): string => statusRow(status)[0],
  invoiceStatusBg: (status: string): string => statusRow(status)[1],
  /**
   * The same lookups as CSS variables, for plain style sheets and for styles written without a
   * theme at hand; the theme root keeps the variables in step with the theme in force.
   */
  vars: Object.fromEntries(
    lookupNames.map((name) => [name, `var(${cssVariableName(name)})`]),
  ) as Record<AppColorLookup, string>,
};

/** The declarations that set the colour variables for one brightness. */
export function appColorCssVariables(brightness: Brightness): Record<string, string> {
  return Object.fromEntries(
    lookupNames.map((name) => [
      cssVariableName(name),
      lookups[name][brightness === 'dark' ? 1 : 0],
    ]),
  );
}
