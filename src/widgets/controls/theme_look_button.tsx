import CircularProgress from '@mui/material/CircularProgress';
import { AppTheme } from '../../core/theme/app_theme';
import { BrandColors } from '../../core/theme/palette';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AppIcon } from '../kit/app_icon';
import { DialogButton } from './dialog_button';

/** The theme's own looks of a plain button: the filled, bordered and text buttons of forms and cards. */
export type ThemeButtonLook = 'filled' | 'outlined' | 'text';

const muiVariant = { filled: 'contained', outlined: 'outlined', text: 'text' } as const;

export interface ThemeLookButtonProps {
  readonly look: ThemeButtonLook;
  readonly label: string;
  readonly icon?: AppIcon;
  readonly onPressed?: () => void;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly expand?: boolean;
  readonly tone?: string;
  readonly fill?: string;
  readonly grow?: number;
  readonly small?: boolean;
  /** The screen's own spacing and colours, laid over the look's. */
  readonly sx?: SxProps<Theme>;
}

/**
 * A button drawn as the theme styles MUI's own, for the screens whose cards and dialogs use those
 * looks, in `AppButton`'s props; the one wrapper of MUI's button is `DialogButton`.
 */
export function ThemeLookButton({
  look,
  label,
  icon: Icon,
  onPressed,
  loading = false,
  disabled = false,
  expand = false,
  tone,
  fill,
  grow,
  small = false,
  sx,
}: ThemeLookButtonProps) {
  const progress = <CircularProgress size={16} color="inherit" />;
  return (
    <DialogButton
      variant={muiVariant[look]}
      size={small ? 'small' : 'medium'}
      fullWidth={expand}
      disabled={disabled || loading || !onPressed}
      onClick={onPressed}
      startIcon={loading ? progress : Icon ? <Icon /> : undefined}
      sx={[
        {
          ...(grow !== undefined ? { flex: grow } : {}),
          ...(tone !== undefined ? { color: tone } : {}),
          // A filled button in a colour of its own drops the orange gradient and keeps white text.
          ...(fill !== undefined
            ? {
                color: tone ?? BrandColors.white,
                backgroundColor: fill,
                ...AppTheme.flatButtonBackground,
              }
            : {}),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {label}
    </DialogButton>
  );
}
