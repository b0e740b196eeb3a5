/*
 * Draws a square, tinted box with a centred stock icon, every colour being a different opacity of
 * the one `color` given, so a single value restyles the whole box.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** The box drawn where a product has no picture to show. */
export function ProductPlaceholder({
  size,
  radius,
  color,
  bare,
}: {
  /**
   * Side of the square in pixels; the icon takes half of it, so 108 gives a 54px icon.
   */
  size: number;
  radius: number;
  color: string;
  bare: boolean;
}) {
  return (
    <Box
      data-testid="product-placeholder"
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: alpha(color, bare ? 0.06 : 0.1),
        border: bare ? 'none' : `0.8px solid ${alpha(color, 0.25)}`,
      }}
    >
      <Inventory2Outlined sx={{ fontSize: size * 0.5, color: alpha(color, 0.7) }} />
    </Box>
  );
}
