/*
 * Shows a red icon tile, the error message and, if the caller passes onRetry, a secondary button
 * under them. The view keeps no state and loads nothing: a press goes straight to the caller,
 * which decides what happens next.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { AppButton } from '../controls/app_button';
import { CentredArea } from './centred_area';

export interface ErrorViewProps {
  message: string;
  /**
   * Its presence alone decides whether the button and the 16-pixel gap above it are drawn.
   */
  onRetry?: () => void;
}

/** The whole-area view of a failed load, with a retry when the screen gives one. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  // The tile's fill and border are one red with an alpha byte added: 26 in hex is 38 of 255, about
  // 15 percent, and 59 is 89 of 255, about 35 percent. Both stay the same in either theme, unlike
  // the message colour.
  return (
    <CentredArea padded>
      <Box
        sx={{
          width: 62,
          height: 62,
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          borderRadius: '20px',
          backgroundColor: '#E11D4826',
          border: '1px solid #E11D4859',
        }}
      >
        <ErrorOutlineRounded sx={{ fontSize: 28, color: BrandColors.danger }} />
      </Box>
      <Box
        component="p"
        sx={(t) => ({
          margin: '14px 0 0',
          color: AppColors.ofTextPrimary(t),
          fontSize: '13.5px',
          fontWeight: 500,
          lineHeight: 1.6,
        })}
      >
        {message}
      </Box>
      {onRetry ? (
        <Box sx={{ marginTop: '16px' }}>
          <AppButton
            label="إعادة المحاولة"
            icon={RefreshRounded}
            variant="secondary"
            height={36}
            onPressed={onRetry}
          />
        </Box>
      ) : null}
    </CentredArea>
  );
}
