import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppIcon } from '../kit/app_icon';

export interface StatusChipProps {
  /** Text, or text with an isolated part such as a signed amount. */
  label: ReactNode;
  color: string;
  icon?: AppIcon;
  compact?: boolean;
}

/** A state shown in its colour on a faint tint of it. */
export function StatusChip({ label, color, icon: Icon, compact = false }: StatusChipProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3.5px',
        width: 'fit-content',
        padding: compact ? '2.5px 6.5px' : '4px 8.5px',
        borderRadius: '4px',
        backgroundColor: alpha(color, 0.09),
        border: `0.9px solid ${alpha(color, 0.22)}`,
        color,
        fontSize: compact ? '10.5px' : '11.5px',
        fontWeight: 600,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon ? <Icon sx={{ fontSize: compact ? 11 : 13, color: 'inherit' }} /> : null}
      {label}
    </Box>
  );
}
