import type { Page } from '@playwright/test';
import { servers } from './servers';

export interface CutOffBackend {
  /** What the page asked of the backend since it was cut off, as "METHOD path?query". */
  tried(): string[];
  /** Lets requests through again; sockets closed by the cut-off stay closed. */
  online(): Promise<void>;
}

/**
 * Every request to the stand-in fails as on a phone without a connection; with `closeSockets`
 * the realtime sockets are refused as well.
 */
export async function cutOffBackend(
  page: Page,
  { closeSockets = false }: { closeSockets?: boolean } = {},
): Promise<CutOffBackend> {
  const backend = servers.backend();
  const pattern = `${backend}/**`;
  const tried: string[] = [];
  await page.route(pattern, (route) => {
    const url = new URL(route.request().url());
    tried.push(`${route.request().method()} ${url.pathname}${url.search}`);
    return route.abort('internetdisconnected');
  });
  if (closeSockets) {
    await page.routeWebSocket(new RegExp(`^${backend.replace(/^http/, 'ws')}/`), (socket) =>
      socket.close(),
    );
  }
  return { tried: () => [...tried], online: () => page.unroute(pattern) };
}
