import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { openOverlay } from '../../../widgets/feedback/feedback_store';
import { AppDialog } from '../../../widgets/sheets/app_dialog';

/** One blocking card shows at a time, so its message can name it by a fixed id. */
const MESSAGE_ID = 'blocking-progress-message';

/** A small card around the spinner and its line, not a dialog's full width. */
const AS_WIDE_AS_ITS_MESSAGE = { width: 'auto' };

/**
 * A card with a spinner that neither a tap outside nor the back button closes; the returned
 * function closes it.
 */
export function showBlockingProgress(message: string): () => void {
  const overlay = openOverlay(
    ({ open, onExited }) => (
      <AppDialog
        bare
        open={open}
        onClose={() => undefined}
        onExited={onExited}
        labelledBy={MESSAGE_ID}
        paperSx={AS_WIDE_AS_ITS_MESSAGE}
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
      </AppDialog>
    ),
    () => undefined,
  );
  return () => overlay?.close();
}
