import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';

/**
 * A scrolling list of rows of one height that puts only the rows in view (and a few around
 * them) into the page, so thousands of rows scroll and filter without delay.
 */
export function VirtualRows<T>({
  items,
  rowHeight,
  keyOf,
  render,
}: {
  items: readonly T[];
  rowHeight: number;
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
}) {
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(800);
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - 4);
  const last = Math.min(items.length, Math.ceil((scrollTop + viewport) / rowHeight) + 4);
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        if (element !== null && element.clientHeight > 0 && element.clientHeight !== viewport) {
          setViewport(element.clientHeight);
        }
      }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5 }}
    >
      <Box sx={{ position: 'relative', height: items.length * rowHeight }}>
        {items.slice(first, last).map((item, offset) => (
          <Box
            key={keyOf(item)}
            sx={{
              position: 'absolute',
              insetInline: 0,
              top: (first + offset) * rowHeight,
              height: rowHeight,
            }}
          >
            {render(item)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
