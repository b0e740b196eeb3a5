import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { openOverlay } from '../../../widgets/feedback/feedback_store';

/**
 * A card with a spinner that neither a tap outside nor the back button closes; the returned
 * function closes it.
 */
export function showBlockingProgress(message: string): () => void {
  const overlay = openOverlay(
    ({ open, onExited }) => (
      <Dialog
        open={open}
        onClose={() => undefined}
        disableEscapeKeyDown
        slotProps={{ transition: { onExited } }}
        aria-label={message}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '16px', padding: '20px 24px' }}
          role="status"
        >
          <CircularProgress size={26} />
          <Box sx={{ fontWeight: 700 }}>{message}</Box>
        </Box>
      </Dialog>
    ),
    () => undefined,
  );
  return () => overlay?.close();
}
