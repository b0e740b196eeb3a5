/*
 * Runs each trip write through reloadedBy against recording services and checks which watched
 * loaders read again. The table supplies the write; the shared body builds fresh services for each
 * row, so one row's calls and cached values cannot reach the next.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import { myContextProvider, shopsProvider, vehicleStockProvider } from '../loaders';
import { tripActions } from './trip_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
type Watched = Parameters<typeof reloadedBy>[3];

describe('the trip’s two ends', () => {
  it.each<[string, (s: Services, q: QueryClient, w: Watched) => Promise<boolean[]>]>([
    ['starting', (s, q, w) => reloadedBy(q, tripActions.start(s), 1200, w)],
    ['ending', (s, q, w) => reloadedBy(q, tripActions.end(s), null, w)],
  ])('%s one reloads the context every field screen reads, and nothing else', async (_, write) => {
    const { services, queryClient } = createRecordingServices({ startMyRoute: 'r1' });
    const reloaded = await write(services, queryClient, [
      myContextProvider(services),
      shopsProvider(services),
      vehicleStockProvider(services, 'v1'),
    ]);
    // The flags follow the order of the watched loaders: the context reloads, while the shops and
    // the stock of v1 stay.
    expect(reloaded).toEqual([true, false, false]);
  });
});
