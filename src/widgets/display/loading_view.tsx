/*
 * Shows a centred spinner in a status area, with the message under it when there is one. The
 * message also names the spinner for screen readers, and a default label takes its place when
 * absent.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../../core/theme/app_colors';
import { CentredArea } from './centred_area';

/** The whole-area view while a loader runs. */
export function LoadingView({ message }: { message?: string }) {
  // CircularProgress draws in a 44-unit box scaled to its size, so a thickness of about 3.72 gives
  // a 2.2-pixel stroke at 26 pixels.
  return (
    <CentredArea role="status">
      <CircularProgress
        size={26}
        thickness={(2.2 * 44) / 26}
        aria-label={message ?? 'جارٍ التحميل'}
      />
      {message !== undefined ? (
        <Box
          component="p"
          sx={(t) => ({
            margin: '14px 0 0',
            color: AppColors.ofTextSecondary(t),
            fontSize: '12.5px',
            fontWeight: 500,
          })}
        >
          {message}
        </Box>
      ) : null}
    </CentredArea>
  );
}
