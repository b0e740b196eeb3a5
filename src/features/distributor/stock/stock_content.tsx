/*
 * Lays out the van's stock: search bar, three counters, then the rows as a grid or a list. It
 * keeps no state of its own; rows arrive already searched and filtered in `view`, and each tap or
 * keystroke goes back through a callback to the owner, which passes new props. While `progress` is
 * set the view covers only part of the stock, so counters show a placeholder and an empty result
 * shows no message. The low filter is switched from the counters themselves.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import { Fmt } from '../../../core/utils/formatters';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { WholeSetProgress } from '../../../state/use_whole_set';
import { CompactStatChip } from '../../../widgets/controls/compact_stat_chip';
import { EmptyState } from '../../../widgets/display/empty_state';
import { RestLoadingNotice, figurePending } from '../../../widgets/display/rest_loading_notice';
import { VirtualList } from '../../../widgets/display/virtual_list';
import { VirtualUnifiedList } from '../../../widgets/display/virtual_unified_list';
import { TeardropProductCard } from '../../../widgets/product_images/teardrop_product_card';
import { returnAmber } from './select_return_item_sheet';
import { StockRow } from './stock_row';
import type { StockView } from './stock_rules';
import { StockSearchBar } from './stock_search_bar';

/**
 * `search`, `lowOnly` and `grid` have to agree with the `view` they come with: they pick the
 * texts, the selected chip and the layout, but filter nothing here.
 */
export interface StockContentProps {
  /**
   * `rows` and `units` are what is left after the search and the low filter, while `lowCount` is
   * taken before both. With 3 rows of which 2 are low, a search that keeps one row shows 1 in the
   * first counter and still 2 in the last.
   */
  view: StockView;
  /**
   * Set while the view holds only the van's first rows: the counters wait for the whole stock and
   * an empty result is not yet an answer.
   */
  progress: WholeSetProgress | null;
  vehicleLabel: string;
  /**
   * Besides filling the search field, it decides whether an empty list is explained as no match or
   * as an empty van.
   */
  search: string;
  onSearch: (text: string) => void;
  lowOnly: boolean;
  /**
   * The first counter passes `false`; the last passes the opposite of `lowOnly`, so a second tap
   * on it brings all rows back.
   */
  onLowOnly: (on: boolean) => void;
  grid: boolean;
  /**
   * Called from the list layout only; the grid cards offer no return.
   */
  onReturn: (row: VehicleStockRow) => void;
}

/**
 * An empty view is settled before the layout is looked at, in a fixed order: still loading shows
 * nothing more than the notice, then the low filter's message, then the search's or the empty
 * van's. Grid and list use different restore keys, as their row heights and columns differ and a
 * position in one means nothing in the other.
 */
export function StockContent({
  view,
  progress,
  vehicleLabel,
  search,
  onSearch,
  lowOnly,
  onLowOnly,
  grid,
  onReturn,
}: StockContentProps) {
  // Swaps a number for the placeholder until the whole stock is in; otherwise a count of the first
  // rows would read as the final one.
  const figure = (value: string) => (progress === null ? value : figurePending);
  return (
    <Box
      sx={{
        padding: '12px 14px 24px',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <StockSearchBar vehicleLabel={vehicleLabel} search={search} onChanged={onSearch} />
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: '8px',
          margin: '10px 0 12px',
        }}
      >
        <CompactStatChip
          label="عدد الأصناف"
          value={figure(String(view.rows.length))}
          icon={CategoryRounded}
          color="#3B82F6"
          selected={!lowOnly}
          onTap={() => onLowOnly(false)}
        />
        <CompactStatChip
          label="إجمالي القطع"
          value={figure(Fmt.qty(view.units))}
          icon={Inventory2Rounded}
          color="#14B8A6"
        />
        <CompactStatChip
          label="أصناف خاصة"
          value={figure(String(view.lowCount))}
          icon={StarRounded}
          color={view.lowCount === 0 ? '#16A34A' : returnAmber}
          selected={lowOnly}
          onTap={() => onLowOnly(!lowOnly)}
        />
      </Box>
      {progress !== null ? <RestLoadingNotice progress={progress} /> : null}
      {view.rows.length === 0 ? (
        progress !== null ? null : lowOnly ? (
          <EmptyState message="لا توجد أصناف خاصة أو منخفضة في السيارة" icon={VerifiedRounded} />
        ) : (
          <EmptyState
            message={search !== '' ? 'لا توجد أصناف مطابقة للبحث' : 'لا توجد أصناف في السيارة'}
            icon={Inventory2Rounded}
          />
        )
      ) : grid ? (
        <VirtualList
          items={view.rows}
          keyOf={(row) => row.id}
          columns={2}
          columnGap={12}
          gap={12}
          rowHeight={260}
          restoreKey="van-stock-grid"
          render={(row) => (
            <TeardropProductCard
              name={row.name}
              price={row.defaultPrice}
              quantity={row.quantity}
              sku={row.sku}
              barcode={row.barcode}
              category={row.category}
              imageUrl={row.imageUrl}
            />
          )}
        />
      ) : (
        <VirtualUnifiedList
          items={view.rows}
          keyOf={(row) => row.id}
          rowHeight={64}
          restoreKey="van-stock"
          render={(row) => <StockRow row={row} onReturn={() => onReturn(row)} />}
        />
      )}
    </Box>
  );
}
