/*
 * Asks the user to confirm cancelling an invoice and to give an optional reason.
 * showCancelReturnDialog opens the dialog in an overlay and returns a promise, which the dialog
 * settles through onAnswer. A draft gets shorter wording, while an issued invoice also gets a list
 * of what the cancellation will do. Nothing is cancelled here: the caller acts on the answer.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { Invoice } from '../../../data/models/invoice';
import { DialogButton } from '../../../widgets/controls/dialog_button';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { cancelSummaryLines } from './invoice_actions';

const dangerRed = '#E11D48';

interface CancelReturnDialogProps {
  invoice: Invoice;
  open: boolean;
  onExited: () => void;
  /**
   * Null and '' must stay distinct: null means the user backed out, '' means confirmed without a
   * reason. A caller testing for truthiness would drop a confirmed cancellation.
   */
  onAnswer: (reason: string | null) => void;
}

function CancelReturnDialog({ invoice, open, onExited, onAnswer }: CancelReturnDialogProps) {
  // Kept as typed and trimmed only on confirming, so blanks can be entered between words; "
  // damaged " is answered as "damaged", and blanks alone as ''.
  const [reason, setReason] = useState('');
  // Chooses the title, the button and field labels, whether the effects are listed, and whether
  // the field takes focus at once.
  const draft = Invoice.isDraft(invoice);
  // Closing the dialog and pressing its text button give the same null answer. The summary lines
  // use their own text as React key, so cancelSummaryLines has to return distinct lines.
  return (
    <AppDialog
      open={open}
      onClose={() => onAnswer(null)}
      onExited={onExited}
      title={draft ? 'إلغاء المسودة' : 'إلغاء الفاتورة (مرتجع)'}
      actions={
        <>
          <DialogButton variant="text" onClick={() => onAnswer(null)}>
            تراجع
          </DialogButton>
          <DialogButton
            variant="contained"
            // The theme paints contained buttons with the brand gradient; this one warns.
            sx={{ background: dangerRed, color: '#FFFFFF', '&:hover': { background: dangerRed } }}
            onClick={() => onAnswer(reason.trim())}
          >
            {draft ? 'إلغاء المسودة' : 'تأكيد الإلغاء والمرتجع'}
          </DialogButton>
        </>
      }
    >
      {draft ? null : (
        <Box
          data-testid="cancel-summary"
          sx={(t) => ({
            padding: '10px 12px',
            marginBottom: '12px',
            borderRadius: '10px',
            backgroundColor: AppColors.dangerTint(t),
            color: AppColors.ofTextPrimary(t),
            fontSize: 13,
            lineHeight: 1.7,
          })}
        >
          <Box sx={(t) => ({ color: AppColors.ofDanger(t), fontWeight: 800 })}>
            سيتم تنفيذ الإجراءات التالية:
          </Box>
          {cancelSummaryLines(invoice).map((line) => (
            <Box key={line}>{line}</Box>
          ))}
        </Box>
      )}
      <TextField
        fullWidth
        multiline
        maxRows={2}
        autoFocus={draft}
        label={draft ? 'سبب الإلغاء (اختياري)' : 'سبب الإلغاء / المرتجع (اختياري)'}
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
    </AppDialog>
  );
}

/** Asks for the cancellation's reason: the trimmed text (possibly ""), or null when backed out. */
export function showCancelReturnDialog(invoice: Invoice): Promise<string | null> {
  // The final null is of the same value as backing out, so it cannot be mistaken for a
  // confirmation with an empty reason.
  return askInOverlay<string | null>(
    ({ open, onExited, answer }) => (
      <CancelReturnDialog invoice={invoice} open={open} onExited={onExited} onAnswer={answer} />
    ),
    null,
  );
}
