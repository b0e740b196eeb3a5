/*
 * Renders a short label, with an optional icon, as an inline tinted pill whose colours come from
 * the caller.
 */
import Box from '@mui/material/Box';
import type { AppIcon } from '../kit/app_icon';
import { customerFontFamily } from './customer_text';

export interface CustomerStatusBadgeProps {
  label: string;
  color: string;
  background: string;
  icon?: AppIcon;
  /**
   * Shrinks padding, text and icon together: the text goes from 11.5 to 10.5 px and the icon from
   * 14 to 12.
   */
  compact?: boolean;
}

/** A small tinted label: a state, a stock figure, a discount. */
export function CustomerStatusBadge({
  label,
  color,
  background,
  icon: Icon,
  compact = false,
}: CustomerStatusBadgeProps) {
  // The badge stops at its parent's width, and the inner span then cuts a long label with an
  // ellipsis. The icon inherits the text colour.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: compact ? '3px 7px' : '4.5px 9px',
        borderRadius: '8px',
        backgroundColor: background,
        color,
        fontFamily: customerFontFamily,
        fontSize: compact ? '10.5px' : '11.5px',
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      {Icon ? <Icon sx={{ fontSize: compact ? 12 : 14, color: 'inherit' }} /> : null}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </Box>
  );
}
