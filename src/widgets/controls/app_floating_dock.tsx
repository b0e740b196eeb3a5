import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { useFloatingMessageClearance } from '../feedback/feedback_store';
import { KitStyles } from '../kit/kit_styles';

export interface AppFloatingDockProps {
  /** The bottom bar it carries. */
  children: ReactNode;
  height?: number;
}

const dockTop = 8;
const dockBottom = 10;

/** The rounded, raised box at the bottom of the screen that carries a role's bottom bar. */
export function AppFloatingDock({ children, height = 72 }: AppFloatingDockProps) {
  // Floating messages rise above the dock while it is shown.
  useFloatingMessageClearance(height + dockTop + dockBottom);
  return (
    <Box
      sx={{
        paddingTop: `${dockTop}px`,
        // Logical sides: the physical insets are not mirrored, so they are named per side.
        paddingInlineStart: 'max(12px, env(safe-area-inset-right))',
        paddingInlineEnd: 'max(12px, env(safe-area-inset-left))',
        paddingBottom: `max(${dockBottom}px, env(safe-area-inset-bottom))`,
      }}
    >
      <Box
        sx={(t) => ({
          height: `${height}px`,
          boxSizing: 'border-box',
          backgroundColor: AppColors.ofSurface(t),
          border: `1px solid ${AppColors.ofBorder(t)}`,
          borderRadius: '24px',
          boxShadow: KitStyles.dockShadow,
          display: 'flex',
          '& > *': { flex: 1, minWidth: 0 },
        })}
      >
        {children}
      </Box>
    </Box>
  );
}
