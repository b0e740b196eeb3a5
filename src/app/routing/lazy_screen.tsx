import { type LazyExoticComponent, type ComponentType, Suspense, lazy } from 'react';
import { Outlet } from 'react-router';
import { LoadingView } from '../../widgets/display/loading_view';

/** A screen fetched as its own chunk the first time it is drawn: `name` is its module's export. */
export function lazyScreen<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(async () => ({ default: (await load())[name] }));
}

/** The one fallback of every lazy screen: the kit's loading view while its chunk arrives. */
export function ScreenSuspense() {
  return (
    <Suspense fallback={<LoadingView />}>
      <Outlet />
    </Suspense>
  );
}
