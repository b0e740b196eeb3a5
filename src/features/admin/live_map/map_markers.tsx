/*
 * Draws what stands at a map position: a coloured circle with an icon, a name below it and, for
 * shops on a route, a small stop number. Both markers are built from the same circle and label, so
 * they share size and anchoring. Number and name are positioned absolutely, which keeps them from
 * shifting the circle off its point.
 */
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { type ReactNode, memo } from 'react';
import { AppColors } from '../../../core/theme/app_colors';

/** The circle's size; the marker is anchored at its centre. */
export const MARKER_SIZE = 40;

/**
 * Starts 2 px under the circle, at 42 px, and is centred by moving it back half its own width.
 * Names wider than 120 px end in an ellipsis, and dir="auto" lets each name set its own reading
 * direction.
 */
function NameLabel({ text }: { text: string }) {
  return (
    <Box
      dir="auto"
      sx={(t) => ({
        position: 'absolute',
        top: MARKER_SIZE + 2,
        left: '50%',
        transform: 'translateX(-50%)',
        maxWidth: 120,
        padding: '1px 6px',
        borderRadius: '6px',
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: AppColors.ofTextPrimary(t),
        background: AppColors.isDark(t) ? '#1E293B' : '#FFFFFF',
        border: `1px solid ${AppColors.isDark(t) ? '#475569' : '#E5E7EB'}`,
      })}
    >
      {text}
    </Box>
  );
}

/**
 * The border-box sizing keeps the 2 px border inside the 40 px, so the circle matches the size
 * given to the map as the marker's.
 */
function Circle({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: MARKER_SIZE,
        height: MARKER_SIZE,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: color,
        border: '2px solid #FFFFFF',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        display: 'grid',
        placeItems: 'center',
        color: '#FFFFFF',
      }}
    >
      {children}
    </Box>
  );
}

// Memoised: every reload of the vans makes the markers anew, mostly with what they already show.
export const ShopMarker = memo(function ShopMarker({
  name,
  color,
  stop,
}: {
  name: string;
  color: string;
  /**
   * The place in the visiting order, counted from 1. Undefined leaves the badge out, as for a shop
   * whose line is not in the lines list.
   */
  stop: number | undefined;
}) {
  return (
    <>
      <Circle color={color}>
        <StorefrontRounded sx={{ fontSize: 20 }} />
      </Circle>
      {stop !== undefined ? (
        <Box
          // The end corner of the circle: the side a reader of Arabic reaches last.
          sx={{
            position: 'absolute',
            top: -6,
            right: -8,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            background: '#1E293B',
            border: '1px solid #FFFFFF',
            color: '#FFFFFF',
            fontSize: 11,
            fontWeight: 800,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {stop}
        </Box>
      ) : null}
      <NameLabel text={name} />
    </>
  );
});

/**
 * Its only prop is a string, so the memo skips drawing when a van has moved but kept its name.
 */
export const VehicleMarker = memo(function VehicleMarker({ name }: { name: string }) {
  return (
    <>
      <Circle color="#F97316">
        <LocalShippingRounded sx={{ fontSize: 20 }} />
      </Circle>
      <NameLabel text={name} />
    </>
  );
});
