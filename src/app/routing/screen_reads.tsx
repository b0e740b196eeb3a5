import { QueryObserver, type QueryKey } from '@tanstack/react-query';
import { type ReactNode, Suspense, useEffect } from 'react';
import type { AppServices } from '../../state/app_services';
import {
  centralStockProvider,
  phonesProvider,
  productsProvider,
  shopsProvider,
  usersProvider,
} from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { LoadingView } from '../../widgets/display/loading_view';

type Read = (services: AppServices) => { readonly queryKey: QueryKey };

/**
 * The whole-table reads of the list screens, started with their routes: the screen's chunk and
 * its first rows then arrive side by side instead of the read waiting for the chunk to draw.
 */
export const screenReads = {
  products: productsProvider,
  centralStock: centralStockProvider,
  users: usersProvider,
  shops: shopsProvider,
  phones: phonesProvider,
} satisfies Record<string, Read>;

/**
 * Watches the screen's read from the moment its route is drawn, and holds a boundary of its own
 * so that the watch starts at once whatever the screen waits for. It never redraws: the screen
 * does.
 */
export function WithScreenReads({ read, children }: { read: Read; children: ReactNode }) {
  const services = useServices();
  useEffect(() => {
    const observer = new QueryObserver(services.queryClient, read(services));
    return observer.subscribe(() => undefined);
  }, [services, read]);
  return <Suspense fallback={<LoadingView />}>{children}</Suspense>;
}
