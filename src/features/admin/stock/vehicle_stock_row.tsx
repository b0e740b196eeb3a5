import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { isSpecialVehicleRow } from './stock_rules';

export const VehicleRowColors = { ordinary: '#16A34A', special: '#F59E0B' } as const;

/** The row's second line: barcode, SKU, category and the default price. */
export function vehicleRowDetails(row: VehicleStockRow): string {
  return [
    row.barcode ? `بار: ${row.barcode}` : '',
    row.sku ? `رمز: ${row.sku}` : '',
    row.category ?? '',
    Fmt.moneyWithCurrency(row.defaultPrice),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

export function VehicleStockRowItem({
  row,
  onReturn,
  onLoad,
}: {
  row: VehicleStockRow;
  onReturn: () => void;
  onLoad: () => void;
}) {
  const color = isSpecialVehicleRow(row) ? VehicleRowColors.special : VehicleRowColors.ordinary;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '8px 10px' }}>
      <AppIconTile icon={Inventory2Rounded} color={color} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...KitStyles.oneLine, fontWeight: 800, fontSize: 14 }}>{row.name}</Box>
        <Box sx={(t) => ({ ...KitStyles.oneLine, fontSize: 12, color: AppColors.ofMuted(t) })}>
          {vehicleRowDetails(row)}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
        <Box
          sx={(t) => ({
            ...KitStyles.tabularFigures,
            fontWeight: 800,
            fontSize: 15,
            // The text tones: the tile's amber and green are too light for the figure.
            color: isSpecialVehicleRow(row) ? AppColors.ofWarning(t) : AppColors.ofSuccess(t),
          })}
        >
          {Fmt.qty(row.quantity)}
        </Box>
        <Box sx={(t) => ({ fontSize: 11, color: AppColors.ofMuted(t) })}>قطعة</Box>
      </Box>
      {/* The browser's own hover text: a tooltip component on every row of a long van costs
          more memory than the rows themselves. */}
      <IconButton
        aria-label={`إرجاع ${row.name} للمخزن العام`}
        title="إرجاع للمخزن العام"
        size="small"
        onClick={onReturn}
      >
        <UndoRounded sx={{ color: VehicleRowColors.special }} />
      </IconButton>
      <IconButton
        aria-label={`إضافة المزيد من ${row.name}`}
        title="إضافة المزيد من المخزن العام"
        size="small"
        onClick={onLoad}
      >
        <AddShoppingCartRounded sx={{ color: BrandColors.orange }} />
      </IconButton>
    </Box>
  );
}
