import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { UnifiedListCard, UnifiedListDivider } from './unified_list';
import { VirtualList } from './virtual_list';

export interface VirtualUnifiedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  /** The expected height of one row, its divider included. */
  rowHeight: number;
  restoreKey?: string;
}

/** The rounded card of rows with dividers, for lists long enough to draw only the rows in view. */
export function VirtualUnifiedList<T>({
  items,
  keyOf,
  render,
  rowHeight,
  restoreKey,
}: VirtualUnifiedListProps<T>) {
  return (
    <UnifiedListCard>
      <Box sx={{ paddingBlock: '2px' }}>
        <VirtualList
          items={items}
          keyOf={keyOf}
          rowHeight={rowHeight}
          restoreKey={restoreKey}
          render={(item, index) => (
            <>
              {index > 0 ? <UnifiedListDivider indent={14} /> : null}
              {render(item)}
            </>
          )}
        />
      </Box>
    </UnifiedListCard>
  );
}
