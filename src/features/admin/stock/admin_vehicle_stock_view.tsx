/*
 * Draws a vehicle's stock as a searchable list with a counter of special rows. It keeps no state:
 * the rows, the search text and the switch come in as props, the filter picks the rows to show,
 * and StockListLayout places them. Typing, switching and tapping a row go back out through the
 * callbacks.
 */
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { WholeSetProgress } from '../../../state/use_whole_set';
import { EmptyState } from '../../../widgets/display/empty_state';
import { StockSearch } from './stock_header';
import { StockListLayout } from './stock_list_layout';
import { filterVehicleRows, isSpecialVehicleRow } from './stock_rules';
import { VehicleStockRowItem } from './vehicle_stock_row';

export interface AdminVehicleStockViewProps {
  /**
   * The unfiltered rows; the search and the switch are applied here, so the caller must not narrow
   * them first.
   */
  rows: readonly VehicleStockRow[];
  /** Set while `rows` is only the first part of the vehicle's stock. */
  progress: WholeSetProgress | null;
  query: string;
  onQuery: (text: string) => void;
  specialOnly: boolean;
  onSpecialOnly: (on: boolean) => void;
  onRefresh: () => Promise<unknown>;
  onReturn: (row: VehicleStockRow) => void;
  onLoad: (row: VehicleStockRow) => void;
}

/**
 * The switch is tested first, so with both a search and the switch on, the message speaks of
 * special goods and not of the search. The vehicle is called empty only when neither is set.
 */
function emptyMessage(query: string, specialOnly: boolean): string {
  if (specialOnly) return 'لا توجد أصناف خاصة أو منخفضة في السيارة';
  return query !== '' ? 'لا توجد أصناف مطابقة للبحث' : 'لا توجد بضاعة في هذه السيارة حالياً';
}

export function AdminVehicleStockView(props: AdminVehicleStockViewProps) {
  const theme = useTheme();
  const { rows, query, specialOnly } = props;
  const shown = filterVehicleRows(rows, query, specialOnly);
  // Counted over all rows received, not over the shown ones: if a search leaves 1 of 10 rows and 3
  // of the 10 are special, the counter still says 3.
  const special = rows.filter(isSpecialVehicleRow).length;
  return (
    <StockListLayout
      search={
        <StockSearch query={query} hint="ابحث عن منتج في السيارة..." onQuery={props.onQuery} />
      }
      shown={shown}
      kindsLabel="عدد الأصناف"
      kindsColor={AppColors.ofInfo(theme)}
      flagged={{
        label: 'أصناف خاصة',
        count: special,
        icon: StarRounded,
        color: special === 0 ? AppColors.ofSuccess(theme) : AppColors.ofWarning(theme),
      }}
      flaggedOnly={specialOnly}
      onFlaggedOnly={props.onSpecialOnly}
      onRefresh={props.onRefresh}
      empty={<EmptyState message={emptyMessage(query, specialOnly)} icon={LocalShippingRounded} />}
      keyOf={(row) => row.productId}
      restoreKey="admin-vehicle-stock"
      progress={props.progress}
      renderRow={(row) => (
        <VehicleStockRowItem
          row={row}
          onReturn={() => props.onReturn(row)}
          onLoad={() => props.onLoad(row)}
        />
      )}
    />
  );
}
