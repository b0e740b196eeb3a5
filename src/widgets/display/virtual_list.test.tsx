/*
 * Checks which rows a virtual list puts into the page at a given scroll offset, how it restores
 * that offset, and how measured heights change its total height. Each test fakes the layout first
 * and renders afterwards, since the list reads sizes as it mounts. Scrolling goes through
 * scrollTo, which finds the box from a drawn row, so at least one row must be on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { PullToRefresh } from '../frame/pull_to_refresh';
import { VirtualList } from './virtual_list';

/**
 * Built once for the module, so every render gets the same array and the list's memoised parts see
 * no new items.
 */
const items = Array.from({ length: 5000 }, (_unused, index) => ({ id: `item-${index}` }));

/** jsdom lays nothing out: every element reports the height given here. */
function giveHeight(height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 412, height }),
  );
}

function List({ restoreKey, columns }: { restoreKey?: string; columns?: number }) {
  // Inside PullToRefresh and without a maxHeight, the list scrolls in the outer box when one is
  // provided.
  return (
    <PullToRefresh onRefresh={async () => undefined}>
      <VirtualList
        items={items}
        keyOf={(item) => item.id}
        rowHeight={50}
        columns={columns}
        restoreKey={restoreKey}
        render={(item) => <div data-testid="row">{item.id}</div>}
      />
    </PullToRefresh>
  );
}

function scrollBox(): HTMLElement {
  // Climbs from a cell to its data-index wrapper, then to the list body that carries the total
  // height, then to the box around it. Another element between these levels would break the
  // lookup.
  const box = screen.getAllByTestId('row')[0]?.closest('[data-index]')
    ?.parentElement?.parentElement;
  if (!(box instanceof HTMLElement)) throw new Error('no scroll box');
  return box;
}

async function scrollTo(top: number) {
  const box = scrollBox();
  box.scrollTop = top;
  // Setting scrollTop in jsdom sends no scroll event, so one is fired by hand, and the async act
  // lets the resulting redraw finish.
  await act(async () => {
    fireEvent.scroll(box);
  });
}

// The spies sit on HTMLElement.prototype and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('a virtual list of 5,000 items', () => {
  it('draws only the rows in view and a few around them, and the next ones as it scrolls', async () => {
    giveHeight(800);
    renderWithApp(<List />);
    const drawn = screen.getAllByTestId('row');
    // A view of 800 pixels holds 16 rows of 50; the upper limit leaves room for the 6 extra rows
    // at an edge.
    expect(drawn.length).toBeGreaterThanOrEqual(16);
    expect(drawn.length).toBeLessThan(40);
    expect(screen.queryByText('item-100')).not.toBeInTheDocument();

    await scrollTo(100 * 50);
    expect(screen.getByText('item-100')).toBeInTheDocument();
    expect(screen.queryByText('item-0')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('row').length).toBeLessThan(40);
  });

  it('draws a grid row by row, every cell of a drawn row', async () => {
    giveHeight(800);
    renderWithApp(<List columns={2} />);
    const drawn = screen.getAllByTestId('row');
    expect(drawn.length % 2).toBe(0);
    expect(drawn.length).toBeLessThan(80);
    // Row 1000 of a two-column grid starts at item 1000 × 2 = 2000 and also holds item 2001.
    await scrollTo(1000 * 50);
    expect(screen.getByText('item-2000')).toBeInTheDocument();
    expect(screen.getByText('item-2001')).toBeInTheDocument();
  });

  it('opens where it was left when the screen comes back', async () => {
    giveHeight(800);
    const first = renderWithApp(<List restoreKey="kept-list" />);
    await scrollTo(3000 * 50);
    expect(screen.getByText('item-3000')).toBeInTheDocument();
    first.unmount();

    // The offset is kept in a map at module level, so it outlives the unmount; the same restoreKey
    // finds it again without a scroll.
    renderWithApp(<List restoreKey="kept-list" />);
    expect(screen.getByText('item-3000')).toBeInTheDocument();
    expect(screen.queryByText('item-0')).not.toBeInTheDocument();
  });

  it('keeps the rows already on screen as they are while the list scrolls', async () => {
    giveHeight(800);
    // Counts the calls of render for each item, so a redraw of an unchanged row shows as a higher
    // number.
    const drawn = new Map<string, number>();
    const render = (item: { id: string }) => {
      drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
      return <div data-testid="row">{item.id}</div>;
    };
    renderWithApp(
      <PullToRefresh onRefresh={async () => undefined}>
        <VirtualList items={items} keyOf={(item) => item.id} rowHeight={50} render={render} />
      </PullToRefresh>,
    );
    const before = drawn.get('item-12');
    expect(before).toBeGreaterThan(0);

    // Item 12 is drawn both before and after this 500-pixel scroll, so its memoised content must
    // not be rendered again.
    await scrollTo(10 * 50);
    expect(screen.getByText('item-12')).toBeInTheDocument();
    expect(drawn.get('item-12')).toBe(before);
    // The rows the scroll brought in are drawn.
    expect(drawn.get('item-30')).toBeGreaterThan(0);
  });

  it('takes the height its rows measure as the estimate for the rows not drawn yet', () => {
    giveHeight(800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Only row wrappers carry data-index. In the other tests rows measure 0, which makes the
      // list keep its estimate of 50.
      return this.hasAttribute('data-index') ? 30 : 0;
    });
    renderWithApp(<List />);
    const body = scrollBox().firstElementChild;
    if (!(body instanceof HTMLElement)) throw new Error('no list body');
    // 5,000 rows of 30 px, not the drawn ones at 30 and the rest at the estimated 50.
    expect(body.style.height).toBe(`${5000 * 30}px`);
  });

  it('still draws a screenful while its box has no height yet', () => {
    // A height of 0 is replaced by the window's height, which limits the rows drawn to about one
    // screenful.
    giveHeight(0);
    renderWithApp(<List />);
    expect(screen.getByText('item-0')).toBeInTheDocument();
    expect(screen.getAllByTestId('row').length).toBeLessThan(40);
  });
});
