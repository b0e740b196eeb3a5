import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { useStore } from 'zustand';
import { AppThemeRoot } from '../core/theme/app_theme_root';
import { ScreenNavigationContext } from '../state/screen_navigation';
import { ServicesProvider } from '../state/services_context';
import { AppFeedbackHost } from '../widgets/feedback/app_feedback_host';
import { HapticsProvider } from '../widgets/haptics/haptics_context';
import { InvoiceRequestStatus, UserRole } from '../core/constants/enums';
import { AppUpdateConfig } from '../data/models/app_update_config';
import { CustomerLineContext } from '../data/models/customer_line_context';
import type { InvoiceRequest } from '../data/models/invoice_request';
import { InvoiceRequestCounts } from '../data/models/invoice_request_counts';
import { MyContext } from '../data/models/my_context';
import type { Product } from '../data/models/product';
import { Profile } from '../data/models/profile';
import type { ThemeMode } from '../core/theme/app_theme_root';
import { loaderKeys } from '../state/loader_keys';
import { FakeSessionRepository } from './fake_session_repository';
import { type TestServices, createTestServices } from './services';

/**
 * What the application root gives a screen, in the same order: the container, the haptics, the
 * theme the theme store holds, the router, and the feedback host outside the router.
 */
function AppLikeRoot({
  services,
  route,
  children,
}: {
  services: TestServices;
  route: string;
  children: ReactNode;
}) {
  const mode = useStore(services.stores.themeMode, (state) => state.mode);
  return (
    <ServicesProvider services={services}>
      <HapticsProvider haptics={services.ports.haptics}>
        <AppThemeRoot mode={mode}>
          <MemoryRouter initialEntries={[route]}>{children}</MemoryRouter>
          <AppFeedbackHost />
        </AppThemeRoot>
      </HapticsProvider>
    </ServicesProvider>
  );
}

/** Records the moves a framed screen makes; `canPop` tells whether it was pushed. */
export class FakeShellNavigation {
  readonly moves: string[] = [];
  constructor(private readonly pushed = false) {}
  go = (location: string) => void this.moves.push(`go ${location}`);
  push = (location: string) => void this.moves.push(`push ${location}`);
  pop = () => void this.moves.push('pop');
  canPop = () => this.pushed;
}

/** What the frame's loaders hold when the screen is drawn; a missing one holds its default. */
export interface ShellSeeds {
  readonly appUpdateConfig?: AppUpdateConfig;
  readonly unreadNotifications?: number;
  readonly invoiceRequests?: readonly InvoiceRequest[];
  /** The backend's count of pending requests; by default the pending among `invoiceRequests`. */
  readonly pendingRequestsCount?: number;
  /**
   * The backend's counts by status; by default those of `invoiceRequests`. Null leaves them not
   * loaded.
   */
  readonly invoiceRequestCounts?: InvoiceRequestCounts | null;
  /** Null leaves the line context not loaded. */
  readonly customerLineContext?: CustomerLineContext | null;
  readonly activeProducts?: readonly Product[];
  readonly myContext?: MyContext;
}

export interface FramedScreenOptions extends ShellSeeds {
  /** The signed-in profile, or a role for a plain one; null for nobody signed in. */
  readonly profile?: Profile | UserRole | null;
  readonly route?: string;
  readonly mode?: ThemeMode;
  /** What the platform reports; null when it cannot tell. */
  readonly installedVersion?: string | null;
  /** The platform never answers, so the installed version stays unknown. */
  readonly versionNeverArrives?: boolean;
  /** Runs on the container before the screen is drawn, e.g. to serve a download. */
  readonly prepare?: (services: TestServices) => void;
  readonly pushed?: boolean;
  readonly services?: TestServices;
}

function profileOf(value: Profile | UserRole | null): Profile | null {
  if (value === null) return null;
  return 'id' in value ? value : Profile.create({ id: 'u1', fullName: 'سامر', role: value });
}

/** Fills the loaders the frame and its menus watch, so that none of them asks the backend. */
export function seedShellLoaders(services: TestServices, seeds: ShellSeeds): void {
  const client = services.queryClient;
  // Kept until first watched: a menu opened later still finds its seed.
  const keep = (key: readonly unknown[]) => client.setQueryDefaults(key, { gcTime: Infinity });
  [
    loaderKeys.appUpdateConfig,
    loaderKeys.unreadNotifications,
    loaderKeys.invoiceRequests,
    loaderKeys.pendingRequestsCount,
    loaderKeys.invoiceRequestCounts,
    loaderKeys.activeProducts,
    loaderKeys.myContext,
    loaderKeys.customerLineContext,
  ].forEach(keep);
  client.setQueryData(loaderKeys.appUpdateConfig, seeds.appUpdateConfig ?? AppUpdateConfig.empty);
  client.setQueryData(loaderKeys.unreadNotifications, seeds.unreadNotifications ?? 0);
  client.setQueryData(loaderKeys.invoiceRequests, seeds.invoiceRequests ?? []);
  const counted = InvoiceRequestCounts.of(seeds.invoiceRequests ?? []);
  client.setQueryData(
    loaderKeys.pendingRequestsCount,
    seeds.pendingRequestsCount ?? counted.get(InvoiceRequestStatus.pending) ?? 0,
  );
  if (seeds.invoiceRequestCounts !== null) {
    client.setQueryData(loaderKeys.invoiceRequestCounts, seeds.invoiceRequestCounts ?? counted);
  }
  client.setQueryData(loaderKeys.activeProducts, seeds.activeProducts ?? []);
  client.setQueryData(loaderKeys.myContext, seeds.myContext ?? MyContext.empty);
  if (seeds.customerLineContext !== null) {
    client.setQueryData(
      loaderKeys.customerLineContext,
      seeds.customerLineContext ?? CustomerLineContext.empty,
    );
  }
}

/**
 * Draws the screen as the route table would: signed in with the profile, at the route,
 * with the frame's loaders filled and the installed version the platform tells.
 */
export async function renderFramedScreen(
  screenOf: () => ReactElement,
  {
    profile = UserRole.distributor,
    route = '/home',
    mode = 'light',
    installedVersion = '1.0.0',
    pushed = false,
    versionNeverArrives = false,
    prepare,
    services: given,
    ...seeds
  }: FramedScreenOptions = {},
) {
  const session = new FakeSessionRepository();
  const signedIn = profileOf(profile);
  session.userId = signedIn?.id ?? null;
  session.profileAnswer = signedIn;
  const services = given ?? createTestServices({ sessionRepository: session });
  const lifecycle = services.ports.appLifecycle;
  lifecycle.versionName = installedVersion;
  if (versionNeverArrives) lifecycle.getVersionName = () => new Promise(() => {});
  prepare?.(services);
  // The screen is drawn for a settled session, as the redirect guard lets it be.
  await waitFor(() => expect(services.stores.authController.getState().isLoading).toBe(false));
  seedShellLoaders(services, seeds);
  const navigation = new FakeShellNavigation(pushed);
  services.stores.themeMode.setState({ mode });
  const rendered = render(
    <ScreenNavigationContext.Provider value={navigation}>
      {screenOf()}
    </ScreenNavigationContext.Provider>,
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AppLikeRoot services={services} route={route}>
          {children}
        </AppLikeRoot>
      ),
    },
  );
  // Lets the installed version arrive.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...rendered, services, session, navigation, screen };
}
