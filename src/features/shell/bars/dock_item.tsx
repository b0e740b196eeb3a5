/*
 * Draws one tab of a bottom bar as a button that fills the height of its slot. The caller decides
 * whether it is active and supplies both icons. Nothing is remembered here, so a change of the
 * active flag is what sets off the colour, glow and gradient transitions.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app_colors';
import { AppMotion } from '../../../core/theme/motion';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import type { AppIcon } from '../../../widgets/kit/app_icon';

export interface DockItemProps {
  icon: AppIcon;
  activeIcon: AppIcon;
  label: string;
  active: boolean;
  onTap: () => void;
  /** The unread dot on the icon's top end corner. */
  dot?: boolean;
}

/**
 * One duration and curve for text colour, glow and gradient opacity, so the three change in step.
 */
const change = `180ms ${AppMotion.easeOutCubic}`;

/** One destination of the staff bars: filled orange when it is the screen shown. */
export function DockItem({
  icon: Icon,
  activeIcon: ActiveIcon,
  label,
  active,
  onTap,
  dot,
}: DockItemProps) {
  // The icon swaps at once, while its colour fades over 180 ms.
  const Shown = active ? ActiveIcon : Icon;
  // Layering depends on position: relative. The gradient is an absolutely placed ::before, which
  // paints over unpositioned content, so the icon box and the label are both positioned and,
  // coming later in the tree, land on top. Without that the gradient would cover the label of the
  // active tab.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={active ? 'page' : undefined}
      aria-label={label}
      sx={{ height: '100%', padding: '8px 4px', boxSizing: 'border-box', borderRadius: '18px' }}
    >
      <Box
        sx={(t) => ({
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '2px',
          color: active ? '#FFFFFF' : AppColors.ofTextSecondary(t),
          boxShadow: active ? KitStyles.orangeGlow : 'none',
          transition: `color ${change}, box-shadow ${change}`,
          // The gradient fades in underneath: a gradient itself cannot be animated.
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            background: 'linear-gradient(to right, #F97316, #EA580C)',
            opacity: active ? 1 : 0,
            transition: `opacity ${change}`,
          },
        })}
      >
        <Box sx={{ position: 'relative', lineHeight: 0 }}>
          <Shown sx={{ fontSize: 22, color: 'inherit' }} />
          {dot ? (
            <Box
              data-testid="tab-dot"
              sx={{
                position: 'absolute',
                top: -1,
                right: -2,
                width: 8,
                height: 8,
                borderRadius: '50%',
                backgroundColor: '#FB7185',
              }}
            />
          ) : null}
        </Box>
        <Box
          component="span"
          sx={{
            ...KitStyles.oneLine,
            position: 'relative',
            maxWidth: '100%',
            fontSize: '11.5px',
            fontWeight: active ? 700 : 500,
          }}
        >
          {label}
        </Box>
      </Box>
    </ButtonBase>
  );
}
