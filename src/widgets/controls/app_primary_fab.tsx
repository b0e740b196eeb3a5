/*
 * Draws a gradient button that fires a light haptic pulse and then calls `onPressed` on each
 * click. It keeps no state and has no disabled or busy form.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { BrandColors } from '../../core/theme/palette';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { KitStyles } from '../kit/kit_styles';

export interface AppPrimaryFabProps {
  label: string;
  icon: AppIcon;
  onPressed: () => void;
}

/** The raised orange action of a screen, with its icon and label. */
export function AppPrimaryFab({ label, icon: Icon, onPressed }: AppPrimaryFabProps) {
  const haptics = useHaptics();
  // `minWidth: 0` lets the label narrow while `flexShrink: 0` holds the icon at 20px, so under the
  // 100% width cap a long label gives way first.
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => {
        // `void` drops the pulse's result, so the action starts without waiting for it.
        void haptics.pulse('lightImpact');
        onPressed();
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        maxWidth: '100%',
        padding: '12px 16px',
        borderRadius: '16px',
        overflow: 'hidden',
        background: KitStyles.primaryGradient,
        border: '1px solid transparent',
        boxShadow: KitStyles.orangeGlow,
        color: BrandColors.white,
        '& .MuiTouchRipple-root': { borderRadius: '16px' },
      }}
    >
      <Icon sx={{ fontSize: 20, color: 'inherit', flexShrink: 0 }} />
      <span
        style={{
          ...KitStyles.oneLine,
          minWidth: 0,
          fontSize: '13.5px',
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
