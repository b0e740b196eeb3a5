import type { FunctionsClient } from '@supabase/functions-js';
import type { StorageClient } from '@supabase/storage-js';

type Fetch = typeof fetch;
type Bucket = ReturnType<StorageClient['from']>;

/**
 * Storage, fetched as its own chunk at the first call on a bucket. A bucket's requests wait for
 * the chunk; `getPublicUrl` answers at once and so needs it already here, which it is wherever
 * the app asks for an address: after an upload or a listing of the same bucket.
 */
export class LazyStorage {
  private loaded: StorageClient | null = null;
  private loading: Promise<StorageClient> | null = null;

  constructor(
    private readonly url: string,
    private readonly headers: Record<string, string>,
    private readonly fetch: Fetch,
  ) {}

  private load(): Promise<StorageClient> {
    this.loading ??= import('@supabase/storage-js').then(({ StorageClient }) => {
      this.loaded = new StorageClient(this.url, this.headers, this.fetch);
      return this.loaded;
    });
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }

  from(bucket: string): Bucket {
    if (this.loaded !== null) return this.loaded.from(bucket);
    const later =
      (name: keyof Bucket) =>
      async (...args: unknown[]): Promise<unknown> => {
        const real = (await this.load()).from(bucket);
        return Reflect.apply(real[name] as (...args: unknown[]) => unknown, real, args);
      };
    const stand = new Proxy<object>(
      {},
      {
        get: (_own, name) => {
          if (name === 'then') return undefined;
          if (this.loaded !== null) return Reflect.get(this.loaded.from(bucket), name);
          if (name === 'getPublicUrl') {
            return () => {
              throw new Error('storage is not loaded: ask for an address after a request');
            };
          }
          return later(name as keyof Bucket);
        },
      },
    );
    return stand as Bucket;
  }
}

/** Edge functions, fetched as their own chunk at the first call. */
export class LazyFunctions {
  private client: Promise<FunctionsClient> | null = null;

  constructor(
    private readonly url: string,
    private readonly headers: Record<string, string>,
    private readonly fetch: Fetch,
  ) {}

  async invoke(
    ...args: Parameters<FunctionsClient['invoke']>
  ): ReturnType<FunctionsClient['invoke']> {
    this.client ??= import('@supabase/functions-js').then(
      ({ FunctionsClient }) =>
        new FunctionsClient(this.url, { headers: this.headers, customFetch: this.fetch }),
    );
    this.client.catch(() => (this.client = null));
    return (await this.client).invoke(...args);
  }
}
