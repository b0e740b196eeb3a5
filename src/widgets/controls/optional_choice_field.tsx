import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface OptionalChoice {
  readonly id: string;
  readonly label: string;
}

export interface OptionalChoiceFieldProps {
  label: string;
  /** The entry that stands for null ("none"), always first. */
  noneLabel: string;
  value: string | null;
  onChange: (value: string | null) => void;
  choices: readonly OptionalChoice[];
  /**
   * How a present value that is not among the choices reads (a disabled entry); without it the
   * field shows blank for such a value, yet keeps it until another is chosen.
   */
  unlistedLabel?: string;
}

/**
 * The none entry's own value: the drop-down shows an empty-string value as a blank field, not as
 * its entry. No id of a row is this word.
 */
const none = 'none';

/** A long name (a van's, a shop's) wraps inside the list instead of running off the screen. */
const wrapping = { whiteSpace: 'normal', overflowWrap: 'anywhere' } as const;

/** A drop-down of rows with a "none" entry that answers null. */
export function OptionalChoiceField({
  label,
  noneLabel,
  value,
  onChange,
  choices,
  unlistedLabel,
}: OptionalChoiceFieldProps) {
  const listed = value === null || choices.some((choice) => choice.id === value);
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value ?? none}
      onChange={(event) => onChange(event.target.value === none ? null : event.target.value)}
    >
      <MenuItem value={none}>{noneLabel}</MenuItem>
      {listed ? null : unlistedLabel === undefined ? (
        <MenuItem value={value} sx={{ display: 'none' }} />
      ) : (
        <MenuItem value={value} disabled>
          {unlistedLabel}
        </MenuItem>
      )}
      {choices.map((choice) => (
        <MenuItem key={choice.id} value={choice.id} sx={wrapping}>
          {choice.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
