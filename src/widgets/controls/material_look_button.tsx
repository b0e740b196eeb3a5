import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AppIcon } from '../kit/app_icon';

export interface MaterialLookProps {
  /** The theme's plain Material button: dialogs' secondary actions, settings rows, links. */
  look: 'material';
  label: string;
  icon?: AppIcon;
  onPressed?: () => void;
  /** Drawn but not pressable, as while another call of the screen runs. */
  disabled?: boolean;
  /** A spinner in place of the icon; not pressable meanwhile. */
  loading?: boolean;
  variant?: 'text' | 'outlined' | 'contained';
  small?: boolean;
  /** Fill the available width. */
  expand?: boolean;
  /** The screen's own colours and spacing over the theme's. */
  sx?: SxProps<Theme>;
}

/** `AppButton` as the theme draws a Material button; enabled when it has an action. */
export function MaterialLookButton({
  label,
  icon: Icon,
  onPressed,
  disabled = false,
  loading = false,
  variant = 'text',
  small = false,
  expand = false,
  sx,
}: Omit<MaterialLookProps, 'look'>) {
  const start = loading ? (
    <CircularProgress size={18} sx={{ color: 'inherit' }} />
  ) : Icon ? (
    <Icon />
  ) : undefined;
  return (
    <Button
      variant={variant}
      size={small ? 'small' : 'medium'}
      fullWidth={expand}
      disabled={disabled || loading || onPressed === undefined}
      onClick={onPressed}
      startIcon={start}
      sx={sx}
    >
      {label}
    </Button>
  );
}
