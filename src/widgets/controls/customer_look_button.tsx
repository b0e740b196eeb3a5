/*
 * Draws a button in the customer look, with five variants and a loading form. Whether it is
 * enabled is worked out from `onPressed` and `loading`, and `lookOf` turns that, the variant and
 * the theme into a fill, a text colour and a border. The same `enabled` value also guards the tap,
 * so looks and behaviour stay in step.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, type Theme } from '@mui/material/styles';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { buttonFrame } from '../kit/button_frame';
import { CustomerColors, CustomerFixedColors } from '../customer/customer_colors';
import { customerFontFamily } from '../customer/customer_text';

export type CustomerLookVariant = 'primary' | 'secondary' | 'soft' | 'outline' | 'danger';

/**
 * `look` allows a single value and works as a tag: `CustomerLookButton` omits it from its own
 * props and never reads it.
 */
export interface CustomerLookProps {
  /** The storefront's flatter, squarer look, in the storefront's font. */
  look: 'customer';
  label: string;
  icon?: AppIcon;
  onPressed?: () => void;
  variant?: CustomerLookVariant;
  loading?: boolean;
  /** Fill the available width. */
  expand?: boolean;
  height?: number;
  /** CSS padding; 14 px at each side and none above and below unless told. */
  padding?: string;
  fontSize?: number;
}

interface Look {
  fill: string;
  text: string;
  /**
   * A CSS colour for a 1px border, or null for none.
   */
  border: string | null;
}

const white = '#FFFFFF';

/**
 * There is no default case: a new variant without its own case leaves a path with no return, which
 * strict type checking reports. `alpha` must be able to parse the colours it is given.
 */
function lookOf(variant: CustomerLookVariant, enabled: boolean, t: Theme): Look {
  const muted = CustomerColors.textMuted(t);
  const subtle = CustomerColors.surfaceSubtle(t);
  const border = CustomerColors.border(t);
  switch (variant) {
    case 'primary':
      // No border in either state, so disabling does not change the frame's thickness.
      return enabled
        ? { fill: CustomerFixedColors.brandOrange, text: white, border: null }
        : { fill: subtle, text: muted, border: null };
    case 'secondary':
      return enabled
        ? { fill: CustomerFixedColors.slate, text: white, border: null }
        : { fill: subtle, text: muted, border: null };
    case 'soft':
      return enabled
        ? {
            fill: CustomerColors.primarySoft(t),
            text: CustomerColors.primaryText(t),
            border: alpha(CustomerFixedColors.brandOrange, 0.25),
          }
        : { fill: subtle, text: muted, border };
    case 'outline':
      // The one variant that keeps its fill and border when disabled; only the text turns muted.
      return {
        fill: CustomerColors.card(t),
        text: enabled ? CustomerColors.textPrimary(t) : muted,
        border,
      };
    case 'danger':
      return enabled
        ? {
            fill: CustomerColors.dangerBg(t),
            text: CustomerColors.dangerColor(t),
            border: alpha(CustomerColors.dangerColor(t), 0.25),
          }
        : { fill: subtle, text: muted, border };
  }
}

/** `AppButton` in the storefront's look; enabled when it has an action and is not loading. */
export function CustomerLookButton({
  label,
  icon: Icon,
  onPressed,
  variant = 'primary',
  loading = false,
  expand = false,
  height = 44,
  padding = '0 14px',
  fontSize = 13.5,
}: Omit<CustomerLookProps, 'look'>) {
  const haptics = useHaptics();
  // A loading button counts as disabled even with an action, which blocks a second tap while the
  // first is running.
  const enabled = onPressed !== undefined && !loading;
  const tap = () => {
    // Besides stopping the tap, this return lets TypeScript treat `onPressed` as defined below,
    // because `enabled` includes that test.
    if (!enabled) return;
    void haptics.pulse('lightImpact');
    onPressed();
  };
  // The spinner replaces the icon while the label stays. MUI draws it in a 44-unit box, so at size
  // 16 a thickness of 2 * 44 / 16 = 5.5 units comes out as a 2px stroke.
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={tap}
      data-variant={variant}
      aria-busy={loading || undefined}
      sx={(t) => {
        const look = lookOf(variant, enabled, t);
        return {
          ...buttonFrame(expand, height),
          padding,
          borderRadius: '8px',
          backgroundColor: look.fill,
          border: look.border === null ? 'none' : `1px solid ${look.border}`,
          color: look.text,
          fontFamily: customerFontFamily,
          '&.Mui-disabled': { color: look.text },
        };
      }}
    >
      {loading ? (
        <CircularProgress
          size={16}
          thickness={(2 * 44) / 16}
          aria-label={label}
          sx={{ color: 'inherit', flexShrink: 0, marginInlineEnd: '8px' }}
        />
      ) : Icon ? (
        <Icon sx={{ fontSize: 17, color: 'inherit', flexShrink: 0, marginInlineEnd: '6px' }} />
      ) : null}
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
          fontSize: `${fontSize}px`,
          fontWeight: 700,
          lineHeight: 1.25,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
