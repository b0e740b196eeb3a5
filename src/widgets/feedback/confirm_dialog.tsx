/*
 * Draws a yes-or-no question inside the shared dialog frame. It holds no state: open comes from
 * the overlay entry in the feedback store, and each way out reports through onAnswer, true for the
 * confirm button and false for cancel, Escape or a tap outside. Answering settles the caller's
 * promise and sets open to false; the exit transition then runs and onExited lets the host drop
 * the entry.
 */
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { AppTheme } from '../../core/theme/app_theme';
import { BrandColors } from '../../core/theme/palette';
import { DialogFrame, DialogTitleText } from './dialog_frame';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** The other button's label, "إلغاء" unless given. */
  cancelLabel?: string;
  /** A rose, flat confirm button and a warning icon. */
  destructive?: boolean;
}

interface ConfirmDialogProps extends ConfirmOptions {
  open: boolean;
  /**
   * Must wait for the end of the exit transition, since it removes the overlay and would cut the
   * animation short.
   */
  onExited: () => void;
  /**
   * May fire again while the dialog is leaving, for example on a double tap; askInOverlay keeps
   * the first answer.
   */
  onAnswer: (confirmed: boolean) => void;
}

export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive = false,
  open,
  onExited,
  onAnswer,
}: ConfirmDialogProps) {
  // The destructive flag changes looks only: this icon, its tint and the confirm button's fill.
  // The answers stay the same.
  const Icon = destructive ? WarningAmberRounded : HelpOutlineRounded;
  return (
    <DialogFrame
      open={open}
      onExited={onExited}
      onDismiss={() => onAnswer(false)}
      onCancel={() => onAnswer(false)}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      onConfirm={() => onAnswer(true)}
      confirmSx={
        destructive
          ? (t) => ({
              backgroundColor: AppColors.ofDangerFill(t),
              ...AppTheme.flatButtonBackground,
            })
          : undefined
      }
      title={
        <>
          <Box
            data-testid="confirm-icon-box"
            sx={(t) => ({
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              width: 40,
              height: 40,
              borderRadius: '12px',
              backgroundColor: destructive ? AppColors.dangerTint(t) : AppColors.ofSelectedTile(t),
            })}
          >
            <Icon
              sx={(t) => ({
                fontSize: 22,
                color: destructive ? AppColors.ofDanger(t) : BrandColors.orange,
              })}
            />
          </Box>
          <DialogTitleText>{title}</DialogTitleText>
        </>
      }
    >
      <Box
        component="p"
        sx={(t) => ({
          margin: 0,
          color: AppColors.ofTextSecondary(t),
          fontSize: '13.5px',
          lineHeight: 1.7,
          // A message may hold its own paragraphs.
          whiteSpace: 'pre-line',
        })}
      >
        {message}
      </Box>
    </DialogFrame>
  );
}
