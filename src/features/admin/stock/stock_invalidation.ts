import type { QueryClient } from '@tanstack/react-query';
import { loaderKeys } from '../../../state/loader_keys';

/** After a receipt or an adjustment: the warehouse and the log. */
export function reloadAfterCentralChange(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: loaderKeys.centralStock });
  void queryClient.invalidateQueries({ queryKey: loaderKeys.stockMovements });
}

/** After a load or a return: the warehouse, that vehicle's stock and the log. */
export function reloadAfterTransfer(queryClient: QueryClient, vehicleId: string): void {
  void queryClient.invalidateQueries({ queryKey: loaderKeys.centralStock });
  void queryClient.invalidateQueries({ queryKey: loaderKeys.vehicleStock.of(vehicleId) });
  void queryClient.invalidateQueries({ queryKey: loaderKeys.stockMovements });
}
