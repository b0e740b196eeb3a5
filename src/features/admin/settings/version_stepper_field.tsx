/*
 * Combines a version text field with a minus and a plus button, all reporting through one
 * callback. Typing sends the raw text and a button sends the text that `stepVersion` computes from
 * the current value. Nothing is kept here, so the parent has to pass the new text back before the
 * next step can build on it.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { SettingsTextField } from './settings_text_field';
import { stepVersion } from './step_version';

export interface VersionStepperFieldProps {
  label: string;
  hint: string;
  hintBelow?: boolean;
  icon: AppIcon;
  /**
   * Free text, not a checked version: it may be empty or half typed, and the buttons still produce
   * a result from it.
   */
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
}

/** A version input with buttons that step its last part down and up. */
export function VersionStepperField({
  label,
  hint,
  hintBelow,
  icon,
  value,
  onChange,
  error,
}: VersionStepperFieldProps) {
  // Both buttons stay enabled at the limits. Pressing minus on "1.2.0" calls `onChange` with
  // "1.2.0" again, and plus on "1.2.9" gives "1.2.10" without carrying into the middle part.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SettingsTextField
          label={label}
          hint={hint}
          hintBelow={hintBelow}
          icon={icon}
          ltr
          value={value}
          onChange={onChange}
          error={error}
        />
      </Box>
      <Tooltip title="إنقاص الإصدار">
        <IconButton
          aria-label="إنقاص الإصدار"
          sx={{ marginTop: '8px' }}
          onClick={() => onChange(stepVersion(value, -1))}
        >
          <RemoveRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title="زيادة الإصدار">
        <IconButton
          aria-label="زيادة الإصدار"
          sx={{ marginTop: '8px' }}
          onClick={() => onChange(stepVersion(value, 1))}
        >
          <AddRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
