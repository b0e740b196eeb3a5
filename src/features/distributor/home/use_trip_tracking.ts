import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { MyContext } from '../../../data/models/my_context';
import type { AppLifecyclePort } from '../../../platform/app_lifecycle/app_lifecycle_port';
import type { TrackingController } from '../../../state/tracking_controller';

export interface TripTrackingDependencies {
  readonly tracking: TrackingController;
  readonly lifecycle: Pick<AppLifecyclePort, 'onStateChange'>;
  /** The loaded context; undefined while it loads or after it failed. */
  readonly context: MyContext | undefined;
}

export interface TripTracking {
  /** Starts tracking for a trip unless this visit already started it once. */
  readonly startOnce: (tripId: string) => void;
  /** Lets the next rule start again: for the user's own actions (trip button, pull to refresh). */
  readonly allowRestart: () => void;
}

/**
 * Ties GPS tracking to the open trip while the home screen is shown. A failed start changes the
 * status and so redraws the screen; without a guard every redraw would start again and ask again
 * for a refused permission, without end. So each trip is started at most once per visit, until
 * the user acts, the app comes back to the foreground, or the screen is opened anew.
 */
export function useTripTracking({
  tracking,
  lifecycle,
  context,
}: TripTrackingDependencies): TripTracking {
  // Every status change redraws, as the screen does.
  const { active } = useStore(tracking, (state) => state.status);
  const started = useRef(new Set<string>());
  const latest = useRef({ context, active });
  useLayoutEffect(() => {
    latest.current = { context, active };
  });

  const startOnce = useCallback(
    (tripId: string) => {
      if (started.current.has(tripId)) return;
      started.current.add(tripId);
      void tracking.getState().start(tripId);
    },
    [tracking],
  );

  const startIfIdle = useCallback(() => {
    const { context: now, active: isActive } = latest.current;
    const tripId = now?.route?.id;
    if (tripId !== undefined && !isActive) startOnce(tripId);
  }, [startOnce]);

  const allowRestart = useCallback(() => started.current.clear(), []);

  // After every drawing of the screen.
  useEffect(() => {
    startIfIdle();
  });

  // On each new value of the context: a trip closed elsewhere stops the reporting.
  useEffect(() => {
    if (context === undefined) return;
    if (context.route === null && tracking.getState().status.active) tracking.getState().stop();
  }, [context, tracking]);

  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        if (state !== 'resumed') return;
        allowRestart();
        startIfIdle();
      }),
    [lifecycle, allowRestart, startIfIdle],
  );

  return { startOnce, allowRestart };
}
