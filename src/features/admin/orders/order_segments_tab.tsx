/*
 * Draws the row of segments from adminOrderTabs, so their order and labels come from that list. It
 * keeps no selection itself: a press reports the segment through onSelect, and the highlight moves
 * when the parent passes a new selected value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app_colors';
import { type AdminOrderTab, adminOrderTabs } from './order_segments';

const orange = '#F97316';

/** Three equal segments in one bordered box; the selected one filled and outlined in orange. */
export function OrderSegmentedTab({
  selected,
  onSelect,
}: {
  selected: AdminOrderTab;
  onSelect: (tab: AdminOrderTab) => void;
}) {
  return (
    <Box
      role="tablist"
      sx={(t) => ({
        display: 'flex',
        gap: '4px',
        margin: '10px 16px 6px',
        padding: '4px',
        borderRadius: '12px',
        border: `1px solid ${AppColors.ofBorder(t)}`,
        backgroundColor: AppColors.ofSurface(t),
      })}
    >
      {adminOrderTabs.map(({ tab, label }) => {
        // Drives the look and aria-selected together, so assistive technology hears the same
        // choice that is drawn. An unselected segment keeps a transparent border of the same 1px
        // width; without it the label would shift when the segment is chosen.
        const chosen = tab === selected;
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={chosen}
            onClick={() => onSelect(tab)}
            sx={(t) => ({
              flex: 1,
              minWidth: 0,
              minHeight: 38,
              borderRadius: '9px',
              fontSize: 12.5,
              fontFamily: 'inherit',
              fontWeight: chosen ? 800 : 500,
              color: chosen ? AppColors.ofPrimaryText(t) : AppColors.ofTextSecondary(t),
              border: `1px solid ${chosen ? orange : 'transparent'}`,
              backgroundColor: chosen ? AppColors.ofSelectedTile(t) : 'transparent',
              transition: 'background-color 160ms, border-color 160ms, color 160ms',
            })}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
