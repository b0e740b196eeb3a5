import type { SupabaseClient } from '@supabase/supabase-js';
import type { QueryClient } from '@tanstack/react-query';
import type { AuthRepository } from '../data/repositories/auth_repository';
import type { CatalogRepository } from '../data/repositories/catalog_repository';
import type { ExpenseRepository } from '../data/repositories/expense_repository';
import type { FleetRepository } from '../data/repositories/fleet_repository';
import type { SalesRepository } from '../data/repositories/sales_repository';
import type { FcmService } from '../data/services/fcm_service';
import type { LocationService } from '../data/services/location_service';
import type { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import type { ProductImageService } from '../data/services/product_image_service';
import type { PrinterService } from '../data/services/printer/printer_service';
import type { PlatformPorts } from '../platform/platform_ports';
import type { InvoiceFlowMemoryStore } from './invoice_flow_memory';
import type { AuthControllerStore } from './auth_controller';
import type { PrinterControllerStore } from './printer_controller';
import type { SplashAnimationDoneStore } from './splash_animation_done';
import type { ThemeModeStore } from './theme_mode_controller';
import type { OfflineDraftsStores } from './offline_drafts_controller';
import type { TrackingController } from './tracking_controller';

/** The controllers the whole application shares, each a store made once per app instance. */
export interface AppStores {
  /** The session: loading flag, profile and error, with sign-in, sign-out and the rest. */
  readonly authController: AuthControllerStore;
  readonly themeMode: ThemeModeStore;
  readonly splashAnimationDone: SplashAnimationDoneStore;
  /** Each user's offline invoice drafts, one store per profile id for the run. */
  readonly offlineDrafts: OfflineDraftsStores;
  /** The GPS reporting of the open trip. */
  readonly tracking: TrackingController;
  /** The saved printer, read once and kept for the run. */
  readonly printerController: PrinterControllerStore;
  /** Requests' saved invoices and the editors opened from a detail, kept across screens. */
  readonly invoiceFlowMemory: InvoiceFlowMemoryStore;
}

/**
 * Everything long-lived that screens and loaders reach: made once at start-up, never released
 * while the app runs. Tests make their own with fakes.
 */
export interface AppServices {
  readonly client: SupabaseClient;
  readonly authRepository: AuthRepository;
  readonly salesRepository: SalesRepository;
  readonly catalogRepository: CatalogRepository;
  readonly fleetRepository: FleetRepository;
  readonly expenseRepository: ExpenseRepository;
  readonly offlineInvoiceService: OfflineInvoiceService;
  readonly productImageService: ProductImageService;
  /** Push messages and the realtime feed of new notifications, for the whole run. */
  readonly fcmService: FcmService;
  /** The one way to the phone's position. */
  readonly locationService: LocationService;
  /** The one way to the receipt printer. */
  readonly printerService: PrinterService;
  readonly ports: PlatformPorts;
  /** Holds every loader's value; its defaults never retry and never refetch by themselves. */
  readonly queryClient: QueryClient;
  readonly stores: AppStores;
  /** Ends the subscriptions the stores hold and drops every loaded value. */
  dispose(): void;
}
