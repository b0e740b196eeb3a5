/*
 * Checks that the warehouse screen hides its counters until all rows have arrived. A fake
 * repository reports the first two of four rows and then waits on a deferred promise, so the test
 * can inspect the half-loaded screen for as long as it needs. Resolving the promise delivers the
 * full list, and the counters must then show its figures.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CentralStockRow } from '../../../data/models/central_stock_row';
import { Product } from '../../../data/models/product';
import type { CatalogRepository } from '../../../data/repositories/catalog_repository';
import type { EveryRowOptions } from '../../../data/repositories/every_row';
import type { ScreenNavigation } from '../../../state/screen_navigation';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { deferred } from '../../../testing/deferred';
import { CentralStockPage } from './central_stock_page';

const navigation: ScreenNavigation = {
  go: () => undefined,
  push: () => undefined,
  pop: () => undefined,
  canPop: () => false,
};

const row = (id: string, name: string, quantity: number) =>
  CentralStockRow.create({ product: Product.create({ id, name, minStock: 5 }), quantity });
/**
 * With minStock 5 the rows of 2 and 1 are low and those of 9 and 30 are not, so the full list
 * gives 4 kinds, 9 + 2 + 1 + 30 = 42 pieces and 2 low.
 */
const first = [row('p1', 'سماعة', 9), row('p2', 'كبل', 2)];
const rest = [row('p3', 'شاحن', 1), row('p4', 'حامل', 30)];

/** The chip's value and label as the screen reads them out, e.g. "2 الأصناف". */
const chipText = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('the central stock screen while the rest of the warehouse arrives', () => {
  it('states no counter over the first rows as if they were the whole warehouse', async () => {
    const held = deferred();
    const catalog = {
      listCentralStock: vi.fn(async ({ onProgress }: EveryRowOptions<CentralStockRow> = {}) => {
        // Reported before the wait, so the screen has rows to draw while the call is still
        // pending.
        onProgress?.({ rows: first, read: 2, total: 4 });
        await held.promise;
        return [...first, ...rest];
      }),
    };
    const services = createTestServices({
      catalogRepository: catalog as unknown as CatalogRepository,
    });
    renderWithServices(<CentralStockPage />, { services, navigation });

    expect(await screen.findByText('سماعة')).toBeInTheDocument();
    expect(screen.getByText('جاري تحميل البقية… (2 من 4)')).toBeInTheDocument();
    // Figures from the first part would read 2 kinds, 11 pieces and 1 low, so an ellipsis must
    // stand in their place.
    for (const label of ['الأصناف', 'إجمالي القطع', 'منخفضة']) {
      expect(chipText(label)).toBe(`…${label}`);
    }

    held.resolve();
    await waitFor(() => expect(chipText('الأصناف')).toBe('4الأصناف'));
    expect(chipText('إجمالي القطع')).toBe('42إجمالي القطع');
    expect(chipText('منخفضة')).toBe('2منخفضة');
    expect(screen.queryByText(/جاري تحميل البقية/)).not.toBeInTheDocument();
  });
});
