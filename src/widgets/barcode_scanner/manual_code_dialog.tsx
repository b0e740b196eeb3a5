import QrCode from '@mui/icons-material/QrCode';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';

export const MANUAL_CODE_TITLE = 'إدخال الرمز يدوياً';

interface ManualCodeDialogProps {
  open: boolean;
  /** The trimmed text when confirmed or submitted (possibly ""), null when cancelled. */
  onAnswer: (code: string | null) => void;
  onExited: () => void;
}

/** Asks for a code by hand; it starts empty every time it opens. */
export function ManualCodeDialog({ open, onAnswer, onExited }: ManualCodeDialogProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(null)}
      fullWidth
      maxWidth="xs"
      slotProps={{
        // The dialog's focus trap can take the focus back from an autofocused field when its
        // effects run twice (development's strict mode); focusing again once shown settles it.
        transition: { onExited, onEntered: () => field.current?.focus() },
      }}
      sx={{ '& .MuiDialog-paper': { margin: '24px', width: 'calc(100% - 48px)' } }}
    >
      <DialogTitle sx={{ fontSize: 16, fontWeight: 800 }}>{MANUAL_CODE_TITLE}</DialogTitle>
      <DialogContent sx={{ paddingBottom: '8px' }}>
        <TextField
          autoFocus
          inputRef={field}
          fullWidth
          value={text}
          placeholder="أدخل رقم أو باركود الصنف..."
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onAnswer(text.trim());
            }
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'done', 'aria-label': MANUAL_CODE_TITLE },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <QrCode />
                </InputAdornment>
              ),
            },
          }}
          sx={{ marginTop: '6px' }}
        />
      </DialogContent>
      <DialogActions sx={{ padding: '8px 20px 16px', gap: '8px' }}>
        <Button variant="text" onClick={() => onAnswer(null)} sx={{ color: '#64748B' }}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={() => onAnswer(text.trim())}>
          تأكيد
        </Button>
      </DialogActions>
    </Dialog>
  );
}
