import CategoryRounded from '@mui/icons-material/CategoryRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { CentralStockRow } from '../../../data/models/central_stock_row';
import { CompactStatChip } from '../../../widgets/controls/compact_stat_chip';
import { EmptyState } from '../../../widgets/display/empty_state';
import { UnifiedList } from '../../../widgets/display/unified_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { type CentralStockRowActions, CentralStockRowItem } from './central_stock_row';
import { StatChipsRow, StockSearch } from './stock_header';
import { filterCentralRows, isLowCentralRow, sumQuantities } from './stock_rules';

export interface CentralStockViewProps {
  rows: readonly CentralStockRow[];
  query: string;
  onQuery: (text: string) => void;
  onScan: () => void;
  lowOnly: boolean;
  onLowOnly: (on: boolean) => void;
  onRefresh: () => Promise<unknown>;
  actions: CentralStockRowActions;
}

function emptyMessage(query: string, lowOnly: boolean): { text: string; verified: boolean } {
  if (lowOnly) return { text: 'لا توجد أصناف خاصة أو منخفضة في المستودع', verified: true };
  return { text: query !== '' ? 'لا توجد أصناف مطابقة للبحث' : 'لا توجد منتجات', verified: false };
}

/** The loaded warehouse: search, counters and the rows that pass both filters. */
export function CentralStockView(props: CentralStockViewProps) {
  const { rows, query, lowOnly } = props;
  const theme = useTheme();
  const shown = filterCentralRows(rows, query, lowOnly);
  const low = rows.filter(isLowCentralRow).length;
  const empty = emptyMessage(query, lowOnly);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ padding: '12px 16px 8px', display: 'grid', gap: '10px' }}>
        <StockSearch
          query={query}
          hint="ابحث بالاسم أو الباركود أو الرمز..."
          onQuery={props.onQuery}
          onScan={props.onScan}
        />
        <StatChipsRow>
          <CompactStatChip
            label="الأصناف"
            value={String(shown.length)}
            icon={CategoryRounded}
            color={AppColors.ofInfo(theme)}
            selected={!lowOnly}
            onTap={() => props.onLowOnly(false)}
          />
          <CompactStatChip
            label="إجمالي القطع"
            value={Fmt.qty(sumQuantities(shown))}
            icon={InventoryRounded}
            color={BrandColors.orange}
          />
          <CompactStatChip
            label="منخفضة"
            value={String(low)}
            icon={WarningAmberRounded}
            color={low === 0 ? AppColors.ofSuccess(theme) : AppColors.ofWarning(theme)}
            selected={lowOnly}
            onTap={() => props.onLowOnly(!lowOnly)}
          />
        </StatChipsRow>
      </Box>
      <PullToRefresh onRefresh={props.onRefresh}>
        {shown.length === 0 ? (
          <EmptyState
            message={empty.text}
            icon={empty.verified ? VerifiedRounded : WarehouseRounded}
          />
        ) : (
          <Box sx={{ padding: '4px 16px 110px' }}>
            <UnifiedList>
              {shown.map((row) => (
                <CentralStockRowItem key={row.product.id} row={row} actions={props.actions} />
              ))}
            </UnifiedList>
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
