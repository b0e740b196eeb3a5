import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { AppMotion } from '../../core/theme/motion';
import { BrandColors } from '../../core/theme/palette';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { KitStyles } from '../kit/kit_styles';
import { usePressed } from '../kit/use_pressed';
import { CustomerLookButton, type CustomerLookProps } from './customer_look_button';
import { MaterialLookButton, type MaterialLookProps } from './material_look_button';

export type { CustomerLookVariant } from './customer_look_button';

export type AppButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';

export interface AppLookProps {
  /** The office and field screens' look: rounder, with the brand's gradient. */
  look?: 'app';
  label: string;
  icon: AppIcon;
  onPressed?: () => void;
  loading?: boolean;
  /** Fill the available width. */
  expand?: boolean;
  variant?: AppButtonVariant;
  height?: number;
}

interface ButtonLook {
  background: string;
  foreground: string;
  border: string;
  shadow: string;
}

function lookOf(variant: AppButtonVariant, enabled: boolean, t: Theme): ButtonLook {
  const disabledFill = AppColors.ofSurfaceSubtle(t);
  const muted = AppColors.ofMuted(t);
  const border = AppColors.ofBorder(t);
  switch (variant) {
    case 'primary':
      return enabled
        ? {
            background: KitStyles.primaryGradient,
            foreground: BrandColors.white,
            border: 'none',
            shadow: KitStyles.orangeGlow,
          }
        : { background: disabledFill, foreground: muted, border: 'none', shadow: 'none' };
    case 'secondary':
      return enabled
        ? {
            background: AppColors.ofSelectedTile(t),
            foreground: BrandColors.orange,
            border: `1px solid ${AppColors.ofSelectedTileBorder(t)}`,
            shadow: 'none',
          }
        : {
            background: disabledFill,
            foreground: muted,
            border: `1px solid ${border}`,
            shadow: 'none',
          };
    case 'outline':
      return {
        background: 'transparent',
        foreground: enabled ? AppColors.ofTextPrimary(t) : muted,
        border: `1.1px solid ${border}`,
        shadow: 'none',
      };
    case 'ghost':
      return {
        background: 'transparent',
        foreground: enabled ? BrandColors.orange : muted,
        border: 'none',
        shadow: 'none',
      };
    case 'danger':
      return enabled
        ? {
            background: AppColors.dangerTint(t),
            foreground: AppColors.ofDanger(t),
            border: '1px solid #E11D4859',
            shadow: 'none',
          }
        : {
            background: disabledFill,
            foreground: muted,
            border: `1px solid ${border}`,
            shadow: 'none',
          };
  }
}

const change = `${AppMotion.buttonChangeMs}ms linear`;
const press = `${AppMotion.pressMs}ms ${AppMotion.easeOutCubic}`;

/**
 * The app's one button: the office and field look unless `look` asks for the storefront's or
 * for the theme's plain Material button.
 */
export type AppButtonProps = AppLookProps | CustomerLookProps | MaterialLookProps;

export function AppButton(props: AppButtonProps) {
  if (props.look === 'customer') {
    const { look: _look, ...rest } = props;
    return <CustomerLookButton {...rest} />;
  }
  if (props.look === 'material') {
    const { look: _look, ...rest } = props;
    return <MaterialLookButton {...rest} />;
  }
  return <AppLookButton {...props} />;
}

/** Five variants; enabled when it has an action and is not loading. */
function AppLookButton({
  label,
  icon: Icon,
  onPressed,
  loading = false,
  expand = false,
  variant = 'primary',
  height = 46,
}: AppLookProps) {
  const haptics = useHaptics();
  const enabled = Boolean(onPressed) && !loading;
  const { pressed, handlers } = usePressed(enabled);
  const tap = () => {
    if (!enabled || !onPressed) return;
    void haptics.pulse('lightImpact');
    onPressed();
  };
  return (
    <ButtonBase
      disableRipple
      disabled={!enabled}
      onClick={tap}
      {...handlers}
      data-variant={variant}
      aria-busy={loading || undefined}
      sx={(t) => {
        const look = lookOf(variant, enabled, t);
        return {
          display: expand ? 'flex' : 'inline-flex',
          width: expand ? '100%' : 'auto',
          maxWidth: '100%',
          height: `${height}px`,
          boxSizing: 'border-box',
          padding: height <= 36 ? '0 12px' : '0 18px',
          gap: '8px',
          borderRadius: '16px',
          background: look.background,
          border: look.border,
          boxShadow: look.shadow,
          color: look.foreground,
          transform: pressed ? 'scale(0.99)' : 'none',
          transition: `background ${change}, border-color ${change}, box-shadow ${change}, height ${change}, transform ${press}`,
          '&.Mui-disabled': { color: look.foreground },
        };
      }}
    >
      {loading ? (
        <CircularProgress
          size={17}
          thickness={(2 * 44) / 17}
          sx={{ color: 'inherit', flexShrink: 0 }}
        />
      ) : (
        <Icon sx={{ fontSize: 18, color: 'inherit', flexShrink: 0 }} />
      )}
      <span
        style={{
          ...KitStyles.oneLine,
          minWidth: 0,
          fontSize: '13.5px',
          fontWeight: variant === 'primary' ? 700 : 600,
          lineHeight: 1.3,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
