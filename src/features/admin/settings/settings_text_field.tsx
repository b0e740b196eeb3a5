import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { AppIcon } from '../../../widgets/kit/app_icon';

export interface SettingsTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** The hint as a line under the field: a sentence that the field's width would cut. */
  hintBelow?: boolean;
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
  hintBelow = false,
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
      placeholder={hintBelow ? undefined : hint}
      fullWidth
      multiline={lines !== undefined}
      minRows={lines}
      error={Boolean(error)}
      helperText={error ?? (hintBelow ? hint : undefined)}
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
