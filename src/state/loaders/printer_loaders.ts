import { queryOptions } from '@tanstack/react-query';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';

type Printing = Pick<AppServices, 'printerService'>;

/** The paired Bluetooth devices; an empty list when the system gives none or refuses. */
export const pairedPrintersProvider = ({ printerService }: Printing) =>
  queryOptions({
    queryKey: loaderKeys.pairedPrinters,
    queryFn: () => printerService.pairedDevices(),
    ...releasedWhenUnwatched,
  });
