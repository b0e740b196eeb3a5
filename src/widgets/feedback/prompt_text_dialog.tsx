import TextField from '@mui/material/TextField';
import { type HTMLAttributes, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { DialogFrame, DialogTitleText } from './dialog_frame';

export interface PromptTextOptions {
  title: string;
  hint: string;
  confirmLabel: string;
  initialValue?: string;
  /** The keyboard to open: "numeric" for quantities and odometer readings. */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

interface PromptTextDialogProps extends PromptTextOptions {
  open: boolean;
  onExited: () => void;
  /** The trimmed text when confirmed, null when cancelled or dismissed. */
  onAnswer: (text: string | null) => void;
}

export function PromptTextDialog({
  title,
  hint,
  confirmLabel,
  initialValue,
  keyboardType = 'text',
  open,
  onExited,
  onAnswer,
}: PromptTextDialogProps) {
  const [text, setText] = useState(initialValue ?? '');
  const submit = () => onAnswer(text.trim());
  return (
    <DialogFrame
      open={open}
      onExited={onExited}
      onDismiss={() => onAnswer(null)}
      onCancel={() => onAnswer(null)}
      confirmLabel={confirmLabel}
      onConfirm={submit}
      title={<DialogTitleText>{title}</DialogTitleText>}
    >
      <TextField
        autoFocus
        fullWidth
        value={text}
        placeholder={hint}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            submit();
          }
        }}
        slotProps={{
          htmlInput: { inputMode: keyboardType, enterKeyHint: 'done', 'aria-label': title },
        }}
        sx={(t) => ({
          marginTop: '6px',
          '& .MuiOutlinedInput-input': { color: AppColors.ofTextPrimary(t) },
          '& .MuiOutlinedInput-input::placeholder': { color: AppColors.ofMuted(t) },
        })}
      />
    </DialogFrame>
  );
}
