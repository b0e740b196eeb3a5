/*
 * Turns the loaded rows and the two filters into what `StockListLayout` draws: the rows to show,
 * the low count and the message for an empty result. It keeps no state; typing, scanning and
 * tapping a counter go back to the parent through the callbacks, and new props bring the result.
 */
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import type { CentralStockRow } from '../../../data/models/central_stock_row';
import type { WholeSetProgress } from '../../../state/use_whole_set';
import { EmptyState } from '../../../widgets/display/empty_state';
import { type CentralStockRowActions, CentralStockRowItem } from './central_stock_row';
import { StockSearch } from './stock_header';
import { StockListLayout } from './stock_list_layout';
import { filterCentralRows, isLowCentralRow } from './stock_rules';

export interface CentralStockViewProps {
  rows: readonly CentralStockRow[];
  /** Set while `rows` is only the first part of the warehouse. */
  progress: WholeSetProgress | null;
  query: string;
  onQuery: (text: string) => void;
  onScan: () => void;
  lowOnly: boolean;
  onLowOnly: (on: boolean) => void;
  onRefresh: () => Promise<unknown>;
  actions: CentralStockRowActions;
}

/**
 * The low-only filter is looked at first, so its message wins when a search is active too. Without
 * it, the text tells a search with no match from a warehouse with no products.
 */
function emptyMessage(query: string, lowOnly: boolean): { text: string; verified: boolean } {
  if (lowOnly) return { text: 'لا توجد أصناف خاصة أو منخفضة في المستودع', verified: true };
  return { text: query !== '' ? 'لا توجد أصناف مطابقة للبحث' : 'لا توجد منتجات', verified: false };
}

/** The loaded warehouse: search, counters and the rows that pass both filters. */
export function CentralStockView(props: CentralStockViewProps) {
  const { rows, query, lowOnly } = props;
  const theme = useTheme();
  // Both filters must pass: searching "c" with low-only on keeps a Charger at 3 of minimum 5 and
  // drops a Cable at 9 of 5.
  const shown = filterCentralRows(rows, query, lowOnly);
  // Counted over all rows, so the figure stays put while the user types or narrows the list.
  const low = rows.filter(isLowCentralRow).length;
  const empty = emptyMessage(query, lowOnly);
  // Rows are keyed by product id, so a product may appear once in `rows`.
  return (
    <StockListLayout
      search={
        <StockSearch
          query={query}
          hint="ابحث بالاسم أو الباركود أو الرمز..."
          onQuery={props.onQuery}
          onScan={props.onScan}
        />
      }
      shown={shown}
      kindsLabel="الأصناف"
      kindsColor={AppColors.ofInfo(theme)}
      flagged={{
        label: 'منخفضة',
        count: low,
        icon: WarningAmberRounded,
        color: low === 0 ? AppColors.ofSuccess(theme) : AppColors.ofWarning(theme),
      }}
      flaggedOnly={lowOnly}
      onFlaggedOnly={props.onLowOnly}
      onRefresh={props.onRefresh}
      empty={
        <EmptyState
          message={empty.text}
          icon={empty.verified ? VerifiedRounded : WarehouseRounded}
        />
      }
      keyOf={(row) => row.product.id}
      restoreKey="central-stock"
      progress={props.progress}
      renderRow={(row) => <CentralStockRowItem row={row} actions={props.actions} />}
    />
  );
}
