/*
 * Builds the write definitions for starting and ending the distributor's route, each from the
 * services handed in and each naming the one loader key its change makes stale.
 */
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'fleetRepository'>;

/** The distributor's own trip: both ends change the context every field screen reads. */
export const tripActions = {
  start: (services: Services) =>
    defineWrite({
      // A null odometer is passed on as it is.
      write: (startOdometer: number | null) =>
        services.fleetRepository.startMyRoute({ startOdometer }),
      invalidates: [loaderKeys.myContext],
    }),
  end: (services: Services) =>
    defineWrite({
      write: (endOdometer: number | null) => services.fleetRepository.endMyRoute({ endOdometer }),
      invalidates: [loaderKeys.myContext],
    }),
};
