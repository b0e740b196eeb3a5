import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useState } from 'react';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { useStillShown } from '../../../widgets/sheets/ask_with_services';

/**
 * The one backend call of a form dialog: busy while it runs; on success the dialog answers true,
 * on failure it stays open with the error shown. Nothing happens once the dialog has gone.
 */
export function useDialogSubmission(open: boolean, answer: (value: true) => void) {
  const stillShown = useStillShown(open);
  const [busy, setBusy] = useState(false);
  async function submit(call: () => Promise<unknown>) {
    setBusy(true);
    try {
      await call();
      if (stillShown()) answer(true);
    } catch (error) {
      if (stillShown()) AppFeedback.fromError(error);
    }
    if (stillShown()) setBusy(false);
  }
  return { busy, submit };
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
      <Button variant="text" disabled={busy} onClick={onCancel}>
        إلغاء
      </Button>
      <Button
        variant="contained"
        disabled={busy}
        onClick={onSubmit}
        startIcon={icon ? (busy ? spinner : icon) : undefined}
        aria-label={label}
      >
        {busy && !icon ? spinner : label}
      </Button>
    </>
  );
}
