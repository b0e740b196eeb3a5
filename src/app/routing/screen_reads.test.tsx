/*
 * Proves that a route's data request goes out when the route mounts, without help from the screen
 * inside it. The catalogue repository is replaced by a spy and the screen by a lazy component that
 * stays suspended, so a recorded call can only come from the wrapper's own effect.
 */
import { screen, waitFor } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CatalogRepository } from '../../data/repositories/catalog_repository';
import { createTestServices, renderWithServices } from '../../testing/services';
import { WithScreenReads, screenReads } from './screen_reads';

describe('a list route', () => {
  it("starts its screen's read while the screen's chunk is still coming", async () => {
    const catalog = { listProducts: vi.fn(async () => []) };
    const services = createTestServices({
      catalogRepository: catalog as unknown as CatalogRepository,
    });
    // A chunk that never arrives: the read must not wait for it.
    const NeverLoaded = lazy(() => new Promise<never>(() => undefined));
    renderWithServices(
      <WithScreenReads read={screenReads.products}>
        <NeverLoaded />
      </WithScreenReads>,
      { services },
    );
    // The status element is the boundary's fallback, so the child is still suspended when the call
    // is counted.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await waitFor(() => expect(catalog.listProducts).toHaveBeenCalledTimes(1));
  });
});
