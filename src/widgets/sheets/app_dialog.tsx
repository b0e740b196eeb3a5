import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

interface DialogBase {
  open: boolean;
  /** Back, Escape or a tap outside (unless `keepOnBackdrop`). */
  onClose: () => void;
  children: ReactNode;
  /** After the closing animation: an overlay is forgotten only then. */
  onExited?: () => void;
  /** A tap outside leaves it open: a question only its buttons and back may answer. */
  keepOnBackdrop?: boolean;
}

interface TitledDialog extends DialogBase {
  bare?: false;
  title: ReactNode;
  /** The buttons at the bottom, in reading order. */
  actions?: ReactNode;
}

/** The content draws its own title and sections (a picture on top, a title with an icon). */
interface BareDialog extends DialogBase {
  bare: true;
  /** The paper's own shape over the theme's. */
  paperSx?: Readonly<Record<string, string | number>>;
  /** The id of the element that names the dialog. */
  labelledBy?: string;
}

export type AppDialogProps = TitledDialog | BareDialog;

/** A modal dialog in the theme's frame, for screens' own questions and small forms. */
export function AppDialog(props: AppDialogProps) {
  const { open, onClose, children, onExited, keepOnBackdrop = false } = props;
  const close = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (!(keepOnBackdrop && reason === 'backdropClick')) onClose();
  };
  if (props.bare === true) {
    return (
      <Dialog
        open={open}
        onClose={close}
        fullWidth
        maxWidth="xs"
        aria-labelledby={props.labelledBy}
        slotProps={{ transition: { onExited } }}
        sx={props.paperSx === undefined ? undefined : { '& .MuiDialog-paper': props.paperSx }}
      >
        {children}
      </Dialog>
    );
  }
  const { title, actions } = props;
  return (
    <Dialog
      open={open}
      onClose={close}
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
