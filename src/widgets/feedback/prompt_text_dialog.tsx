import Box from '@mui/material/Box';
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
  /** A line under the field that stays while the user types (what is available, say). */
  helper?: string;
  /**
   * The reason the trimmed text cannot be taken, or null. A refused text keeps the dialog open
   * with what was typed and the reason under the field.
   */
  validate?: (text: string) => string | null;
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
  helper,
  validate,
  open,
  onExited,
  onAnswer,
}: PromptTextDialogProps) {
  const [text, setText] = useState(initialValue ?? '');
  const [refusal, setRefusal] = useState<string | null>(null);
  const submit = () => {
    const answer = text.trim();
    const reason = validate?.(answer) ?? null;
    if (reason === null) onAnswer(answer);
    else setRefusal(reason);
  };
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
        error={refusal !== null}
        helperText={refusal}
        onChange={(event) => {
          setText(event.target.value);
          setRefusal(null);
        }}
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
      {helper === undefined ? null : (
        <Box
          sx={(t) => ({
            marginTop: '6px',
            fontSize: '12.5px',
            color: AppColors.ofTextSecondary(t),
          })}
        >
          {helper}
        </Box>
      )}
    </DialogFrame>
  );
}
