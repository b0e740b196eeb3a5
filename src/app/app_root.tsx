import { RouterProvider } from 'react-router';
import { useStore } from 'zustand';
import { AppThemeRoot } from '../core/theme/app_theme_root';
import type { AppServices } from '../state/app_services';
import { ServicesProvider } from '../state/services_context';
import { SignedInKeepAlive } from '../state/signed_in_keep_alive';
import { BarcodeCameraProvider } from '../widgets/barcode_scanner/barcode_camera_context';
import { AppFeedbackHost } from '../widgets/feedback/app_feedback_host';
import { HapticsProvider } from '../widgets/haptics/haptics_context';
import { AppCrashBoundary } from './app_crash_boundary';
import type { AppRouter } from './navigation/router_navigation';
import { useAppStartup } from './use_app_startup';

export interface AppRootProps {
  services: AppServices;
  router: AppRouter;
}

/**
 * The application: its container, the theme the user chose, the loaders kept while someone is
 * signed in, the router and the feedback host (which also draws the scanner, hence the camera
 * around it); and, for the whole run, the heartbeat, the start-up runs and push navigation.
 */
export function AppRoot({ services, router }: AppRootProps) {
  const mode = useStore(services.stores.themeMode, (state) => state.mode);
  useAppStartup(services, router);
  return (
    <ServicesProvider services={services}>
      <HapticsProvider haptics={services.ports.haptics}>
        <AppThemeRoot mode={mode}>
          <AppCrashBoundary router={router}>
            <SignedInKeepAlive />
            <BarcodeCameraProvider camera={services.ports.barcodeCamera}>
              <RouterProvider router={router} />
              <AppFeedbackHost />
            </BarcodeCameraProvider>
          </AppCrashBoundary>
        </AppThemeRoot>
      </HapticsProvider>
    </ServicesProvider>
  );
}
