/**
 * The members a stand-in can answer for before the real object exists: methods that give a
 * promise. A sync method or a public field maps to `never`, so such a type is refused.
 */
export type AsyncMembers<T> = {
  readonly [Name in keyof T]: T[Name] extends (...args: infer Args) => Promise<infer Result>
    ? (...args: Args) => Promise<Result>
    : never;
};

/** Each stand-in's way to its real object, for loading ahead of the first call. */
const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Loads the real object behind a stand-in of `lazyInstance` now, so that its first call does not
 * wait for the chunk; a failed load is only logged, the first call tries again. Anything else (a
 * real object, a test's fake) has nothing to load.
 */
export function preloadLazyInstance(value: object): void {
  loaders
    .get(value)?.()
    .catch((error: unknown) => {
      console.debug(`Loading ahead failed: ${String(error)}`);
    });
}

/**
 * A stand-in for an object made on first use: the first call of any method loads and makes the
 * real one (its code may come from a chunk of its own), and every call is passed on to it. A
 * failed load is tried again at the next call, so a chunk that could not be fetched once does
 * not break the object for the rest of the run.
 */
export function lazyInstance<T extends AsyncMembers<T>>(load: () => Promise<T>): T {
  let instance: Promise<T> | null = null;
  const real = (): Promise<T> => {
    instance ??= load().catch((error: unknown) => {
      instance = null;
      throw error;
    });
    return instance;
  };
  const forwarders = new Map<string | symbol, (...args: unknown[]) => Promise<unknown>>();
  const forward = (name: string | symbol) => {
    let forwarder = forwarders.get(name);
    if (forwarder === undefined) {
      forwarder = async (...args: unknown[]): Promise<unknown> => {
        const target = await real();
        const method: unknown = Reflect.get(target, name);
        if (typeof method !== 'function') throw new TypeError(`${String(name)} is not a method`);
        return Reflect.apply(method, target, args);
      };
      forwarders.set(name, forwarder);
    }
    return forwarder;
  };
  // Never a thenable: awaiting the stand-in must not start the load. A member set on the
  // stand-in itself (a test's spy) answers in place of the real one.
  const stand = new Proxy<object>(
    {},
    {
      get: (own, name) =>
        Object.hasOwn(own, name)
          ? Reflect.get(own, name)
          : name === 'then'
            ? undefined
            : forward(name),
      has: (own, name) => name !== 'then' || Object.hasOwn(own, name),
      getOwnPropertyDescriptor: (own, name) =>
        Reflect.getOwnPropertyDescriptor(own, name) ??
        (name === 'then'
          ? undefined
          : { configurable: true, enumerable: false, writable: true, value: forward(name) }),
    },
  );
  loaders.set(stand, real);
  return stand as T;
}
