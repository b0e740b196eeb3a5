import { useEffect, useMemo } from 'react';
import type { AppServices } from '../state/app_services';
import { currentProfileProvider } from '../state/auth_controller';
import { createLastSeenHeartbeat } from './last_seen_heartbeat';
import type { AppRouter } from './navigation/router_navigation';
import { connectNotificationNavigation } from './notification_navigation';
import { createStartupAutomation } from './startup_automation';
import { startupPreloads } from './startup_preloads';

const profileOf = (services: AppServices) =>
  currentProfileProvider(services.stores.authController.getState());

/** The last-seen heartbeat from the start, following the app into and out of the foreground. */
function useLastSeenHeartbeat(services: AppServices): void {
  useEffect(() => {
    const heartbeat = createLastSeenHeartbeat({
      updateLastSeen: () => services.authRepository.updateLastSeen(),
      isSignedIn: () => profileOf(services) !== null,
    });
    heartbeat.start();
    const stopFollowing = services.ports.appLifecycle.onStateChange((state) =>
      heartbeat.onLifecycleState(state),
    );
    return () => {
      stopFollowing();
      heartbeat.cancel();
    };
  }, [services]);
}

/**
 * One start-up run after the first frame, and one more whenever the signed-in user changes: a
 * sign-in, a sign-out and a switch of user count; a reload of the same user's profile does not.
 */
function useStartupAutomation(services: AppServices): void {
  const automation = useMemo(
    () =>
      createStartupAutomation({
        push: services.fcmService,
        updateLastSeen: () => services.authRepository.updateLastSeen(),
        currentProfile: () => profileOf(services),
        preloads: (profile) => startupPreloads(services, profile),
      }),
    [services],
  );
  useEffect(() => {
    automation.setMounted(true);
    automation.queue();
    const session = services.stores.authController;
    let previousId = session.getState().profile?.id ?? null;
    const stopListening = session.subscribe((state) => {
      const id = state.profile?.id ?? null;
      if (id === previousId) return;
      previousId = id;
      automation.queue();
    });
    return () => {
      stopListening();
      automation.setMounted(false);
    };
  }, [automation, services]);
}

/** What the root keeps going for the whole run: heartbeat, start-up runs and push navigation. */
export function useAppStartup(services: AppServices, router: AppRouter): void {
  useLastSeenHeartbeat(services);
  useStartupAutomation(services);
  useEffect(
    () =>
      connectNotificationNavigation({
        push: services.fcmService,
        router,
        session: services.stores.authController,
      }),
    [services, router],
  );
}
