import { createStore, type StoreApi } from 'zustand/vanilla';
import { describeError } from '../core/errors/app_error';
import type { FleetRepository } from '../data/repositories/fleet_repository';
import type { LocationService } from '../data/services/location_service';
import type { GeoPosition } from '../platform/geolocation/geolocation_port';
import type { Unsubscribe } from '../platform/subscription';
import type { AuthControllerStore } from './auth_controller';
import { TrackingStatus } from './tracking_status';

export { TrackingStatus } from './tracking_status';

export interface TrackingControllerState {
  readonly status: TrackingStatus;
  /** Opens tracking for the trip; never fails, the outcome is the status. Callers need not wait. */
  start(routeId: string): Promise<void>;
  /** Ends tracking at once and resets the status. */
  stop(): void;
  /** Ends the subscriptions, when the whole container goes. */
  dispose(): void;
}

export type TrackingController = StoreApi<TrackingControllerState>;

export interface TrackingDependencies {
  readonly locationService: Pick<LocationService, 'ensureAvailable' | 'watchPosition'>;
  readonly fleetRepository: Pick<FleetRepository, 'pushLocationPoint' | 'checkNearbyShops'>;
}

/**
 * Reports the phone's position for the open trip, one store for the run. Every `start` and
 * `stop` begins a new generation: only the latest start installs its stream, and a handler of an
 * earlier one, or one that finishes after `stop`, changes nothing.
 */
export function createTrackingController({
  locationService,
  fleetRepository,
}: TrackingDependencies): TrackingController {
  let generation = 0;
  let subscription: Unsubscribe | null = null;

  const store = createStore<TrackingControllerState>()(() => ({
    status: TrackingStatus.reset,
    start,
    stop,
    dispose,
  }));
  const status = () => store.getState().status;
  const setStatus = (next: TrackingStatus) => store.setState({ status: next });

  function cancelSubscription(): void {
    subscription?.();
    subscription = null;
  }

  async function reportFix(mine: number, routeId: string, fix: GeoPosition): Promise<void> {
    try {
      await fleetRepository.pushLocationPoint({
        routeId,
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy,
        speed: fix.speed,
        heading: fix.heading,
      });
    } catch (error) {
      // The fix is lost, not queued; the next one tries again.
      if (mine === generation) {
        setStatus(TrackingStatus.copyWith(status(), true, { error: describeError(error) }));
      }
      return;
    }
    await fleetRepository.checkNearbyShops({ routeId, lat: fix.latitude, lng: fix.longitude });
    if (mine !== generation) return;
    setStatus(
      TrackingStatus.copyWith(status(), true, {
        lastSent: new Date(),
        sentCount: status().sentCount + 1,
      }),
    );
  }

  async function start(routeId: string): Promise<void> {
    generation += 1;
    const mine = generation;
    try {
      await locationService.ensureAvailable();
    } catch (error) {
      if (mine === generation) {
        setStatus(TrackingStatus.copyWith(status(), false, { error: describeError(error) }));
      }
      return;
    }
    if (mine !== generation) return;
    cancelSubscription();
    setStatus(Object.freeze({ ...status(), active: true, error: null }));
    subscription = locationService.watchPosition(
      (fix) => void reportFix(mine, routeId, fix),
      (error) => {
        if (mine !== generation) return;
        setStatus(TrackingStatus.copyWith(status(), false, { error: describeError(error) }));
      },
    );
  }

  function stop(): void {
    generation += 1;
    cancelSubscription();
    setStatus(TrackingStatus.reset);
  }

  function dispose(): void {
    generation += 1;
    cancelSubscription();
  }

  return store;
}

/**
 * Stops tracking whenever the signed-in user changes, sign-out included: one user's positions
 * must never go under another's sign-in against the first one's trip. A reloaded profile of the
 * same user changes nothing. Returns the unsubscribe.
 */
export function stopTrackingOnUserChange(
  tracking: TrackingController,
  session: AuthControllerStore,
): Unsubscribe {
  return session.subscribe((now, before) => {
    if ((now.profile?.id ?? null) !== (before.profile?.id ?? null)) tracking.getState().stop();
  });
}
