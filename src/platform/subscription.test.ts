/*
 * Checks the two parts of listener handling: an unsubscribe that has to work before or after an
 * asynchronous registration settles, and an emitter whose listeners may leave during delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter, unsubscribeWhenRegistered } from './subscription';

describe('unsubscribeWhenRegistered', () => {
  it('removes a listener whose registration finishes after the unsubscribe', async () => {
    const remove = vi.fn(async () => undefined);
    // The promise executor runs at once, so `finish` already holds the real resolve by the time
    // `unsubscribe` is called.
    let finish: (handle: { remove: typeof remove }) => void = () => undefined;
    const unsubscribe = unsubscribeWhenRegistered(new Promise((resolve) => (finish = resolve)));

    unsubscribe();
    finish({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('removes a registered listener once, however often it is called', async () => {
    const remove = vi.fn(async () => undefined);
    const unsubscribe = unsubscribeWhenRegistered(Promise.resolve({ remove }));
    // Gives the registration's callback a turn to store the handle; otherwise `remove` would not
    // yet have been called at the check below.
    await Promise.resolve();
    unsubscribe();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('Emitter', () => {
  it('keeps delivering to the others when one listener unsubscribes during delivery', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    const first = emitter.subscribe((value) => {
      seen.push(`first ${value}`);
      // Emit walks a copy of the listeners, so leaving here affects only value 2.
      first();
    });
    emitter.subscribe((value) => seen.push(`second ${value}`));
    emitter.emit(1);
    emitter.emit(2);
    expect(seen).toEqual(['first 1', 'second 1', 'second 2']);
  });
});
