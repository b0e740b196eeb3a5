/**
 * Fixed colours of the brand and the two neutral colour sets. Values are CSS hex strings; a
 * colour with opacity carries it as a fourth byte (`#RRGGBBAA`).
 */

export type Brightness = 'light' | 'dark';

/** The brand colours, the same in both themes. */
export const BrandColors = {
  orange: '#F97316',
  lightOrange: '#FB923C',
  deepOrange: '#EA580C',
  paleOrange: '#FED7AA',
  rose: '#F43F5E',
  teal: '#14B8A6',
  darkSlate: '#1E293B',
  danger: '#E11D48',
  white: '#FFFFFF',
} as const;

/** The colour set the theme builder works from, one per brightness. */
export interface ThemeColorSet {
  background: string;
  surface: string;
  subtle: string;
  /** Disabled filled buttons, the highest surface containers, the switch's off track. */
  strongSubtle: string;
  text: string;
  secondaryText: string;
  muted: string;
  border: string;
  selectedFill: string;
  orangeText: string;
}

const lightSet: ThemeColorSet = {
  background: '#F6F7F9',
  surface: '#FFFFFF',
  subtle: '#F1F5F9',
  strongSubtle: '#E2E8F0',
  text: '#0F172A',
  secondaryText: '#475569',
  muted: '#64748B',
  border: '#E5E7EB',
  selectedFill: '#FFF7ED',
  orangeText: '#EA580C',
};

const darkSet: ThemeColorSet = {
  background: '#0F172A',
  surface: '#1E293B',
  subtle: '#334155',
  strongSubtle: '#475569',
  text: '#F8FAFC',
  secondaryText: '#CBD5E1',
  muted: '#94A3B8',
  border: '#475569',
  selectedFill: '#431407',
  orangeText: '#FB923C',
};

export function themeColorSet(brightness: Brightness): ThemeColorSet {
  return brightness === 'dark' ? darkSet : lightSet;
}

/** The tint behind danger icons and danger buttons (the scheme's error container). */
export function dangerTintFor(brightness: Brightness): string {
  return brightness === 'dark' ? '#4C0519' : '#E11D4826';
}
