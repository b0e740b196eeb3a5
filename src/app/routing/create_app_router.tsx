import { createBrowserRouter, createMemoryRouter } from 'react-router';
import type { AuthControllerStore } from '../../state/auth_controller';
import type { SplashAnimationDoneStore } from '../../state/splash_animation_done';
import type { AppRouter } from '../navigation/router_navigation';
import { appRouteObjects } from './app_routes';
import { RedirectGuard } from './redirect_guard';
import { RouteCrashScreen } from './route_crash_screen';

export interface AppRouterInputs {
  session: AuthControllerStore;
  splash: SplashAnimationDoneStore;
}

function guardedRoutes({ session, splash }: AppRouterInputs) {
  return [
    {
      element: <RedirectGuard session={session} splash={splash} />,
      errorElement: <RouteCrashScreen />,
      children: appRouteObjects(),
    },
  ];
}

/** The application's router, made once for the run; it starts wherever the address bar is. */
export function createAppRouter(inputs: AppRouterInputs): AppRouter {
  return createBrowserRouter(guardedRoutes(inputs));
}

/** The same routes in memory, for tests, starting at `initialEntries` ("/" unless told). */
export function createAppMemoryRouter(
  inputs: AppRouterInputs,
  initialEntries: string[] = ['/'],
): AppRouter {
  return createMemoryRouter(guardedRoutes(inputs), { initialEntries });
}
