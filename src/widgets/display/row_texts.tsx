import { styled } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { KitStyles } from '../kit/kit_styles';

// The texts of a long list's row, written once in the theme's colour variables: a row joining
// the list as it scrolls resolves no styles of its own.

/** A row's line: its mark, texts and actions side by side. */
export const RowLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  padding: '10px 12px',
});

/** The column that holds a row's name and details and takes the room the row leaves. */
export const RowTexts = styled('div')({ flex: 1, minWidth: 0 });

/** A row's name: bold, on one line. */
export const RowName = styled('div')({ ...KitStyles.oneLine, fontWeight: 800, fontSize: 14 });

/** The muted line of details under a row's name. */
export const RowDetails = styled('div')({
  ...KitStyles.oneLine,
  fontSize: 12,
  color: AppColors.vars.ofMuted,
});
