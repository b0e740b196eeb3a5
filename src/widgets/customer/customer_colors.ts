import { alpha } from '@mui/material/styles';
import { AppColors, type ColorContext } from '../../core/theme/app_colors';

type Pair = readonly [light: string, dark: string];

const pairs = {
  canvas: ['#F6F7F9', '#0F172A'],
  card: ['#FFFFFF', '#1E293B'],
  border: ['#E5E7EB', '#334155'],
  borderSubtle: ['#F1F5F9', '#293548'],
  surfaceSubtle: ['#F1F5F9', '#273449'],
  textPrimary: ['#0F172A', '#F8FAFC'],
  textSecondary: ['#475569', '#CBD5E1'],
  // Light text tones a step darker than the brand's, for 4.5:1 on the canvas and the cards.
  textMuted: ['#5B6B80', '#94A3B8'],
  primaryText: ['#C2410C', '#FB923C'],
  primarySoft: ['#FFF7ED', '#431407'],
  successColor: ['#15803D', '#4ADE80'],
  dangerColor: ['#B91C1C', '#FB7185'],
  warningColor: ['#B45309', '#FBBF24'],
  infoColor: ['#2563EB', '#60A5FA'],
} as const satisfies Record<string, Pair>;

type PairName = keyof typeof pairs;

function pick(name: PairName) {
  return (context: ColorContext): string => pairs[name][AppColors.isDark(context) ? 1 : 0];
}

/** A state colour laid faintly behind text of that colour: stronger on the dark canvas. */
function tint(name: PairName) {
  return (context: ColorContext): string =>
    alpha(pick(name)(context), AppColors.isDark(context) ? 0.16 : 0.1);
}

/** The storefront's own palette, warmer than the staff screens', in its light and dark forms. */
export const CustomerColors = {
  canvas: pick('canvas'),
  card: pick('card'),
  border: pick('border'),
  borderSubtle: pick('borderSubtle'),
  surfaceSubtle: pick('surfaceSubtle'),
  textPrimary: pick('textPrimary'),
  textSecondary: pick('textSecondary'),
  textMuted: pick('textMuted'),
  primaryText: pick('primaryText'),
  primarySoft: pick('primarySoft'),
  successColor: pick('successColor'),
  dangerColor: pick('dangerColor'),
  warningColor: pick('warningColor'),
  infoColor: pick('infoColor'),
  successBg: tint('successColor'),
  dangerBg: tint('dangerColor'),
  warningBg: tint('warningColor'),
  infoBg: tint('infoColor'),
};

/** Colours of the storefront that do not follow the theme. */
export const CustomerFixedColors = {
  brandOrange: '#F97316',
  navy: '#0F172A',
  slate: '#1E293B',
} as const;

export const CustomerShadows = {
  /** None on the dark canvas, where a shadow would only muddy the card's edge. */
  card: (context: ColorContext): string =>
    AppColors.isDark(context) ? 'none' : '0 2px 10px 0 #0F172A0A',
};
