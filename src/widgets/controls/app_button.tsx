import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { AppMotion } from '../../core/theme/motion';
import { BrandColors } from '../../core/theme/palette';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { buttonFrame } from '../kit/button_frame';
import { KitStyles } from '../kit/kit_styles';
import { usePressed } from '../kit/use_pressed';
import { CustomerLookButton, type CustomerLookProps } from './customer_look_button';
import { type ThemeButtonLook, ThemeLookButton } from './theme_look_button';

export type { CustomerLookVariant } from './customer_look_button';

type KitLook = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';

/** The kit's five looks, and the theme's own looks of a plain button (`filled`, `outlined`, `text`). */
export type AppButtonVariant = KitLook | ThemeButtonLook;

export interface KitButtonProps {
  /** The kit's own looks; `look: 'customer'` asks for the storefront's instead. */
  look?: undefined;
  label: string;
  /** Required by the kit's five looks; the theme's looks may go without. */
  icon?: AppIcon;
  onPressed?: () => void;
  loading?: boolean;
  /** Fill the available width. */
  expand?: boolean;
  variant?: AppButtonVariant;
  height?: number;
  /** The theme's looks only: off while another write of the row runs. */
  disabled?: boolean;
  /** The theme's looks only: the text colour in place of the look's own. */
  tone?: string;
  /** The theme's looks only: a filled button's colour in place of the orange gradient. */
  fill?: string;
  /** The theme's looks only: the button's share of its row beside others. */
  grow?: number;
  /** The theme's looks only: the small size of a card header's or a row's action. */
  small?: boolean;
  /** The theme's looks only: the screen's own spacing and colours over the look's. */
  sx?: SxProps<Theme>;
}

/** The app's one button: the kit's looks, or the storefront's with `look: 'customer'`. */
export type AppButtonProps = KitButtonProps | CustomerLookProps;

function isThemeLook(variant: AppButtonVariant): variant is ThemeButtonLook {
  return variant === 'filled' || variant === 'outlined' || variant === 'text';
}

interface ButtonLook {
  background: string;
  foreground: string;
  border: string;
  shadow: string;
}

function lookOf(variant: KitLook, enabled: boolean, t: Theme): ButtonLook {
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

/** The kit's button; enabled when it has an action and is not loading. */
export function AppButton(props: AppButtonProps) {
  if (props.look === 'customer') {
    const { look: _look, ...rest } = props;
    return <CustomerLookButton {...rest} />;
  }
  const { look: _look, variant = 'primary', ...rest } = props;
  if (isThemeLook(variant)) return <ThemeLookButton look={variant} {...rest} />;
  return <KitButton variant={variant} {...rest} />;
}

function KitButton({
  label,
  icon: Icon,
  onPressed,
  loading = false,
  expand = false,
  variant,
  height = 46,
}: Omit<KitButtonProps, 'look'> & { variant: KitLook }) {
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
          ...buttonFrame(expand, height),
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
      ) : Icon ? (
        <Icon sx={{ fontSize: 18, color: 'inherit', flexShrink: 0 }} />
      ) : null}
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
