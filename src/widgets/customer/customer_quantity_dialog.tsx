/*
 * Asks for a whole quantity in a modal dialog and returns the answer as a promise. The exported
 * function mounts the dialog through `askInOverlay`, which supplies its open state and the
 * callbacks. The dialog keeps the typed text and checks it on confirming, then either answers with
 * the number or shows a reason under the field. Cancelling or dismissing answers null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import {
  parseWholeQuantity,
  quantityRefusalMessage,
  wholeQuantityOrNull,
} from '../../core/utils/parse_whole_quantity';
import { askInOverlay } from '../feedback/feedback_store';
import { CustomerText } from './customer_text';

/** The typed text as a whole number ("٣" and "1,200" included), or null when it is not one. */
export const readWholeQuantity = wholeQuantityOrNull;

/** Why the typed text is no quantity, or null when it is one. */
function refusalOf(text: string): string | null {
  const read = parseWholeQuantity(text);
  // Empty input has its own kind and message, apart from text that was read and refused.
  if (read.kind === 'empty') return 'أدخل الكمية';
  return read.kind === 'refused' ? quantityRefusalMessage(read.reason, 'أدخل رقماً صحيحاً') : null;
}

/**
 * The maximum is part of the label, so 10 gives "الكمية (الحد الأقصى: 10)". The test finds the
 * field by that exact text and breaks if the wording changes.
 */
export function quantityFieldLabel(max: number | null): string {
  return max === null ? 'الكمية المطلوبة (بدون حدود)' : `الكمية (الحد الأقصى: ${max})`;
}

interface QuantityDialogProps {
  current: number;
  /**
   * Reaches only the label. It is not passed to the parser, so with a maximum of 10 an entry of 12
   * is not refused for being above it.
   */
  max: number | null;
  productName: string;
  open: boolean;
  /**
   * Handed to the dialog's transition, so it fires when the closing animation has ended, not at
   * the moment `open` turns false.
   */
  onExited: () => void;
  onAnswer: (quantity: number | null) => void;
}

function QuantityDialog({
  current,
  max,
  productName,
  open,
  onExited,
  onAnswer,
}: QuantityDialogProps) {
  // Read only on mount, so a later change of `current` does not overwrite what the user typed. A
  // current of 0 starts the field at "1", and 2 starts it at "2".
  const [text, setText] = useState(current < 1 ? '1' : String(current));
  const [refusal, setRefusal] = useState<string | null>(null);
  // A text that is no quantity keeps the dialog open with what was typed.
  const confirm = () => {
    // The reason must be checked before answering. `readWholeQuantity` gives null for a bad text,
    // and null is also the cancel answer, so skipping this would turn a typing mistake into a
    // cancellation.
    const reason = refusalOf(text);
    if (reason === null) onAnswer(readWholeQuantity(text));
    else setRefusal(reason);
  };
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(null)}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle component="h2" sx={(t) => ({ ...CustomerText.h2(t), paddingBottom: '4px' })}>
        تحديد الكمية
      </DialogTitle>
      <DialogContent>
        <Box
          component="p"
          sx={(t) => ({
            ...CustomerText.caption(t),
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {productName}
        </Box>
        <TextField
          autoFocus
          fullWidth
          value={text}
          label={quantityFieldLabel(max)}
          error={refusal !== null}
          helperText={refusal}
          onChange={(event) => {
            setText(event.target.value);
            // Editing removes the old reason, since it described the earlier text. The new text is
            // not judged until the next confirm.
            setRefusal(null);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps the browser from acting on Enter as well, then takes the same path as the
              // confirm button.
              event.preventDefault();
              confirm();
            }
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              enterKeyHint: 'done',
              dir: 'ltr',
              style: { textAlign: 'center' },
            },
          }}
          sx={{ marginTop: '12px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>إلغاء</Button>
        <Button variant="contained" onClick={confirm}>
          تأكيد
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for a quantity; the whole number entered, or null when cancelled or not a whole number.
 * It applies no limit: the caller's rules decide.
 */
export function showCustomerQuantityInputDialog(
  current: number,
  max: number | null,
  productName: string,
): Promise<number | null> {
  return askInOverlay<number | null>(
    ({ open, onExited, answer }) => (
      <QuantityDialog
        current={current}
        max={max}
        productName={productName}
        open={open}
        onExited={onExited}
        onAnswer={answer}
      />
    ),
    null,
  );
}
