/*
 * Draws a brand's first letter in white on a coloured rounded square, with the corner radius and
 * font size scaled from `size`, so the tile keeps its proportions inside a frame or alone.
 */
import Box from '@mui/material/Box';
import { fallbackBadge } from './brand_matching';

/** The coloured letter tile of a brand without a logo. */
export function FallbackBrandBadge({ brand, size = 46 }: { brand: string; size?: number }) {
  // A blank brand gets "?" and no `aria-label`, since its trimmed text is empty.
  const { letter, color } = fallbackBadge(brand);
  return (
    <Box
      aria-label={brand.trim() || undefined}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${size * 0.28}px`,
        backgroundColor: color,
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        fontSize: `${size * 0.48}px`,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      {letter}
    </Box>
  );
}
