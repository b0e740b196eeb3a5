import type { FcmService, NotificationNavigator } from '../data/services/fcm_service';
import type { AuthControllerStore } from '../state/auth_controller';
import { type AppRouter, createRouterNavigation } from './navigation/router_navigation';

export interface NotificationNavigationInputs {
  readonly push: Pick<FcmService, 'setNavigator'>;
  readonly router: AppRouter;
  readonly session: AuthControllerStore;
}

/**
 * Lets tapped notifications navigate once the router has settled: off the splash, with the
 * session loaded. Before that the redirect sends every other location back to the splash, which
 * would lose the tap that started the app; the push service keeps such taps and routes them when
 * connected. Returns the disconnect.
 */
export function connectNotificationNavigation({
  push,
  router,
  session,
}: NotificationNavigationInputs): () => void {
  const navigation = createRouterNavigation(router);
  const navigator: NotificationNavigator = ({ path, mode }) => {
    if (mode === 'go') navigation.go(path);
    else navigation.push(path);
  };
  const ready = () => !session.getState().isLoading && router.state.location.pathname !== '/';
  let connected = false;
  let disconnected = false;
  const watchers: (() => void)[] = [];

  const connectWhenReady = () => {
    if (connected || !ready()) return;
    connected = true;
    for (const stop of watchers.splice(0)) stop();
    // Outside the router's own update, so that a waiting tap starts a navigation of its own.
    queueMicrotask(() => {
      if (!disconnected) push.setNavigator(navigator);
    });
  };

  watchers.push(router.subscribe(connectWhenReady), session.subscribe(connectWhenReady));
  connectWhenReady();
  return () => {
    disconnected = true;
    for (const stop of watchers.splice(0)) stop();
    push.setNavigator(null);
  };
}
