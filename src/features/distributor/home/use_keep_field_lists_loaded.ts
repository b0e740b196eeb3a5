import { useQuery } from '@tanstack/react-query';
import type { MyContext } from '../../../data/models/my_context';
import { shopsProvider, vehicleStockProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';

/**
 * Watches the van's stock and the shops while home is shown, so both load and their loaders keep
 * an offline copy before the distributor needs them on the road.
 */
export function useKeepFieldListsLoaded(context: MyContext | undefined): void {
  const services = useServices();
  const vehicleId = context?.vehicle?.id ?? null;
  useQuery({
    ...vehicleStockProvider(services, vehicleId ?? ''),
    enabled: vehicleId !== null,
  });
  useQuery(shopsProvider(services));
}
