import type { PluginListenerHandle } from '@capacitor/core';

/** Ends a subscription. Calling it again does nothing. */
export type Unsubscribe = () => void;

/** A minimal synchronous event source for implementations and fakes. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * Capacitor registers listeners asynchronously; this gives back a synchronous unsubscribe that
 * also works when it is called before the registration has finished.
 */
export function unsubscribeWhenRegistered(
  registration: Promise<PluginListenerHandle>,
): Unsubscribe {
  let ended = false;
  let handle: PluginListenerHandle | null = null;
  registration.then(
    (registered) => {
      if (ended) void registered.remove();
      else handle = registered;
    },
    (error: unknown) => {
      console.debug('Listener registration failed: ', error);
    },
  );
  return () => {
    if (ended) return;
    ended = true;
    if (handle !== null) void handle.remove();
  };
}
