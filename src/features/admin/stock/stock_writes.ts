import { type UseMutateFunction, useMutation } from '@tanstack/react-query';
import type {
  CentralAdjustment,
  CentralReceipt,
  VehicleTransfer,
} from '../../../data/repositories/catalog_stock';
import { fleetActions } from '../../../state/actions/fleet_actions';
import { stockActions } from '../../../state/actions/stock_actions';
import { useServices } from '../../../state/services_context';

/** The stock screens' writes, as `useMutation` gives them: each reports its own failure. */
export interface StockWrites {
  readonly receive: UseMutateFunction<number, Error, CentralReceipt>;
  readonly adjust: UseMutateFunction<number, Error, CentralAdjustment>;
  readonly loadToVehicle: UseMutateFunction<unknown, Error, VehicleTransfer>;
  readonly returnFromVehicle: UseMutateFunction<unknown, Error, VehicleTransfer>;
  readonly deleteVehicle: UseMutateFunction<void, Error, string>;
}

/**
 * The stock writes, bound to the screen that asks. A success message goes in `mutate`'s own
 * callback, said only while the screen is shown; the reloads happen whatever the screen does.
 */
export function useStockWrites(): StockWrites {
  const services = useServices();
  return {
    receive: useMutation(stockActions.receive(services)).mutate,
    adjust: useMutation(stockActions.adjust(services)).mutate,
    loadToVehicle: useMutation(stockActions.loadToVehicle(services)).mutate,
    returnFromVehicle: useMutation(stockActions.returnFromVehicle(services)).mutate,
    // The van page deletes the van the fleet lists: the same write as on the fleet screen.
    deleteVehicle: useMutation(fleetActions.deleteVehicle(services)).mutate,
  };
}
