import Box from '@mui/material/Box';
import {
  measureElement as measuredSize,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollElementContext, useScrollElement } from '../frame/scroll_element';

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
  /** The expected height of one row before it has been drawn and measured, in pixels. */
  rowHeight: number;
  /** Space between rows, in pixels. */
  gap?: number;
  /** Cells side by side in one row (a grid); one by default. */
  columns?: number;
  columnGap?: number;
  /**
   * Names the list's scroll position, kept for the run: a screen that comes back (from a detail
   * screen, say) opens where it was left.
   */
  restoreKey?: string;
  /**
   * The tallest the list may grow; it then scrolls in a box of its own (a list inside a panel),
   * even inside a scrolling screen.
   */
  maxHeight?: number;
}

/** Rows drawn beyond each edge of the view, so a quick fling does not show blank space. */
const overscan = 6;
const keptOffsets = new Map<string, number>();

/**
 * A long list that puts only the rows in view (and a few around them) into the page. It scrolls
 * with the screen's pull to refresh when inside one, and in a box of its own otherwise.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const outer = useScrollElement();
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  if (outer !== undefined && props.maxHeight === undefined)
    return <VirtualRowsIn {...props} scrollElement={outer} />;
  return (
    <Box
      ref={setOwn}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        maxHeight: props.maxHeight,
        overflowY: 'auto',
      }}
    >
      <ScrollElementContext.Provider value={own}>
        <VirtualRowsIn {...props} scrollElement={own} />
      </ScrollElementContext.Provider>
    </Box>
  );
}

/**
 * A row that has not been laid out (a hidden tab, a page without layout) measures 0; keeping the
 * estimate then stops the list from taking every row as fitting in view.
 */
function measureOrEstimate(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measuredSize(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
}

/**
 * A scroll box not laid out yet would show no row at all; until it has a height it is taken as
 * one window high.
 */
function observeRectOrWindow(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/** How far below the top of the scroll box's content the element starts. */
function offsetWithin(element: HTMLElement, scrollElement: HTMLElement): number {
  let top = 0;
  let current: Element | null = element;
  while (current instanceof HTMLElement && current !== scrollElement) {
    top += current.offsetTop;
    current = current.offsetParent;
  }
  return current === scrollElement ? top : 0;
}

function VirtualRowsIn<T>({
  items,
  keyOf,
  render,
  rowHeight,
  gap = 0,
  columns = 1,
  columnGap = 0,
  restoreKey,
  scrollElement,
}: VirtualListProps<T> & { scrollElement: HTMLElement | null }) {
  const body = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const restored = useRef(false);
  const rowCount = Math.ceil(items.length / columns);
  // Rows drawn at their estimated height and then measured otherwise move every row after them
  // and make the list draw again in the same frame, to fill what the estimate got wrong. The
  // first ordinary row measured (not the first, which may lack a divider) gives the estimate for
  // the rows not drawn yet.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const estimate = measuredHeight ?? rowHeight;
  const estimateSize = useCallback(() => estimate, [estimate]);
  const measure = useCallback(
    (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      const size = measureOrEstimate(element, entry, instance);
      if (measuredHeight === null && instance.indexFromElement(element) > 0 && size !== estimate) {
        setMeasuredHeight(size);
      }
      return size;
    },
    [measuredHeight, estimate],
  );
  // The virtualiser lays out every row again (all 5,000 of a long list) whenever its key function
  // is a new one, so it stays the same from one scroll to the next; a new estimate makes a new one
  // on purpose, for the rows not measured yet to take it.
  const getItemKey = useCallback(
    (index: number) => {
      const first = items[index * columns];
      return first === undefined ? index : keyOf(first);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, columns, keyOf, estimate],
  );
  // The virtualiser keeps its own state and hands back fresh functions on every draw, so this
  // component is left out of automatic memoisation on purpose.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize,
    gap,
    overscan,
    scrollMargin: margin,
    measureElement: measure,
    observeElementRect: observeRectOrWindow,
    getItemKey,
    initialOffset: () => (restoreKey === undefined ? 0 : (keptOffsets.get(restoreKey) ?? 0)),
    onChange: (instance) => {
      if (restoreKey !== undefined && restored.current) {
        keptOffsets.set(restoreKey, instance.scrollOffset ?? 0);
      }
    },
  });

  // What sits above the list in the same scroll box (a header, the pull indicator, another list
  // whose rows were measured taller than estimated) moves where its rows start: read again when
  // the rows change and whenever the box's content changes size. Offsets are read rather than
  // screen positions, which move with the scroll; the size reports come after the browser's own
  // layout, so reading them then costs no layout of its own.
  useLayoutEffect(() => {
    if (scrollElement === null) return undefined;
    const read = () => {
      if (body.current === null) return;
      const top = offsetWithin(body.current, scrollElement);
      setMargin((kept) => (Math.abs(top - kept) >= 1 ? top : kept));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    for (const part of scrollElement.children) observer.observe(part);
    return () => observer.disconnect();
  }, [scrollElement, rowCount]);

  useLayoutEffect(() => {
    if (restored.current || scrollElement === null || rowCount === 0) return;
    restored.current = true;
    const kept = restoreKey === undefined ? undefined : keptOffsets.get(restoreKey);
    if (kept !== undefined && kept > 0) virtualizer.scrollToOffset(kept);
  }, [scrollElement, rowCount, restoreKey, virtualizer]);

  return (
    <div ref={body} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <RowCells
            items={items}
            row={row.index}
            columns={columns}
            columnGap={columnGap}
            keyOf={keyOf}
            render={render}
          />
        </div>
      ))}
    </div>
  );
}

interface RowCellsProps<T> {
  items: readonly T[];
  row: number;
  columns: number;
  columnGap: number;
  keyOf: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
}

/**
 * The content of one drawn row. Every scroll redraws the list to move its rows; the rows already
 * on screen keep their content unless the screen itself drew again (new items or new callbacks).
 */
const RowCells = memo(function RowCells<T>({
  items,
  row,
  columns,
  columnGap,
  keyOf,
  render,
}: RowCellsProps<T>) {
  if (columns === 1) {
    const item = items[row];
    return item === undefined ? null : render(item, row);
  }
  const cells = items.slice(row * columns, row * columns + columns);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap,
      }}
    >
      {cells.map((item, offset) => (
        <div key={keyOf(item)}>{render(item, row * columns + offset)}</div>
      ))}
    </div>
  );
}) as <T>(props: RowCellsProps<T>) => ReactNode;
