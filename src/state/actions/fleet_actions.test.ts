/*
 * Checks that every fleet write listed here reloads the same nine loaders and leaves the central
 * stock alone. The `watched` list fixes the loaders and their order, `write` turns an action and
 * its variables into a function that can run later, and the shared test body runs it with new
 * services.
 */
import type { QueryClient, UseMutationOptions } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { Vehicle } from '../../data/models/vehicle';
import { createRecordingServices } from '../../testing/recording_repositories';
import { outcomeOf } from '../../testing/write_outcome';
import {
  activeVehiclesProvider,
  assignmentsProvider,
  centralStockProvider,
  dashboardStatsProvider,
  distributionLinesProvider,
  distributorsProvider,
  openRoutesProvider,
  routesProvider,
  shopsProvider,
  vehiclesProvider,
} from '../loaders';
import { fleetActions } from './fleet_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
/**
 * A prepared write: given the services and the cache, it runs and answers one boolean per watched
 * loader.
 */
type Outcome = (services: Services, queryClient: QueryClient) => Promise<boolean[]>;

/**
 * Only the adding row needs a whole vehicle; the other van rows pass ids.
 */
const van = Vehicle.create({ id: 'v1', name: 'سيارة 1', plateNumber: 'دمشق 1' });

// A van, its driver, its trip and its line show on every tab of the fleet, on the shops' line
// labels and in the dashboard's figures; the warehouse is not theirs.
function watched(services: Services) {
  // The order is tied to the expected result: central stock must stay last, and another fleet
  // loader would go before it and raise the count of nine.
  return [
    vehiclesProvider(services),
    activeVehiclesProvider(services),
    assignmentsProvider(services),
    routesProvider(services),
    openRoutesProvider(services),
    distributionLinesProvider(services),
    shopsProvider(services),
    distributorsProvider(services),
    dashboardStatsProvider(services),
    centralStockProvider(services),
  ];
}

/**
 * The two type parameters tie the variables to the chosen action, so a row with the wrong fields
 * does not compile.
 */
const write = <Data, Variables>(
  define: (services: Services) => UseMutationOptions<Data, Error, Variables>,
  variables: Variables,
): Outcome => outcomeOf(define, variables, watched);

describe('the fleet writes', () => {
  // Actions are handed over uncalled, because the services do not exist until each test creates
  // its own.
  it.each<[string, Outcome]>([
    ['adding a van', write(fleetActions.addVehicle, { vehicle: van, createdBy: 'a1' })],
    [
      'switching a van off',
      write(fleetActions.switchVehicle, { vehicleId: 'v1', isActive: false }),
    ],
    ['deleting a van', write(fleetActions.deleteVehicle, 'v1')],
    [
      'giving a van a driver',
      write(fleetActions.assignVehicle, { distributorId: 'd1', vehicleId: 'v1' }),
    ],
    ['ending an assignment', write(fleetActions.endAssignment, 'as1')],
    ['closing a trip', write(fleetActions.closeRoute, { routeId: 'r1', endOdometer: 120 })],
    [
      'adding a line',
      write(fleetActions.addLine, { name: 'الشمال', description: '', createdBy: 'a1' }),
    ],
    ['deleting a line', write(fleetActions.deleteLine, 'l1')],
    [
      'giving a line its van',
      write(fleetActions.setLineVehicle, { lineId: 'l1', vehicleId: null }),
    ],
    ['switching a line on', write(fleetActions.switchLine, { lineId: 'l1', isActive: true })],
    ["setting a line's shops", write(fleetActions.setLineShops, { lineId: 'l1', shopIds: ['s1'] })],
  ])('%s reloads every fleet list and the figures, not the warehouse', async (_, outcome) => {
    const { services, queryClient } = createRecordingServices();
    // Nine trues followed by one false, matching the ten entries of `watched`.
    expect(await outcome(services, queryClient)).toEqual([...Array<boolean>(9).fill(true), false]);
  });
});
