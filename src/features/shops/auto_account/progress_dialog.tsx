import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { openOverlay } from '../../../widgets/feedback/feedback_store';
import { AppDialogFrame } from '../../../widgets/sheets/app_dialog';

/** One blocking card shows at a time, so its message can name it by a fixed id. */
const MESSAGE_ID = 'blocking-progress-message';

/**
 * A card with a spinner that neither a tap outside nor the back button closes; the returned
 * function closes it.
 */
export function showBlockingProgress(message: string): () => void {
  const overlay = openOverlay(
    ({ open, onExited }) => (
      <AppDialogFrame
        open={open}
        onClose={() => undefined}
        onExited={onExited}
        labelledBy={MESSAGE_ID}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '16px', padding: '20px 24px' }}
          role="status"
        >
          <CircularProgress size={26} />
          <Box id={MESSAGE_ID} sx={{ fontWeight: 700 }}>
            {message}
          </Box>
        </Box>
      </AppDialogFrame>
    ),
    () => undefined,
  );
  return () => overlay?.close();
}
