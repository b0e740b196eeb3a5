/*
 * Shows the feedback store's current message as a snackbar at the bottom of the screen. The store
 * decides what is shown: the timeout only sets messageOpen to false, and the message itself stays
 * until the exit transition ends. Then messageLeft replaces it with the waiting message, or with
 * null.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { alpha } from '@mui/material/styles';
import { useStore } from 'zustand';
import { BrandColors } from '../../core/theme/palette';
import { feedbackStore, messageLeft, messageTimedOut } from './feedback_store';

/**
 * In milliseconds, counted for each message separately; a newer message can cut it short.
 */
export const floatingMessageMs = 3000;

/** The one floating message of the application. */
export function FloatingMessageView() {
  const message = useStore(feedbackStore, (s) => s.message);
  const open = useStore(feedbackStore, (s) => s.messageOpen);
  const clearance = useStore(feedbackStore, (s) => s.bottomClearance);
  // Testing open here instead would unmount the snackbar before its exit transition, and
  // messageLeft would never run.
  if (!message) return null;
  const Icon = message.icon;
  // The key gives each message a fresh snackbar with its own countdown. The bottom offset adds
  // 12px to the reserved space, so a clearance of 56 gives 68px plus the safe area; it is repeated
  // from 600px up, where the Snackbar sets its own position.
  return (
    <Snackbar
      key={message.id}
      open={open}
      autoHideDuration={floatingMessageMs}
      onClose={(_event, reason) => {
        // A click elsewhere on the page also arrives here and must not cut the message short.
        if (reason !== 'clickaway') messageTimedOut();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: messageLeft } }}
      sx={{
        left: 12,
        right: 12,
        bottom: `calc(${clearance + 12}px + env(safe-area-inset-bottom))`,
        '@media (min-width: 600px)': {
          left: 12,
          right: 12,
          bottom: `calc(${clearance + 12}px + env(safe-area-inset-bottom))`,
        },
      }}
    >
      <SnackbarContent
        sx={{
          width: '100%',
          flexWrap: 'nowrap',
          padding: '10px 14px',
          border: `1px solid ${alpha(BrandColors.white, 0.08)}`,
          '& .MuiSnackbarContent-message': { padding: 0, width: '100%' },
        }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box
              sx={{
                flexShrink: 0,
                display: 'grid',
                placeItems: 'center',
                width: 30,
                height: 30,
                borderRadius: '10px',
                backgroundColor: alpha(message.color, 0.2),
              }}
            >
              <Icon sx={{ fontSize: 18, color: message.color }} />
            </Box>
            <Box
              component="span"
              sx={{
                flex: 1,
                minWidth: 0,
                color: BrandColors.white,
                fontWeight: 600,
                overflowWrap: 'anywhere',
              }}
            >
              {message.text}
            </Box>
          </Box>
        }
      />
    </Snackbar>
  );
}
