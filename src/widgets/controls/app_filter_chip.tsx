/*
 * Draws a chip whose on or off state belongs to its owner. A click only reports the opposite of
 * `selected`, so nothing changes on screen until the owner renders again with the new value. That
 * one flag sets both `aria-pressed` and the set of colours.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';

export interface AppFilterChipProps {
  label: string;
  selected: boolean;
  /** Called with the opposite of `selected`; the chip changes when its owner passes the new value. */
  onSelected: (selected: boolean) => void;
}

/** A selectable filter chip without a check mark. */
export function AppFilterChip({ label, selected, onSelected }: AppFilterChipProps) {
  // Padding is the same in both states, but border and font weight are not, so a chip can grow
  // slightly when selected.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      sx={(t) => ({
        padding: '5px 10px',
        borderRadius: '8px',
        fontSize: '12px',
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        ...(selected
          ? {
              backgroundColor: AppColors.ofSelectedTile(t),
              border: `1.2px solid ${BrandColors.orange}`,
              color: AppColors.isDark(t) ? BrandColors.lightOrange : BrandColors.deepOrange,
              fontWeight: 600,
            }
          : {
              backgroundColor: AppColors.ofSurface(t),
              border: `0.9px solid ${AppColors.ofBorder(t)}`,
              color: AppColors.ofTextSecondary(t),
              fontWeight: 500,
            }),
      })}
    >
      {label}
    </ButtonBase>
  );
}
