/*
 * Turns a brand text into a wordmark built from styled text and small SVG marks. `wordmarkKind`
 * picks the kind, `drawing` maps it to a composition of `word` and `row`, and a text with no kind
 * goes straight to `word` as it was given. The theme is read once in the component and passed down
 * as `ink` and `dark`, so the helpers are plain functions without hooks.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { AppleMark, HuaweiPetals, SamsungOval } from './brand_marks';
import { type WordmarkKind, wordmarkKind } from './brand_matching';

/**
 * `size` and `spacing` are in pixels; `extra` is spread last in `word`, so it can override the
 * other styles.
 */
type Word = [
  text: string,
  size: number,
  weight: number,
  spacing: number,
  color: string,
  extra?: CSSProperties,
];

/**
 * `whiteSpace: 'pre'` keeps the outer and repeated spaces of an unknown brand's text, which is
 * drawn untrimmed.
 */
function word([text, size, weight, spacing, color, extra]: Word): ReactNode {
  return (
    <span
      style={{
        fontSize: `${size}px`,
        fontWeight: weight,
        letterSpacing: `${spacing}px`,
        lineHeight: 1,
        color,
        whiteSpace: 'pre',
        // Latin logos: "1+" stays "1+" inside right-to-left text.
        direction: 'ltr',
        unicodeBidi: 'isolate',
        ...extra,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Sets no direction of its own, so the mark stands at the start side: left of the text in a
 * left-to-right page, right of it in a right-to-left one.
 */
function row(mark: ReactNode, gap: number, text: ReactNode): ReactNode {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: `${gap}px` }}>
      {mark}
      {text}
    </Box>
  );
}

/**
 * Apple, Xiaomi and Huawei write their names in `ink`; Poco, Realme and Infinix switch between two
 * colours by `dark`; the others look the same in both themes. A new `WordmarkKind` needs a case
 * here: without one the function returns undefined, which `ReactNode` admits and React draws as
 * nothing.
 */
function drawing(kind: WordmarkKind, ink: string, dark: boolean): ReactNode {
  switch (kind) {
    // The oval is absolutely positioned and would paint over ordinary text, so the word's wrapper
    // is positioned too and, coming later, lies on top. The oval's width and height repeat those
    // of the box.
    case 'samsung':
      return (
        <Box
          component="span"
          sx={{
            position: 'relative',
            display: 'inline-grid',
            placeItems: 'center',
            width: 144,
            height: 44,
          }}
        >
          <SamsungOval width={144} height={44} />
          <span style={{ position: 'relative' }}>
            {word(['SAMSUNG', 17.5, 900, 2.2, '#FFFFFF'])}
          </span>
        </Box>
      );
    case 'apple':
      return row(<AppleMark color={ink} />, 7, word(['Apple', 21, 700, -0.4, ink]));
    case 'xiaomi':
      return row(
        <Box
          component="span"
          sx={{
            width: 28,
            height: 28,
            borderRadius: '9px',
            backgroundColor: '#FF6900',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {word(['mi', 13, 900, 0, '#FFFFFF'])}
        </Box>,
        8,
        word(['XIAOMI', 19, 800, 2.0, ink]),
      );
    case 'redmi':
      return word(['Redmi', 22, 900, 0.6, '#FF6900']);
    case 'poco':
      return word(['POCO', 22, 900, 2.4, dark ? '#FFD400' : '#111827']);
    // The gradient is clipped to the letter shapes and shows only because the text colour is
    // transparent.
    case 'honor':
      return word([
        'HONOR',
        22,
        900,
        3.2,
        'transparent',
        {
          backgroundImage: 'linear-gradient(to right, #00B4D8, #7C3AED)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
        },
      ]);
    case 'huawei':
      return row(<HuaweiPetals />, 7, word(['HUAWEI', 19, 900, 2.0, ink]));
    case 'oppo':
      return word(['oppo', 24, 800, 1.4, '#009944']);
    case 'realme':
      return word(['realme', 22, 800, 0.8, dark ? '#FFC915' : '#111827']);
    case 'vivo':
      return word(['vivo', 24, 800, 1.6, '#415FFF']);
    case 'infinix':
      return word(['Infinix', 22, 900, 0.8, dark ? '#4ADE80' : '#15803D', { fontStyle: 'italic' }]);
    case 'tecno':
      return word(['TECNO', 21, 900, 2.4, '#0066FF']);
    case 'nokia':
      return word(['NOKIA', 21, 900, 3.0, '#124191']);
    // The boxed "1+" and the name are separate words, each isolated left to right.
    case 'oneplus':
      return row(
        <Box
          component="span"
          sx={{ border: '2px solid #EB0028', padding: '2px 5px', lineHeight: 1 }}
        >
          {word(['1+', 14, 900, 0, '#EB0028'])}
        </Box>,
        7,
        word(['OnePlus', 19, 800, 0, '#EB0028']),
      );
    case 'itel':
      return word(['itel', 23, 900, 1.0, '#E60012']);
  }
}

/** The wide wordmark heading a brand's group of phones; unknown brands show their own text. */
export function PhoneBrandWideLogo({ brand }: { brand: string }) {
  const theme = useTheme();
  const dark = AppColors.isDark(theme);
  const ink = dark ? '#FFFFFF' : '#0F172A';
  // For "Redmi Note 13" the kind is `redmi` and the drawing says "Redmi", while the label keeps
  // the full trimmed text; `role="img"` makes assistive technology read that label in place of the
  // drawn letters.
  const kind = wordmarkKind(brand);
  return (
    <Box
      component="span"
      role="img"
      aria-label={brand.trim()}
      data-wordmark={kind ?? 'text'}
      sx={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {kind === null ? word([brand, 19, 900, 1.0, ink]) : drawing(kind, ink, dark)}
    </Box>
  );
}
