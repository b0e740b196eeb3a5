/*
 * Fills in the position and shop of an invoice from the phone's location while the editor is open.
 * One effect asks for the last known position, then the shops, then a fresh fix, and passes what
 * it gets to `apply`, which writes to the editor store.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { LatLng } from '../../../core/utils/haversine';
import type { Shop } from '../../../data/models/shop';
import { shopsProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import type { EditorStore } from './editor_store';
import { applyNearestShop, formatDistance } from './nearest_shop';

/**
 * Proposes the shop nearest to the phone once, for a new invoice: from the last known position
 * at once, then from a fresh fix within 5 s. A shop the user picked meanwhile stays.
 */
export function useNearestShop(store: EditorStore, enabled: boolean): void {
  const services = useServices();
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!enabled) return;
    let shown = true;
    const apply = (position: LatLng, shops: readonly Shop[], silent: boolean) => {
      // The awaits may finish after cleanup; a late position must then neither change the store
      // nor show a message.
      if (!shown) return;
      store.getState().patch({ position });
      // The choice is read at this moment, not when the effect began, so `applyNearestShop` sees a
      // pick made during the wait. Null leaves the choice as it is, though the position is already
      // stored.
      const applied = applyNearestShop(store.getState().choice, shops, position);
      if (applied === null) return;
      store.getState().patch({ choice: applied.choice });
      const { shop, distance } = applied.choice;
      if (applied.announce && !silent && shop !== null && distance !== null) {
        AppFeedback.success(
          `تم اختيار أقرب محل تلقائياً: ${shop.name} (${formatDistance(distance)})`,
        );
      }
    };
    const run = async () => {
      const location = services.locationService;
      const last = await location.lastKnownPosition();
      const shops = await queryClient.ensureQueryData(shopsProvider(services));
      // Silent, because the fresh fix may replace this shop moments later.
      if (last !== null) apply(last, shops, true);
      const fresh = await location.currentPosition({ timeLimitMs: 5000 });
      if (fresh !== null) apply(fresh, shops, false);
    };
    // A rejection at any step ends the run with a debug line only; a shop already applied from the
    // last known position stays.
    run().catch((error: unknown) => {
      console.debug(`Auto-select nearest shop skipped: ${String(error)}`);
    });
    return () => {
      shown = false;
    };
  }, [enabled, queryClient, services, store]);
}
