import { Suspense, lazy } from 'react';
import { LoadingView } from '../display/loading_view';
import type { AppMapProps } from './map_types';

const LoadedMap = lazy(() => import('./app_map'));

/** The map, with Leaflet and its style sheet fetched the first time one is shown. */
export function AppMap(props: AppMapProps) {
  return (
    <Suspense fallback={<LoadingView />}>
      <LoadedMap {...props} />
    </Suspense>
  );
}
