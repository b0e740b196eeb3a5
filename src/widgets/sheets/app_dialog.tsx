import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

export interface AppDialogProps {
  open: boolean;
  /** Back, Escape or a tap outside. */
  onClose: () => void;
  title: ReactNode;
  children: ReactNode;
  /** The buttons at the bottom, in reading order. */
  actions?: ReactNode;
  /** After the closing animation: an overlay is forgotten only then. */
  onExited?: () => void;
}

/** A modal dialog in the theme's frame, for screens' own questions and small forms. */
export function AppDialog({ open, onClose, title, children, actions, onExited }: AppDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
      sx={{ '& .MuiDialog-paper': { margin: '24px', width: 'calc(100% - 48px)' } }}
    >
      <DialogTitle sx={{ padding: '20px 20px 10px' }}>{title}</DialogTitle>
      <DialogContent sx={{ padding: '4px 20px 8px' }}>{children}</DialogContent>
      {actions !== undefined ? (
        <DialogActions
          sx={{
            padding: '12px 20px 20px',
            gap: '10px',
            '& > :not(style) ~ :not(style)': { marginLeft: 0 },
          }}
        >
          {actions}
        </DialogActions>
      ) : null}
    </Dialog>
  );
}
