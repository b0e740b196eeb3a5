/*
 * Draws the fleet screen's row of tabs and reports taps by index. It keeps no state: the parent
 * holds the chosen index and passes it back in as `tab`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app_colors';

/**
 * The position of a label is its tab's number, so reordering this list changes what each index
 * passed to `onTab` stands for.
 */
export const FLEET_TABS = ['السيارات', 'الإسنادات', 'الرحلات', 'الخطوط'] as const;

/** Four equal tabs; the chosen one filled, edged in orange and bold. */
export function FleetTabBar({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '6px', padding: '8px 12px' }}>
      {FLEET_TABS.map((label, index) => {
        // Drives both the look and `aria-selected`, so what is seen and what a screen reader
        // announces cannot differ.
        const chosen = index === tab;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={chosen}
            onClick={() => onTab(index)}
            sx={(t) => ({
              flex: 1,
              height: 38,
              borderRadius: '12px',
              fontSize: 13,
              fontWeight: chosen ? 800 : 500,
              color: AppColors.ofTextPrimary(t),
              background: chosen ? AppColors.ofSelectedTile(t) : AppColors.ofSurface(t),
              border: `1px solid ${chosen ? '#F97316' : AppColors.ofBorder(t)}`,
            })}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
