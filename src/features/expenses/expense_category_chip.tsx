import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import type { AppIcon } from '../../widgets/kit/app_icon';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Selected chips take this colour; without it, the accent orange. */
  color?: string;
  icon?: AppIcon;
  /** Amounts with a sign read left to right inside the right-to-left row. */
  leftToRight?: boolean;
}

/** A chip of a horizontal choice row: tinted in its colour when selected. */
export function ChoiceChip({
  label,
  selected,
  onTap,
  color = '#F97316',
  icon: Icon,
  leftToRight = false,
}: ChoiceChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={(t) => ({
        flexShrink: 0,
        gap: '5px',
        padding: '6px 11px',
        borderRadius: '8px',
        fontSize: '12.5px',
        fontWeight: selected ? 600 : 500,
        whiteSpace: 'nowrap',
        transition: 'all 120ms',
        backgroundColor: selected ? alpha(color, 0.1) : AppColors.ofSurface(t),
        border: selected
          ? `1.1px solid ${alpha(color, 0.55)}`
          : `0.8px solid ${AppColors.ofBorder(t)}`,
        color: selected ? color : AppColors.ofTextSecondary(t),
      })}
    >
      {Icon ? (
        <Icon sx={(t) => ({ fontSize: 16, color: selected ? color : AppColors.ofMuted(t) })} />
      ) : null}
      {leftToRight ? <span dir="ltr">{label}</span> : label}
    </ButtonBase>
  );
}

/** A row of chips that scrolls sideways rather than wrapping. */
export function ChipRow({ children, label }: { children: React.ReactNode; label: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        paddingBottom: '4px',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </Box>
  );
}
