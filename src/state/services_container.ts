import { createInvoiceFlowMemory } from './invoice_flow_memory';
import type { SupabaseClient } from '@supabase/supabase-js';
import { QueryClient } from '@tanstack/react-query';
import type { BackendSession } from '../data/backend/backend_client';
import { AuthRepository } from '../data/repositories/auth_repository';
import { lazyInstance } from '../core/utils/lazy_instance';
import { FcmService } from '../data/services/fcm_service';
import { LocationService } from '../data/services/location_service';
import { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { PrinterService } from '../data/services/printer/printer_service';
import type { PlatformPorts } from '../platform/platform_ports';
import type { AppServices, AppStores } from './app_services';
import {
  type SessionRepository,
  createAuthController,
  currentProfileProvider,
} from './auth_controller';
import { createWriteCache } from './actions/mutation_cache';
import { loaderKeys } from './loader_keys';
import { createSplashAnimationDone } from './splash_animation_done';
import type { SignInWarmup } from './sign_in_warmup';
import { createThemeModeController } from './theme_mode_controller';
import { createOfflineDraftsStores } from './offline_drafts_controller';
import { createTrackingController, stopTrackingOnUserChange } from './tracking_controller';
import { createPrinterController } from './printer_controller';

/**
 * Loaders load when first watched and after an invalidation, and at no other time: no retries,
 * nothing refetched on focus or reconnect, and a mount reloads only a value invalidated while
 * nobody watched it (never one that failed: its retry is the user's).
 */
export function createAppQueryClient(
  reportWriteFailure: (error: unknown) => void = () => undefined,
): QueryClient {
  const queryClient: QueryClient = new QueryClient({
    mutationCache: createWriteCache(() => queryClient, reportWriteFailure),
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A failure stands until someone asks again: a screen that mounts on it shows it.
        retryOnMount: false,
        // Records hold their states as the enumerations' own values, compared by identity;
        // sharing the old answer's structure would hand out look-alike copies of them.
        structuralSharing: false,
        // A phone that reports itself offline still runs its reads: the request fails at once as
        // a lost connection, which is what serves the kept copies and the offline views. Paused
        // reads would spin until the network came back.
        networkMode: 'always',
      },
      // Writes likewise: a save that cannot go out must fail now, to become a local draft.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  return queryClient;
}

/** Replaces parts of the container, for tests that bring their own fakes. */
export type AppServicesOverrides = Partial<
  Omit<AppServices, 'client' | 'ports' | 'stores' | 'dispose'>
> & {
  /** What the session follows and signs in with, when not the accounts repository. */
  readonly sessionRepository?: SessionRepository;
};

export interface CreateAppServicesOptions {
  readonly client: SupabaseClient;
  readonly ports: PlatformPorts;
  readonly overrides?: AppServicesOverrides;
  /** Android has a notification channel and a permission to post; other platforms have neither. */
  readonly isAndroid?: boolean;
  /** The client's stored session, read without the network; without it the client is asked. */
  readonly backendSession?: BackendSession;
  /** How a failed write is told to the user, when the screen that asked does not say it. */
  readonly reportWriteFailure?: (error: unknown) => void;
  /** What each sign-in starts for the home it lands on, made with the finished container. */
  readonly signInWarmup?: (services: AppServices) => SignInWarmup;
}

/** A shown notification is a new row of the inbox: reload the list and the unread count. */
function reloadInbox(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: loaderKeys.notifications });
  void queryClient.invalidateQueries({ queryKey: loaderKeys.unreadNotifications });
}

/** The one container of the run: repositories, services and stores, each made once. */
export function createAppServices({
  client,
  ports,
  overrides = {},
  isAndroid = false,
  backendSession,
  reportWriteFailure,
  signInWarmup,
}: CreateAppServicesOptions): AppServices {
  // The session is made before the container it warms the home with: it asks for it late.
  const late: { warmup?: SignInWarmup } = {};
  const authRepository =
    overrides.authRepository ?? new AuthRepository(client, ports.http, backendSession);
  const offlineInvoiceService =
    overrides.offlineInvoiceService ?? new OfflineInvoiceService(ports.preferences);
  const queryClient = overrides.queryClient ?? createAppQueryClient(reportWriteFailure);
  const fcmService =
    overrides.fcmService ??
    new FcmService({
      push: ports.pushMessaging,
      localNotifications: ports.localNotifications,
      client,
      tokenStore: authRepository,
      // Read at each notification, so a row is matched against whoever is signed in then.
      currentProfile: () => currentProfileProvider(stores.authController.getState()),
      onNotificationsShown: () => reloadInbox(queryClient),
      isAndroid,
    });
  // The sign-in screen needs none of the repositories below, nor the product images: each is
  // fetched and made at its first call.
  const salesRepository =
    overrides.salesRepository ??
    lazyInstance(async () => {
      const { SalesRepository } = await import('../data/repositories/sales_repository');
      return new SalesRepository(client);
    });
  const fleetRepository =
    overrides.fleetRepository ??
    lazyInstance(async () => {
      const { FleetRepository } = await import('../data/repositories/fleet_repository');
      return new FleetRepository(client);
    });
  const locationService = overrides.locationService ?? new LocationService(ports.geolocation);
  const printerService =
    overrides.printerService ??
    new PrinterService({
      transport: ports.printerTransport,
      permissions: ports.appPermissions,
      preferences: ports.preferences,
    });
  const stores: AppStores = {
    authController: createAuthController({
      authRepository: overrides.sessionRepository ?? authRepository,
      offlineInvoiceService,
      devicePush: fcmService,
      warmup: {
        signingIn: () => late.warmup?.signingIn(),
        signedIn: (profile) => late.warmup?.signedIn(profile),
      },
    }),
    themeMode: createThemeModeController(ports.preferences),
    splashAnimationDone: createSplashAnimationDone(),
    offlineDrafts: createOfflineDraftsStores({
      service: offlineInvoiceService,
      sales: salesRepository,
      queryClient,
    }),
    tracking: createTrackingController({ locationService, fleetRepository }),
    printerController: createPrinterController(printerService),
    invoiceFlowMemory: createInvoiceFlowMemory(),
  };
  const unfollowSession = stopTrackingOnUserChange(stores.tracking, stores.authController);
  const services: AppServices = {
    client,
    authRepository,
    salesRepository,
    catalogRepository:
      overrides.catalogRepository ??
      lazyInstance(async () => {
        const { CatalogRepository } = await import('../data/repositories/catalog_repository');
        return new CatalogRepository(client);
      }),
    fleetRepository,
    expenseRepository:
      overrides.expenseRepository ??
      lazyInstance(async () => {
        const { ExpenseRepository } = await import('../data/repositories/expense_repository');
        return new ExpenseRepository(client);
      }),
    offlineInvoiceService,
    productImageService:
      overrides.productImageService ??
      lazyInstance(async () => {
        const { ProductImageService } = await import('../data/services/product_image_service');
        return new ProductImageService({
          client,
          picker: ports.imagePicker,
          // Any file: the service checks the name itself and says why a file is refused.
          pickFile: () => ports.filePicker.pickFile({ extensions: [], mimeTypes: [] }),
        });
      }),
    fcmService,
    locationService,
    printerService,
    ports,
    queryClient,
    stores,
    dispose() {
      stores.authController.getState().dispose();
      unfollowSession();
      stores.tracking.getState().dispose();
      queryClient.clear();
    },
  };
  late.warmup = signInWarmup?.(services);
  return services;
}
