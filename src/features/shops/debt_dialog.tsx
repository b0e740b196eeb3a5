/*
 * Lets the user edit a shop's previous debt and its note in an overlay, and hands the result back
 * as a promise. Both fields hold plain text while they are edited; the amount becomes a number
 * only on saving, and one that cannot be read keeps the dialog open with a message. Nothing is
 * stored here: the caller gets the edit, or null after a cancel, and does the writing.
 */
import { refusedAmountMessage } from '../../core/utils/parse_amount_input';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Fmt } from '../../core/utils/formatters';
import type { Shop } from '../../data/models/shop';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { askInOverlay } from '../../widgets/feedback/feedback_store';
import { AppDialog } from '../../widgets/sheets/app_dialog';
import { debtRefusedMessage, readDebtInput } from './shop_rules';

export interface DebtEdit {
  readonly previousDebt: number;
  readonly note: string;
}

interface DebtDialogProps {
  shop: Shop;
  open: boolean;
  onExited: () => void;
  answer: (edit: DebtEdit | null) => void;
}

function DebtDialog({ shop, open, onExited, answer }: DebtDialogProps) {
  // The shop fills the fields once, at mounting, so a shop that changes meanwhile does not
  // overwrite what was typed.
  const [debt, setDebt] = useState(() => Fmt.formatClean(shop.previousDebt));
  const [note, setNote] = useState(() => shop.debtNote ?? '');

  function save() {
    const previousDebt = readDebtInput(debt);
    // Compared with null and not by truthiness, so that a debt read as 0 can be saved.
    if (previousDebt === null) {
      AppFeedback.info(refusedAmountMessage(debt, debtRefusedMessage));
      return;
    }
    // An emptied note is answered as an empty string, not as null.
    answer({ previousDebt, note: note.trim() });
  }

  return (
    <AppDialog
      open={open}
      onClose={() => answer(null)}
      onExited={onExited}
      title="تعديل الدين"
      actions={
        <>
          <Button color="inherit" onClick={() => answer(null)}>
            إلغاء
          </Button>
          <Button variant="contained" onClick={save}>
            حفظ
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'grid', gap: '12px', paddingTop: '6px' }}>
        <TextField
          label="الدين السابق"
          autoFocus
          value={debt}
          onChange={(event) => setDebt(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField label="ملاحظة" value={note} onChange={(event) => setNote(event.target.value)} />
      </Box>
    </AppDialog>
  );
}

/** The new previous debt and note, or null when the dialog was cancelled. */
export function openDebtDialog(shop: Shop): Promise<DebtEdit | null> {
  return askInOverlay<DebtEdit | null>(
    ({ open, onExited, answer }) => (
      <DebtDialog shop={shop} open={open} onExited={onExited} answer={answer} />
    ),
    null,
  );
}
