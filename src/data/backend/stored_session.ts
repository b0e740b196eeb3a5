/** The part of the phone's copy of the session that can be read without asking the network. */
export interface StoredSession {
  readonly userId: string;
}

/** The storage supabase-js keeps its session in; synchronous, as the browser's is. */
export interface SessionStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The browser's local storage where there is one, else memory that lasts as long as the run. */
export function defaultSessionStorage(): SessionStorage {
  try {
    if (typeof globalThis.localStorage !== 'undefined') return globalThis.localStorage;
  } catch {
    // A storage that refuses to be opened (a locked-down WebView) is no storage.
  }
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** The key supabase-js files the session under by default, so sessions kept earlier still count. */
export function sessionStorageKey(backendUrl: string): string {
  const host = new URL(backendUrl).hostname.split('.')[0] ?? '';
  return `sb-${host}-auth-token`;
}

/** Whose session the stored text holds, or null when there is none or it cannot be read. */
export function readStoredSession(text: string | null): StoredSession | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { refresh_token: refreshToken, user } = value as {
      refresh_token?: unknown;
      user?: { id?: unknown } | null;
    };
    if (typeof refreshToken !== 'string' || refreshToken === '') return null;
    const id = user?.id;
    return typeof id === 'string' && id !== '' ? { userId: id } : null;
  } catch {
    return null;
  }
}
