/*
 * Frames a product thumbnail in a bordered, padded box. The box gets a button role, a tab stop and
 * a click handler only when `onTap` is given; otherwise it is plain decoration.
 */
import Box from '@mui/material/Box';
import { AppProductThumbnail } from '../product_images/app_product_thumbnail';
import { CustomerColors, CustomerFixedColors } from './customer_colors';

export interface CustomerProductImageBoxProps {
  imageUrl: string | null;
  /**
   * Goes to the thumbnail alone. Padding and border are added outside it, so a larger padding does
   * not shrink the picture.
   */
  size: number;
  /**
   * Rounds the outer frame; the thumbnail inside keeps its own radius of 6.
   */
  radius?: number;
  /** Pixels on every side, around the picture. */
  padding?: number;
  background?: string;
  onTap?: () => void;
}

/** The framed picture of a product on a storefront card; the whole box answers a tap. */
export function CustomerProductImageBox({
  imageUrl,
  size,
  radius = 8,
  padding = 0,
  background = '#FFFFFF',
  onTap,
}: CustomerProductImageBoxProps) {
  return (
    <Box
      {...(onTap ? { role: 'button', tabIndex: 0, onClick: onTap } : {})}
      sx={(t) => ({
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        padding: `${padding}px`,
        backgroundColor: background,
        border: `0.8px solid ${CustomerColors.borderSubtle(t)}`,
        borderRadius: `${radius}px`,
        cursor: onTap ? 'pointer' : undefined,
      })}
    >
      <AppProductThumbnail
        imageUrl={imageUrl}
        size={size}
        radius={6}
        color={CustomerFixedColors.brandOrange}
        bare
        fit="contain"
      />
    </Box>
  );
}
