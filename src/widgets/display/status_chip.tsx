import { alpha, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppIcon } from '../kit/app_icon';

export interface StatusChipProps {
  /** Text, or text with an isolated part such as a signed amount. */
  label: ReactNode;
  color: string;
  icon?: AppIcon;
  compact?: boolean;
}

// One style sheet rule for every chip; the colour, the only part that varies from row to row,
// goes on the element itself, so a long list of chips resolves no styles as it scrolls.
const Chip = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '3.5px',
  width: 'fit-content',
  padding: '4px 8.5px',
  borderRadius: '4px',
  borderWidth: '0.9px',
  borderStyle: 'solid',
  fontSize: '11.5px',
  fontWeight: 600,
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
  '&[data-compact]': { padding: '2.5px 6.5px', fontSize: '10.5px' },
});

/** A state shown in its colour on a faint tint of it. */
export function StatusChip({ label, color, icon: Icon, compact = false }: StatusChipProps) {
  return (
    <Chip
      data-compact={compact ? '' : undefined}
      style={{
        backgroundColor: alpha(color, 0.09),
        borderColor: alpha(color, 0.22),
        color,
      }}
    >
      {Icon ? <Icon sx={{ fontSize: compact ? 11 : 13, color: 'inherit' }} /> : null}
      {label}
    </Chip>
  );
}
