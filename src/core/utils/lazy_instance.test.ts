import { describe, expect, it, vi } from 'vitest';
import { lazyInstance, preloadLazyInstance } from './lazy_instance';

/**
 * Fits `AsyncMembers` because `keyof` leaves out the private field, so `add`, which gives a
 * promise, is the one member checked.
 */
class Counter {
  private count = 0;
  async add(step: number): Promise<number> {
    this.count += step;
    return this.count;
  }
}

/** A chunk load that fails once, as a dropped connection does, then brings the counter. */
const failingOnceThenLoading = () =>
  vi
    .fn<() => Promise<Counter>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(new Counter());

describe('lazyInstance', () => {
  it('makes the object at the first call, once, and keeps its state across calls', async () => {
    const load = vi.fn(async () => new Counter());
    const counter = lazyInstance(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls wait on one load and are passed on in order: 0 + 2 is 2, then 2 + 3 is 5.
    // Separate instances would give 2 and 3.
    const [first, second] = await Promise.all([counter.add(2), counter.add(3)]);
    expect([first, second]).toEqual([2, 5]);
    expect(await counter.add(1)).toBe(6);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failed one', async () => {
    const load = failingOnceThenLoading();
    const counter = lazyInstance(load);
    await expect(counter.add(1)).rejects.toThrow('Failed to fetch');
    expect(await counter.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise, so awaiting it loads nothing', async () => {
    const load = vi.fn(async () => new Counter());
    const counter = lazyInstance(load);
    expect(await Promise.resolve(counter)).toBe(counter);
    expect(load).not.toHaveBeenCalled();
  });

  it('lets a test spy on a method without loading the real object', async () => {
    const load = vi.fn(async () => new Counter());
    const counter = lazyInstance(load);
    const add = vi.spyOn(counter, 'add').mockResolvedValue(42);
    expect(await counter.add(1)).toBe(42);
    expect(add).toHaveBeenCalledWith(1);
    expect(load).not.toHaveBeenCalled();
    add.mockRestore();
    // The spied call never reached a real counter, so the total still starts from 0.
    expect(await counter.add(1)).toBe(1);
  });

  it('loads ahead of the first call, which then shares that load; a failed one is tried again', async () => {
    const load = failingOnceThenLoading();
    const counter = lazyInstance(load);
    preloadLazyInstance(counter);
    expect(load).toHaveBeenCalledTimes(1);
    // The failed load ahead is over: the first call loads again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await counter.add(1)).toBe(1);
    // The instance is already held here, so the count stays at two loads: the failed one and its
    // retry.
    preloadLazyInstance(counter);
    expect(await counter.add(1)).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
    // Anything but a stand-in has nothing to load.
    expect(() => preloadLazyInstance(new Counter())).not.toThrow();
  });
});
