import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { CentralStockRow } from '../../../data/models/central_stock_row';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { RowMenuButton } from '../../../widgets/controls/row_menu_button';
import { isLowCentralRow } from './stock_rules';

export interface CentralStockRowActions {
  receive(row: CentralStockRow): void;
  loadToVehicle(row: CentralStockRow): void;
  returnFromVehicle(row: CentralStockRow): void;
  adjust(row: CentralStockRow): void;
}

/** One product's warehouse quantity, green above its minimum and amber at or below it. */
export function CentralStockRowItem({
  row,
  actions,
}: {
  row: CentralStockRow;
  actions: CentralStockRowActions;
}) {
  const theme = useTheme();
  const color = isLowCentralRow(row) ? AppColors.ofWarning(theme) : AppColors.ofSuccess(theme);
  const { product } = row;
  const details = [product.sku ?? '', product.category ?? '', `حد أدنى: ${product.minStock}`]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <Box
      data-testid="central-stock-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 12px' }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          backgroundColor: `${color}1F`,
        }}
      >
        <InventoryRounded sx={{ fontSize: 18, color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...KitStyles.oneLine, fontWeight: 800, fontSize: 14 }}>{product.name}</Box>
        <Box sx={(t) => ({ ...KitStyles.oneLine, fontSize: 12, color: AppColors.ofMuted(t) })}>
          {details}
        </Box>
      </Box>
      <Box
        data-testid="stock-quantity"
        sx={{ ...KitStyles.tabularFigures, fontWeight: 800, fontSize: 15, color }}
      >
        {Fmt.qty(row.quantity)}
      </Box>
      <RowMenuButton
        label={`إجراءات ${product.name}`}
        entries={[
          {
            label: 'استلام كمية للمخزن',
            icon: AddBoxRounded,
            onSelect: () => actions.receive(row),
          },
          {
            label: 'تحميل إلى سيارة',
            icon: LocalShippingRounded,
            onSelect: () => actions.loadToVehicle(row),
          },
          {
            label: 'إرجاع كمية من سيارة',
            icon: UndoRounded,
            iconColor: AppColors.ofWarning(theme),
            onSelect: () => actions.returnFromVehicle(row),
          },
          { label: 'تسوية إلى قيمة', icon: TuneRounded, onSelect: () => actions.adjust(row) },
        ]}
      />
    </Box>
  );
}
