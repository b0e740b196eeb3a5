/*
 * Lays out a dialog with a title row, content and two buttons of equal width, and passes every
 * user action to its caller. It never closes itself: onDismiss, onCancel and onConfirm only
 * report, and the caller must turn open to false. The transition then plays and ends in onExited.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';

export interface DialogFrameProps {
  open: boolean;
  /**
   * Called after the exit transition, when the caller can safely stop rendering the dialog.
   */
  onExited: () => void;
  /** Back, Escape or a tap outside. */
  onDismiss: () => void;
  /**
   * Placed in a flex row, so an icon and a DialogTitleText can sit side by side.
   */
  title: ReactNode;
  children: ReactNode;
  onCancel: () => void;
  cancelLabel?: string;
  confirmLabel: string;
  onConfirm: () => void;
  /**
   * Applied after the button's own flex style, so it wins on a clash. It is spread when it is an
   * array, because sx arrays cannot be nested.
   */
  confirmSx?: SxProps<Theme>;
}

/** The frame shared by the confirmation and the text prompt: title, content, cancel and confirm. */
export function DialogFrame({
  open,
  onExited,
  onDismiss,
  title,
  children,
  onCancel,
  cancelLabel = 'إلغاء',
  confirmLabel,
  onConfirm,
  confirmSx,
}: DialogFrameProps) {
  // The width leaves out the 24px margin on both sides: a 360px screen gives a 312px paper. The
  // title renders as a div because DialogTitleText brings its own h2.
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
      sx={{ '& .MuiDialog-paper': { margin: '24px', width: 'calc(100% - 48px)' } }}
    >
      <DialogTitle
        component="div"
        sx={(t) => ({
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          padding: '20px 20px 10px',
          color: AppColors.ofTextPrimary(t),
          fontWeight: 800,
        })}
      >
        {title}
      </DialogTitle>
      <DialogContent sx={{ padding: '4px 20px 8px' }}>{children}</DialogContent>
      <DialogActions
        sx={{
          padding: '12px 20px 20px',
          gap: '10px',
          '& > :not(style) ~ :not(style)': { marginLeft: 0 },
        }}
      >
        <Button
          variant="outlined"
          onClick={onCancel}
          sx={(t) => ({
            flex: 1,
            color: AppColors.ofTextSecondary(t),
            borderColor: AppColors.ofBorder(t),
          })}
        >
          {cancelLabel}
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={[{ flex: 1 }, ...(Array.isArray(confirmSx) ? confirmSx : [confirmSx])]}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The title text of a dialog, taking the rest of the row. */
export function DialogTitleText({ children }: { children: ReactNode }) {
  // A minWidth of 0 lets a long title shrink and wrap beside an icon. The weight follows font, as
  // that shorthand would reset it.
  return (
    <Box component="h2" sx={{ margin: 0, flex: 1, minWidth: 0, font: 'inherit', fontWeight: 800 }}>
      {children}
    </Box>
  );
}
