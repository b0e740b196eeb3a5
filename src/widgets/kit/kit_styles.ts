import { primaryGradient } from '../../core/theme/theme_buttons';

/** Shadows, the primary gradient and text settings that recur across the kit. */
export const KitStyles = {
  softShadow: '0 2px 10px #0F172A0A',
  orangeGlow: '0 6px 18px #F973164D',
  /** Falls upwards over the page, under the floating dock. */
  dockShadow: '0 -4px 22px #0F172A2E',
  primaryGradient,
  tabularFigures: { fontFeatureSettings: '"tnum"', fontVariantNumeric: 'tabular-nums' },
  oneLine: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  /** Keeps "99+" reading as written inside right-to-left text, instead of "+99". */
  leftToRight: { direction: 'ltr', unicodeBidi: 'isolate' },
} as const;

/** The count a badge shows: the number up to the cap, then the cap with "+". */
export function badgeText(count: number, max = 99): string {
  return count <= max ? String(count) : `${max}+`;
}
