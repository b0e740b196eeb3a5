import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type UseMutationOptions, useMutation } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { DialogButton } from '../../../widgets/controls/dialog_button';

/**
 * The one write of a form dialog: busy while it runs; on success it says `done` and the dialog
 * answers true, on failure it stays open with the error shown (by the mutation layer).
 */
export function useDialogSubmission<Data, Variables>(
  write: UseMutationOptions<Data, Error, Variables>,
  answer: (value: true) => void,
  done: string,
) {
  const mutation = useMutation(write);
  const submit = (variables: Variables) =>
    mutation.mutate(variables, {
      onSuccess: () => {
        AppFeedback.success(done);
        answer(true);
      },
    });
  return { busy: mutation.isPending, submit };
}

export interface FormDialogActionsProps {
  busy: boolean;
  label: string;
  onCancel: () => void;
  onSubmit: () => void;
  /** Shown before the label; while busy a spinner takes its place, else the label's. */
  icon?: ReactNode;
}

/** "إلغاء" and the dialog's submit button, both disabled while it is busy. */
export function FormDialogActions({
  busy,
  label,
  onCancel,
  onSubmit,
  icon,
}: FormDialogActionsProps) {
  const spinner = (
    <CircularProgress size={icon ? 16 : 18} sx={{ color: '#FFFFFF' }} aria-label="جاري التنفيذ" />
  );
  return (
    <>
      <DialogButton variant="text" disabled={busy} onClick={onCancel}>
        إلغاء
      </DialogButton>
      <DialogButton
        variant="contained"
        disabled={busy}
        onClick={onSubmit}
        startIcon={icon ? (busy ? spinner : icon) : undefined}
        aria-label={label}
      >
        {busy && !icon ? spinner : label}
      </DialogButton>
    </>
  );
}

export interface AccountFormDialogProps extends OverlayControls<boolean | null> {
  title: string;
  busy: boolean;
  submitLabel: string;
  submitIcon?: ReactNode;
  onSubmit: () => void;
  /** The form's fields, stacked. */
  children: ReactNode;
}

/**
 * The frame of an account form: back or a tap outside answers null, "إلغاء" answers false, so the
 * caller can tell a dismissal from a cancellation.
 */
export function AccountFormDialog({
  open,
  onExited,
  answer,
  title,
  busy,
  submitLabel,
  submitIcon,
  onSubmit,
  children,
}: AccountFormDialogProps) {
  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title={title}
      actions={
        <FormDialogActions
          busy={busy}
          label={submitLabel}
          onCancel={() => answer(false)}
          onSubmit={onSubmit}
          icon={submitIcon}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', paddingTop: '8px' }}>
        {children}
      </Box>
    </AppDialog>
  );
}
