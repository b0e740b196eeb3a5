import type {
  CentralAdjustment,
  CentralReceipt,
  VehicleTransfer,
} from '../../data/repositories/catalog_stock';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'catalogRepository'>;

/** A receipt or an adjustment changes the warehouse and adds to the log. */
const warehouseAndLog = [loaderKeys.centralStock, loaderKeys.stockMovements];

/** A load or a return moves units between the warehouse and that one van, and logs the move. */
const transferred = ({ vehicleId }: VehicleTransfer) => [
  loaderKeys.centralStock,
  loaderKeys.vehicleStock.of(vehicleId),
  loaderKeys.stockMovements,
];

export const stockActions = {
  receive: (services: Services) =>
    defineWrite({
      write: (receipt: CentralReceipt) => services.catalogRepository.receiveCentralStock(receipt),
      invalidates: warehouseAndLog,
    }),
  adjust: (services: Services) =>
    defineWrite({
      write: (adjustment: CentralAdjustment) =>
        services.catalogRepository.adjustCentralStock(adjustment),
      invalidates: warehouseAndLog,
    }),
  loadToVehicle: (services: Services) =>
    defineWrite({
      write: (transfer: VehicleTransfer) => services.catalogRepository.loadToVehicle(transfer),
      invalidates: transferred,
    }),
  returnFromVehicle: (services: Services) =>
    defineWrite({
      write: (transfer: VehicleTransfer) => services.catalogRepository.returnFromVehicle(transfer),
      invalidates: transferred,
    }),
};
