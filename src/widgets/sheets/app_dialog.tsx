import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { CSSObject } from '@mui/material/styles';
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

export interface AppDialogFrameProps {
  open: boolean;
  /** Back and Escape, or a tap outside: `reason` tells which. */
  onClose: (reason: 'backdropClick' | 'escapeKeyDown') => void;
  /** After the closing animation: an overlay is forgotten only then. */
  onExited?: () => void;
  /** The widest the paper grows to; false leaves it to `paperSx`. */
  maxWidth?: 'xs' | 'sm' | false;
  /** The paper takes the width `maxWidth` allows. */
  fullWidth?: boolean;
  /** The paper's own size and margins. */
  paperSx?: CSSObject;
  /** The id of the element that names the dialog. */
  labelledBy?: string;
  children: ReactNode;
}

/**
 * The bare modal paper, for a dialog that lays out its own title, body and answers (a long form
 * with its own header and foot). Questions and small forms take `AppDialog`.
 */
export function AppDialogFrame({
  open,
  onClose,
  onExited,
  maxWidth = 'sm',
  fullWidth = false,
  paperSx,
  labelledBy,
  children,
}: AppDialogFrameProps) {
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => onClose(reason)}
      fullWidth={fullWidth}
      maxWidth={maxWidth}
      slotProps={{ transition: { onExited } }}
      aria-labelledby={labelledBy}
      sx={paperSx === undefined ? undefined : { '& .MuiDialog-paper': paperSx }}
    >
      {children}
    </Dialog>
  );
}

/** A modal dialog in the theme's frame, for screens' own questions and small forms. */
export function AppDialog({ open, onClose, title, children, actions, onExited }: AppDialogProps) {
  return (
    <AppDialogFrame
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      onExited={onExited}
      paperSx={{ margin: '24px', width: 'calc(100% - 48px)' }}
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
    </AppDialogFrame>
  );
}
