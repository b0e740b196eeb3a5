/*
 * Exercises the follow-up of writes through a real query client: reload after success, report
 * after failure, and keys worked out from the variables and the answer. The first tests keep one
 * list loader watched and count its reads, so a second read means the write's key was invalidated.
 * The last test watches no reads and looks at the invalidation calls instead.
 */
import { MutationObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { watchLoader } from '../../testing/recording_repositories';
import { createAppQueryClient } from '../services_container';
import { defineWrite } from './define_mutation';

const listKey = ['list'] as const;

/**
 * Gives each test its own client, error log and read counter. The loader has to stay watched,
 * because invalidating a query refetches it at once only while something observes it; stop ends
 * that watch.
 */
function setup() {
  const reported: unknown[] = [];
  const queryClient = createAppQueryClient((error) => reported.push(error));
  const read = vi.fn(async () => ['row']);
  const list = { queryKey: listKey, queryFn: read };
  const stop = watchLoader(queryClient, list);
  return { queryClient, reported, read, stop };
}

describe('the one cache of writes', () => {
  it('reloads what a write names after it succeeds, even when nobody waits on the write', async () => {
    const { queryClient, read, stop } = setup();
    // The first load must be over before the write starts, so that the count of 1 is a firm
    // baseline.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    const write = defineWrite({ write: async (id: string) => id, invalidates: [listKey] });
    const observer = new MutationObserver(queryClient, write);
    // The promise is kept before the reset, so the test can still wait for the write after the
    // observer has let go of it.
    const done = observer.mutate('a');
    // The screen that asked is gone before the answer: the reload must not hang on it.
    observer.reset();
    await done;
    // Polls because the cache does not await its reloads: the write can be done before the second
    // read begins.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    stop();
  });

  // The flag and the number of reports go together: false gives 1 report, true gives 0.
  it.each([
    ['reports a failure once', false, 1],
    ['leaves a failure to a write that shows its own', true, 0],
  ])('%s, and reloads nothing', async (_, reportsItself, reports) => {
    const { queryClient, reported, read, stop } = setup();
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    const refused = new Error('refused');
    const write = defineWrite({
      write: () => Promise.reject(refused),
      invalidates: [listKey],
      reportsItself,
    });
    // The rejection reaches the caller in both rows, with the same error object; the flag only
    // decides whether the cache reports it as well.
    await expect(new MutationObserver(queryClient, write).mutate()).rejects.toBe(refused);
    expect(reported).toEqual(reports === 1 ? [refused] : []);
    expect(read).toHaveBeenCalledTimes(1);
    stop();
  });

  it('names the loaders from what was written and what came back', async () => {
    const { queryClient } = setup();
    // The spy still lets the real call through and records its filters.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const write = defineWrite({
      write: async (shopId: string) => ({ invoiceId: `i-${shopId}` }),
      invalidates: (shopId, answer) => [
        ['shop', shopId],
        ['invoice', answer.invoiceId],
      ],
    });
    await new MutationObserver(queryClient, write).mutate('s1');
    // With 's1' written, the answer holds 'i-s1', so the two keys come from different sources and
    // arrive in the order the function lists them.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['shop', 's1'],
      ['invoice', 'i-s1'],
    ]);
  });
});
