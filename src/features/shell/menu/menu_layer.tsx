import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { keyframes } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { AppMotion } from '../../../core/theme/motion';

const dropIn = keyframes`
  from { transform: translateY(-6%); }
  to { transform: translateY(0); }
`;

interface MenuLayerProps {
  open: boolean;
  onClose: () => void;
  onExited: () => void;
  children: ReactElement;
}

/**
 * The modal layer under the menu card: the screen dimmed, a tap there ignored, so the menu goes
 * only through its close button, an entry, or back.
 */
export function MenuLayer({ open, onClose, onExited, children }: MenuLayerProps) {
  return (
    <Modal
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      closeAfterTransition
      slotProps={{
        backdrop: {
          'aria-label': 'إغلاق القائمة',
          sx: { backgroundColor: '#0F172A59' },
        },
      }}
    >
      <Fade in={open} onExited={onExited} easing={AppMotion.easeOutCubic}>
        <Box
          sx={{
            position: 'fixed',
            top: 'calc(env(safe-area-inset-top) + 62px)',
            // The start side once mirrored for right-to-left.
            left: '12px',
            outline: 'none',
            animation: `${dropIn} 225ms ${AppMotion.easeOutCubic}`,
          }}
        >
          {children}
        </Box>
      </Fade>
    </Modal>
  );
}
