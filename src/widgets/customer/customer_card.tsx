/*
 * Draws a bordered, rounded box around its children and, when `onTap` is given, a full-width
 * pressable surface inside it. The padding sits on the inner element in both cases, so the ripple
 * reaches the card's edge instead of stopping at the content.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useHaptics } from '../haptics/haptics_context';
import { CustomerColors, CustomerFixedColors, CustomerShadows } from './customer_colors';

export interface CustomerCardProps {
  children: ReactNode;
  /** CSS padding. */
  padding?: string;
  /**
   * In pixels; shared by the box and the pressable surface so that their corners match.
   */
  radius?: number;
  onTap?: () => void;
  /**
   * Swaps the border for a thicker orange one and sets `data-highlighted`; when false the
   * attribute is left out altogether.
   */
  highlighted?: boolean;
}

/** The storefront's card; with `onTap` the whole card ripples and answers the tap. */
export function CustomerCard({
  children,
  padding = '12px',
  radius = 12,
  onTap,
  highlighted = false,
}: CustomerCardProps) {
  const haptics = useHaptics();
  // Stays undefined without `onTap`, which selects the plain box below.
  const tap = onTap
    ? () => {
        void haptics.pulse('selectionClick');
        onTap();
      }
    : undefined;
  return (
    <Box
      data-highlighted={highlighted || undefined}
      sx={(t) => ({
        backgroundColor: CustomerColors.card(t),
        borderRadius: `${radius}px`,
        border: highlighted
          ? `1.2px solid ${CustomerFixedColors.brandOrange}`
          : `0.9px solid ${CustomerColors.border(t)}`,
        boxShadow: CustomerShadows.card(t),
        overflow: 'hidden',
      })}
    >
      {tap ? (
        <ButtonBase
          component="div"
          onClick={tap}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'inherit',
            padding,
            borderRadius: `${radius}px`,
          }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box sx={{ padding }}>{children}</Box>
      )}
    </Box>
  );
}
