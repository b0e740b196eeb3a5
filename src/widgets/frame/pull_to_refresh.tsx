import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { useMounted } from '../hooks/use_mounted';
import { ScrollElementContext } from './scroll_element';

/** How far the list must be pulled down, past its top, to reload. */
const triggerDistance = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  /** Reloads; the spinner stays until it ends. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

function dismissKeyboard() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * A vertical list that reloads when pulled down from its top. Dragging it also dismisses the
 * keyboard.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const mounted = useMounted();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (element?.scrollTop ?? 0) <= 0;
    start.current = atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    dismissKeyboard();
    const y = event.touches[0]?.clientY;
    if (start.current === null || y === undefined) return;
    setPull(Math.min(maxPull, Math.max(0, (y - start.current) / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < triggerDistance / 2 || refreshing) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  const indicator = refreshing ? triggerDistance / 2 + 8 : pull;
  return (
    <Box
      ref={setElement}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        // Bounded by a parent of fixed height even outside a flex column, so that the list
        // scrolls here (where the pull and the rows in view are read) and not in a box around it.
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {indicator > 0 ? (
        <Box
          data-testid="pull-indicator"
          sx={{ height: indicator, display: 'grid', placeItems: 'center', overflow: 'hidden' }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / (triggerDistance / 2)) * 100)}
          />
        </Box>
      ) : null}
      <ScrollElementContext.Provider value={element}>{children}</ScrollElementContext.Provider>
    </Box>
  );
}
