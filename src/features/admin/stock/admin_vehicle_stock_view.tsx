import CategoryRounded from '@mui/icons-material/CategoryRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { CompactStatChip } from '../../../widgets/controls/compact_stat_chip';
import { EmptyState } from '../../../widgets/display/empty_state';
import { UnifiedList } from '../../../widgets/display/unified_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { StatChipsRow, StockSearch } from './stock_header';
import { filterVehicleRows, isSpecialVehicleRow, sumQuantities } from './stock_rules';
import { VehicleRowColors, VehicleStockRowItem } from './vehicle_stock_row';

export interface AdminVehicleStockViewProps {
  rows: readonly VehicleStockRow[];
  query: string;
  onQuery: (text: string) => void;
  specialOnly: boolean;
  onSpecialOnly: (on: boolean) => void;
  onRefresh: () => Promise<unknown>;
  onReturn: (row: VehicleStockRow) => void;
  onLoad: (row: VehicleStockRow) => void;
}

function emptyMessage(query: string, specialOnly: boolean): string {
  if (specialOnly) return 'لا توجد أصناف خاصة أو منخفضة في السيارة';
  return query !== '' ? 'لا توجد أصناف مطابقة للبحث' : 'لا توجد بضاعة في هذه السيارة حالياً';
}

export function AdminVehicleStockView(props: AdminVehicleStockViewProps) {
  const { rows, query, specialOnly } = props;
  const shown = filterVehicleRows(rows, query, specialOnly);
  const special = rows.filter(isSpecialVehicleRow).length;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ padding: '12px 16px 8px', display: 'grid', gap: '10px' }}>
        <StockSearch query={query} hint="ابحث عن منتج في السيارة..." onQuery={props.onQuery} />
        <StatChipsRow>
          <CompactStatChip
            label="عدد الأصناف"
            value={String(shown.length)}
            icon={CategoryRounded}
            color="#3B82F6"
            selected={!specialOnly}
            onTap={() => props.onSpecialOnly(false)}
          />
          <CompactStatChip
            label="إجمالي القطع"
            value={Fmt.qty(sumQuantities(shown))}
            icon={InventoryRounded}
            color={BrandColors.orange}
          />
          <CompactStatChip
            label="أصناف خاصة"
            value={String(special)}
            icon={StarRounded}
            color={special === 0 ? VehicleRowColors.ordinary : VehicleRowColors.special}
            selected={specialOnly}
            onTap={() => props.onSpecialOnly(!specialOnly)}
          />
        </StatChipsRow>
      </Box>
      <PullToRefresh onRefresh={props.onRefresh}>
        {shown.length === 0 ? (
          <EmptyState message={emptyMessage(query, specialOnly)} icon={LocalShippingRounded} />
        ) : (
          <Box sx={{ padding: '4px 16px 110px' }}>
            <UnifiedList>
              {shown.map((row) => (
                <VehicleStockRowItem
                  key={row.productId}
                  row={row}
                  onReturn={() => props.onReturn(row)}
                  onLoad={() => props.onLoad(row)}
                />
              ))}
            </UnifiedList>
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
