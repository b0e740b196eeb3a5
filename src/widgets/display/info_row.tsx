/*
 * Lays out an optional icon, a label, a value and an optional trailing element in one flex row.
 * The icon and the trailing element keep their own width, and the two texts share what is left.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import type { AppIcon } from '../kit/app_icon';
import { KitStyles } from '../kit/kit_styles';

export interface InfoRowProps {
  label: string;
  value: string;
  /**
   * Replaces the primary text colour on the value only; the label keeps the secondary one.
   */
  valueColor?: string;
  icon?: AppIcon;
  /**
   * Lowers the vertical padding from 9 to 6 pixels and each text by one pixel; the side padding
   * and icon size stay.
   */
  dense?: boolean;
  /** A small icon button at the end. */
  trailing?: ReactNode;
}

/** A label and its value on one row, four parts to six; both wrap rather than being cut. */
export function InfoRow({
  label,
  value,
  valueColor,
  icon: Icon,
  dense = false,
  trailing,
}: InfoRowProps) {
  // With 300 pixels left for the texts, the label gets 120 and the value 180. A minWidth of 0 is
  // needed for that: a flex item otherwise refuses to become narrower than its content's minimum
  // width.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', padding: dense ? '6px 14px' : '9px 14px' }}>
      {Icon ? (
        <Icon
          sx={(t) => ({
            fontSize: 18,
            color: AppColors.ofMuted(t),
            marginInlineEnd: '8px',
            flexShrink: 0,
          })}
        />
      ) : null}
      <Box
        component="span"
        sx={(t) => ({
          flex: 4,
          minWidth: 0,
          overflowWrap: 'anywhere',
          color: AppColors.ofTextSecondary(t),
          fontSize: dense ? '11.5px' : '12.5px',
          fontWeight: 500,
          lineHeight: 1.45,
        })}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={(t) => ({
          ...KitStyles.tabularFigures,
          flex: 6,
          minWidth: 0,
          overflowWrap: 'anywhere',
          textAlign: 'end',
          color: valueColor ?? AppColors.ofTextPrimary(t),
          fontSize: dense ? '12px' : '13px',
          fontWeight: 600,
        })}
      >
        {value}
      </Box>
      {trailing !== undefined ? (
        <Box sx={{ marginInlineStart: '6px', flexShrink: 0 }}>{trailing}</Box>
      ) : null}
    </Box>
  );
}
