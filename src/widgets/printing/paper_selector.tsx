/*
 * Offers the two paper widths as a toggle pair, holding no state of its own: the parent passes the
 * width in and gets the new one back.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';

export interface PaperSelectorProps {
  /**
   * True selects 80 mm, false 58 mm.
   */
  paper80: boolean;
  onChange: (paper80: boolean) => void;
  /**
   * Smaller padding and type, for a tight row such as a dialog header.
   */
  compact?: boolean;
}

/** The two paper widths, 58 mm and 80 mm, one always chosen. */
export function PaperSelector({ paper80, onChange, compact = false }: PaperSelectorProps) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={paper80 ? '80' : '58'}
      aria-label="حجم الورق"
      onChange={(_, value: string | null) => {
        // An exclusive group reports null when the selected button is pressed again; skipping it
        // keeps one width chosen. Otherwise '80' becomes true and '58' false.
        if (value !== null) onChange(value === '80');
      }}
      sx={(t) => ({
        '& .MuiToggleButton-root': {
          padding: compact ? '3px 8px' : '6px 22px',
          fontSize: compact ? '11.5px' : '13px',
          fontWeight: 700,
          color: AppColors.ofTextSecondary(t),
          borderColor: AppColors.ofBorder(t),
          textTransform: 'none',
        },
        '& .MuiToggleButton-root.Mui-selected': {
          color: BrandColors.orange,
          backgroundColor: AppColors.ofSelectedTile(t),
        },
      })}
    >
      <ToggleButton value="58">58mm</ToggleButton>
      <ToggleButton value="80">80mm</ToggleButton>
    </ToggleButtonGroup>
  );
}
