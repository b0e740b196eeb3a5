import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { AppMotion } from '../../core/theme/motion';
import { useHaptics } from '../haptics/haptics_context';
import { KitStyles } from '../kit/kit_styles';
import { usePressed } from '../kit/use_pressed';

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing: pixels, or a CSS padding value. */
  insets?: number | string;
  onTap?: () => void;
  /** Replaces the shadow at rest and while pressed (a CSS box-shadow list). */
  shadows?: string;
  /** Outer layout only (margins, width, grid placement). */
  sx?: SxProps<Theme>;
}

const press = `${AppMotion.pressMs}ms ${AppMotion.easeOutCubic}`;

/** The surface card with its border; with `onTap`, it sinks a little while pressed. */
export function AppCard({ children, insets = 14, onTap, shadows, sx }: AppCardProps) {
  const haptics = useHaptics();
  const { pressed, handlers } = usePressed(Boolean(onTap));
  const tap = () => {
    if (!onTap) return;
    void haptics.pulse('selectionClick');
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  return (
    <Box
      {...handlers}
      {...(onTap ? { role: 'button', tabIndex: 0, onClick: tap, onKeyDown } : {})}
      data-pressed={pressed || undefined}
      sx={[
        (t) => ({
          backgroundColor: AppColors.ofSurface(t),
          border: `1px solid ${AppColors.ofBorder(t)}`,
          borderRadius: '16px',
          padding: typeof insets === 'number' ? `${insets}px` : insets,
          boxShadow: shadows ?? (pressed ? KitStyles.softShadow : 'none'),
          transform: pressed ? 'scale(0.995)' : 'none',
          transition: `box-shadow ${press}, transform ${press}`,
          cursor: onTap ? 'pointer' : undefined,
          outline: 'none',
          userSelect: onTap ? 'none' : undefined,
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
