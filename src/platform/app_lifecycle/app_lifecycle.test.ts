import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle_port';

const app = vi.hoisted(() => ({
  native: true,
  listeners: new Map<string, (event?: unknown) => void>(),
  getInfo: vi.fn(async () => ({ version: ' 2.4.1 ' })),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => app.native },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: (event?: unknown) => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => void app.listeners.delete(event) };
    }),
    getInfo: app.getInfo,
    exitApp: vi.fn(async () => undefined),
  },
}));

const { createCapacitorAppLifecycle } = await import('./capacitor_app_lifecycle');

beforeEach(() => {
  app.native = true;
  app.listeners.clear();
});

describe('the app lifecycle', () => {
  it('reports pause and resume as paused and resumed, until unsubscribed', async () => {
    const lifecycle = createCapacitorAppLifecycle();
    const states: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.onStateChange((state) => states.push(state));
    await vi.waitFor(() => expect(app.listeners.size).toBe(2));

    app.listeners.get('pause')?.();
    app.listeners.get('resume')?.();
    expect(states).toEqual(['paused', 'resumed']);

    unsubscribe();
    await vi.waitFor(() => expect(app.listeners.size).toBe(0));
  });

  it.each([
    [' 2.4.1 ', '2.4.1'],
    ['   ', null],
  ])('reads the installed version %j as %j', async (version, expected) => {
    app.getInfo.mockResolvedValueOnce({ version });
    expect(await createCapacitorAppLifecycle().getVersionName()).toBe(expected);
  });

  it('knows no version where the platform cannot tell', async () => {
    app.getInfo.mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    expect(await createCapacitorAppLifecycle().getVersionName()).toBeNull();
    app.native = false;
    expect(await createCapacitorAppLifecycle().getVersionName()).toBeNull();
    await expect(createCapacitorAppLifecycle().exitApp()).resolves.toBeUndefined();
  });
});
