import CategoryRounded from '@mui/icons-material/CategoryRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import { CompactStatChip } from '../../../widgets/controls/compact_stat_chip';
import { VirtualUnifiedList } from '../../../widgets/display/virtual_unified_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import type { WholeSetProgress } from '../../../state/use_whole_set';
import { RestLoadingNotice, figurePending } from '../../../widgets/display/rest_loading_notice';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { sumQuantities } from './stock_rules';

/** The counter of the rows that need a look, which also narrows the list to them. */
export interface FlaggedRowsChip {
  label: string;
  /** Over all rows, not only the shown ones. */
  count: number;
  icon: AppIcon;
  color: string;
}

export interface StockListLayoutProps<Row extends { readonly quantity: number }> {
  search: ReactNode;
  /** The rows that pass the search and the filter. */
  shown: readonly Row[];
  kindsLabel: string;
  kindsColor: string;
  flagged: FlaggedRowsChip;
  flaggedOnly: boolean;
  onFlaggedOnly: (on: boolean) => void;
  onRefresh: () => Promise<unknown>;
  /** Shown in place of the list when no row passes. */
  empty: ReactNode;
  renderRow: (row: Row) => ReactNode;
  keyOf: (row: Row) => string;
  /** Names the list's scroll position, kept while the app runs. */
  restoreKey: string;
  /**
   * Set while the rows behind the first ones are still coming: the counters wait for the whole
   * list and an empty result is not yet an answer.
   */
  progress?: WholeSetProgress | null;
}

/**
 * A stock list, the warehouse's or a vehicle's: search, the counters of what is shown (the first
 * one clears the filter), then the rows under pull to refresh.
 */
export function StockListLayout<Row extends { readonly quantity: number }>({
  search,
  shown,
  kindsLabel,
  kindsColor,
  flagged,
  flaggedOnly,
  onFlaggedOnly,
  onRefresh,
  empty,
  renderRow,
  keyOf,
  restoreKey,
  progress = null,
}: StockListLayoutProps<Row>) {
  const figure = (value: string) => (progress === null ? value : figurePending);
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ padding: '12px 16px 8px', display: 'grid', gap: '10px' }}>
        {search}
        <StatChipsRow>
          <CompactStatChip
            label={kindsLabel}
            value={figure(String(shown.length))}
            icon={CategoryRounded}
            color={kindsColor}
            selected={!flaggedOnly}
            onTap={() => onFlaggedOnly(false)}
          />
          <CompactStatChip
            label="إجمالي القطع"
            value={figure(Fmt.qty(sumQuantities(shown)))}
            icon={InventoryRounded}
            color={BrandColors.orange}
          />
          <CompactStatChip
            label={flagged.label}
            value={figure(String(flagged.count))}
            icon={flagged.icon}
            color={flagged.color}
            selected={flaggedOnly}
            onTap={() => onFlaggedOnly(!flaggedOnly)}
          />
        </StatChipsRow>
      </Box>
      {progress !== null ? <RestLoadingNotice progress={progress} /> : null}
      <PullToRefresh onRefresh={onRefresh}>
        {shown.length === 0 ? (
          progress === null ? (
            empty
          ) : null
        ) : (
          <Box sx={{ padding: '4px 16px 110px' }}>
            <VirtualUnifiedList
              items={shown}
              keyOf={keyOf}
              rowHeight={64}
              restoreKey={restoreKey}
              render={renderRow}
            />
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}

/** Three counters side by side under the search. */
function StatChipsRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
      {children}
    </Box>
  );
}
