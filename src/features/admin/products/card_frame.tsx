import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import type { AppIcon } from '../../../widgets/kit/app_icon';

/** The frame of every card of the product form: icon, bold title, optional trailing element. */
export function FormCard({
  icon: Icon,
  title,
  trailing,
  children,
}: {
  icon: AppIcon;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={(t) => ({
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '14px',
        padding: '12px',
        display: 'grid',
        // One column that may shrink: an auto column grows to its widest row (the quick-category
        // chips), and the form would scroll sideways.
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: '10px',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon sx={{ fontSize: 20, color: BrandColors.orange }} />
        <Box sx={{ flex: 1, fontWeight: 800, fontSize: 14 }}>{title}</Box>
        {trailing}
      </Box>
      {children}
    </Box>
  );
}

/** A one-line status under a code field: red with the product that holds it, or green. */
export function CodeStatus({ taken, free }: { taken: string | null; free: string | null }) {
  if (taken === null && free === null) return null;
  return (
    <Box
      role="status"
      sx={(t) => ({
        fontSize: 12,
        fontWeight: 600,
        borderRadius: '8px',
        padding: taken !== null ? '6px 8px' : '0 2px',
        color: taken !== null ? AppColors.ofDanger(t) : AppColors.ofSuccess(t),
        backgroundColor: taken !== null ? `${AppColors.ofDanger(t)}14` : undefined,
      })}
    >
      {taken ?? `✓ ${free ?? ''}`}
    </Box>
  );
}
