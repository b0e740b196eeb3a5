import { useStore } from 'zustand';
import type { AppStores } from './app_services';
import { useCurrentProfile } from './hooks';
import { type OfflineDraftsState, offlineDraftsProvider } from './offline_drafts_controller';
import { useServices } from './services_context';
import type { TrackingController, TrackingControllerState } from './tracking_controller';

/** The one tracking controller of the run; the editor and the home screen start and stop it. */
export const trackingControllerProvider = (
  stores: Pick<AppStores, 'tracking'>,
): TrackingController => stores.tracking;

/** The signed-in user's drafts and their operations; nobody's while signed out. */
export function useOfflineDrafts<T>(selector: (state: OfflineDraftsState) => T): T {
  const { stores } = useServices();
  return useStore(offlineDraftsProvider(stores.offlineDrafts, useCurrentProfile()), selector);
}

/** A part of the tracking state: its status, or `start` and `stop`. */
export function useTracking<T>(selector: (state: TrackingControllerState) => T): T {
  return useStore(trackingControllerProvider(useServices().stores), selector);
}
