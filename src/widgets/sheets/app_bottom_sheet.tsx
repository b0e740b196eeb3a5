import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';

export interface AppBottomSheetProps {
  open: boolean;
  /** Back, a tap outside or a swipe down. */
  onClose: () => void;
  children: ReactNode;
}

/** The modal sheet rising from the bottom, with its drag handle always shown. */
export function AppBottomSheet({ open, onClose, children }: AppBottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { sx: { maxHeight: '90vh', paddingBottom: 'env(safe-area-inset-bottom)' } },
      }}
    >
      <Box
        data-testid="sheet-handle"
        sx={(t) => ({
          width: 36,
          height: 4,
          borderRadius: '2px',
          backgroundColor: AppColors.ofBorder(t),
          margin: '10px auto 6px',
          flexShrink: 0,
        })}
      />
      <Box sx={{ overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}
