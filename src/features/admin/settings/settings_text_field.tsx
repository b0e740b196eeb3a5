import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { AppIcon } from '../../../widgets/kit/app_icon';

export interface SettingsTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  icon: AppIcon;
  /** The keyboard the phone opens. */
  inputMode?: 'text' | 'decimal' | 'tel' | 'url';
  /** Numbers, versions and addresses read left to right inside the Arabic form. */
  ltr?: boolean;
  suffix?: string;
  error?: string | null;
  lines?: number;
}

/** One labelled input of a settings form, with its leading icon. */
export function SettingsTextField({
  label,
  value,
  onChange,
  hint,
  icon: Icon,
  inputMode = 'text',
  ltr = false,
  suffix,
  error,
  lines,
}: SettingsTextFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={hint}
      fullWidth
      multiline={lines !== undefined}
      minRows={lines}
      error={Boolean(error)}
      helperText={error ?? undefined}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode, dir: ltr ? 'ltr' : undefined },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon fontSize="small" />
            </InputAdornment>
          ),
          endAdornment:
            suffix !== undefined ? <InputAdornment position="end">{suffix}</InputAdornment> : null,
        },
      }}
    />
  );
}
