/*
 * Draws the two panels that float over the map: a summary of what is on it and a row of chips to
 * choose a line. Neither keeps state; the page passes in the counts, the chosen line and the
 * colours, and a tap goes back through a callback. The chosen line then returns as a prop and
 * repaints the chips.
 */
import MapRounded from '@mui/icons-material/MapRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { DistributionLine } from '../../../data/models/distribution_line';
import type { VehicleLiveLocation } from '../../../data/models/vehicle_live_location';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import type { LocatedShop } from './map_model';

export function SummaryCard({
  locations,
  shownShops,
}: {
  locations: readonly VehicleLiveLocation[];
  /**
   * Counts the shops drawn for the chosen line, so it falls when a chip is picked, while the van
   * count does not.
   */
  shownShops: number;
}) {
  // The first van's update time speaks for all of them. With no vans, the second row shows a hint
  // about tapping a shop instead.
  const first = locations[0];
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '10px 12px',
        borderRadius: '14px',
        background: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.12)',
      })}
    >
      <AppIconTile icon={MapRounded} color="#F97316" size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: 14 }}>
          {`${locations.length} سيارات · ${shownShops} محل على الخريطة`}
        </Box>
        <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
          {first
            ? `آخر تحديث للسيارات: ${Fmt.since(first.updatedAt)}`
            : 'اضغط على أي محل لإنشاء فاتورة أو كشف حساب'}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * When chosen, the chip is filled with its colour, and the dot turns white because it would vanish
 * against a fill of the same colour. It does not shrink, so a long row scrolls instead of
 * squeezing the names.
 */
function LineChip({
  label,
  dot,
  chosen,
  fill,
  onTap,
}: {
  label: string;
  /**
   * Null draws no dot, as for the chip that stands for every line.
   */
  dot: string | null;
  chosen: boolean;
  fill: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={(t) => ({
        flexShrink: 0,
        height: 36,
        padding: '0 12px',
        gap: '6px',
        borderRadius: '18px',
        fontSize: 13,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        background: chosen ? fill : AppColors.ofSurface(t),
        color: chosen ? '#FFFFFF' : AppColors.ofTextPrimary(t),
        border: `1px solid ${chosen ? fill : AppColors.ofBorder(t)}`,
      })}
    >
      {dot !== null ? (
        <Box
          sx={{
            width: 9,
            height: 9,
            borderRadius: '50%',
            background: chosen ? '#FFFFFF' : dot,
          }}
        />
      ) : null}
      {label}
    </ButtonBase>
  );
}

/**
 * Null passed to onChoose means every line, matching the null that marks the first chip as chosen.
 * Counts come from all located shops, so they stay the same whichever chip is chosen.
 */
export function LineFilterBar({
  lines,
  located,
  chosenLineId,
  colorOf,
  onChoose,
}: {
  lines: readonly DistributionLine[];
  located: readonly LocatedShop[];
  chosenLineId: string | null;
  colorOf: (lineId: string) => string;
  onChoose: (lineId: string | null) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '6px', overflowX: 'auto', scrollbarWidth: 'none' }}>
      <LineChip
        label={`كل الخطوط (${located.length})`}
        dot={null}
        chosen={chosenLineId === null}
        fill="#1E293B"
        onTap={() => onChoose(null)}
      />
      {lines.map((line) => {
        // Shops without coordinates are not counted. Shops whose line is not listed count only in
        // the first chip, so with 5 located shops and 1 of them stray, the line chips add up to 4.
        const count = located.filter((entry) => entry.shop.lineId === line.id).length;
        return (
          <LineChip
            key={line.id}
            label={`${line.name} (${count})`}
            dot={colorOf(line.id)}
            chosen={chosenLineId === line.id}
            fill={colorOf(line.id)}
            onTap={() => onChoose(line.id)}
          />
        );
      })}
    </Box>
  );
}
