/*
 * Builds the writes behind the fleet screen: vans, their assignments, their routes and the
 * distribution lines. Each entry takes the services and hands defineWrite a call on the fleet
 * repository together with the shared list of loader keys. The keys play no part in the call
 * itself: they are made stale after it succeeds, so a refused change reloads nothing.
 */
import type { Vehicle } from '../../data/models/vehicle';
import type { NewLine, RouteClosing } from '../../data/repositories/fleet_repository';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

/**
 * Narrowed to the one repository used here, so a caller can pass an object that holds nothing
 * else.
 */
type Services = Pick<AppServices, 'fleetRepository'>;

/**
 * Everything a change on the fleet screen can alter: a van, its driver, its trip and its line
 * show on every tab, on the shops' line labels and in the dashboard's figures. The screen's
 * refresh button reads the same lists again.
 */
export const everyFleetList = [
  loaderKeys.vehicles,
  loaderKeys.activeVehicles,
  loaderKeys.assignments,
  loaderKeys.routes,
  loaderKeys.openRoutes,
  loaderKeys.distributionLines,
  loaderKeys.shops,
  loaderKeys.distributors,
  loaderKeys.dashboardStats,
];

/**
 * Calling an entry sends nothing yet; it only builds the options of a mutation. A mutation takes a
 * single variable, which is why a write that needs two values receives them as one object.
 */
export const fleetActions = {
  addVehicle: (services: Services) =>
    defineWrite({
      write: ({ vehicle, createdBy }: { vehicle: Vehicle; createdBy: string }) =>
        services.fleetRepository.createVehicle(vehicle, createdBy),
      invalidates: everyFleetList,
    }),
  // Sends a patch with the one column, under the name the repository expects: { vehicleId: 'v1',
  // isActive: false } becomes updateVehicle('v1', { is_active: false }).
  switchVehicle: (services: Services) =>
    defineWrite({
      write: ({ vehicleId, isActive }: { vehicleId: string; isActive: boolean }) =>
        services.fleetRepository.updateVehicle(vehicleId, { is_active: isActive }),
      invalidates: everyFleetList,
    }),
  deleteVehicle: (services: Services) =>
    defineWrite({
      write: (vehicleId: string) => services.fleetRepository.deleteVehicle(vehicleId),
      invalidates: everyFleetList,
    }),
  assignVehicle: (services: Services) =>
    defineWrite({
      write: (assignment: { distributorId: string; vehicleId: string }) =>
        services.fleetRepository.assignVehicle(assignment),
      invalidates: everyFleetList,
    }),
  // Takes the id of the assignment, not of the van or the distributor. All three are plain
  // strings, so the compiler will not catch a mix-up.
  endAssignment: (services: Services) =>
    defineWrite({
      write: (assignmentId: string) => services.fleetRepository.endAssignment(assignmentId),
      invalidates: everyFleetList,
    }),
  closeRoute: (services: Services) =>
    defineWrite({
      write: (closing: RouteClosing) => services.fleetRepository.closeRoute(closing),
      invalidates: everyFleetList,
    }),
  addLine: (services: Services) =>
    defineWrite({
      write: (line: NewLine) => services.fleetRepository.createLine(line),
      invalidates: everyFleetList,
    }),
  deleteLine: (services: Services) =>
    defineWrite({
      write: (lineId: string) => services.fleetRepository.deleteLine(lineId),
      invalidates: everyFleetList,
    }),
  // A null vehicleId is an accepted choice and is passed on as null.
  setLineVehicle: (services: Services) =>
    defineWrite({
      write: (choice: { lineId: string; vehicleId: string | null }) =>
        services.fleetRepository.assignVehicleToLine(choice),
      invalidates: everyFleetList,
    }),
  // Here the flag goes as a bare second argument, not as a patch as in switchVehicle.
  switchLine: (services: Services) =>
    defineWrite({
      write: ({ lineId, isActive }: { lineId: string; isActive: boolean }) =>
        services.fleetRepository.activateLine(lineId, isActive),
      invalidates: everyFleetList,
    }),
  // All the shop ids travel in one call, so a change of several shops is followed by one round of
  // reloads.
  setLineShops: (services: Services) =>
    defineWrite({
      write: (membership: { lineId: string; shopIds: readonly string[] }) =>
        services.fleetRepository.setLineShops(membership),
      invalidates: everyFleetList,
    }),
};
