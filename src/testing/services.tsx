import type { SupabaseClient } from '@supabase/supabase-js';
import type { ReactElement } from 'react';
import ws from 'ws';
import { type FakePlatformPorts, createFakePlatformPorts } from '../platform/platform_ports';
import { ScreenNavigationContext, type ScreenNavigation } from '../state/screen_navigation';
import type { AppServices } from '../state/app_services';
import { type AppServicesOverrides, createAppServices } from '../state/services_container';
import { AppFeedback } from '../widgets/feedback/app_feedback';
import { ServicesProvider } from '../state/services_context';
import { TEST_BACKEND_URL, TEST_PUBLISHABLE_KEY } from './backend_fixture';
import { type RenderWithAppOptions, renderWithApp } from './render';
import { composeBackendClient } from '../data/backend_client/create_backend_client';

/** A container whose ports are fakes a test can drive and inspect. */
export interface TestServices extends AppServices {
  readonly ports: FakePlatformPorts;
}

/**
 * `sessionRepository: new FakeSessionRepository()` gives a session driven by the test instead of
 * the backend client.
 */
export type TestServicesOptions = AppServicesOverrides & {
  /** Usually `backend.client` of `setupBackendFixture()`; a client of the test address otherwise. */
  readonly client?: SupabaseClient;
  readonly ports?: FakePlatformPorts;
};

function testClient(): SupabaseClient {
  return composeBackendClient(TEST_BACKEND_URL, TEST_PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });
}

/** A fresh container for one test: fake ports, the given client and any replaced parts. */
export function createTestServices({
  client = testClient(),
  ports = createFakePlatformPorts(),
  ...overrides
}: TestServicesOptions = {}): TestServices {
  return {
    ...createAppServices({ client, ports, overrides, reportWriteFailure: AppFeedback.fromError }),
    ports,
  };
}

export interface RenderWithServicesOptions extends RenderWithAppOptions {
  readonly services?: TestServices;
  /** The moves the screen makes, as the router would provide them. */
  readonly navigation?: ScreenNavigation;
}

/**
 * `renderWithApp` with a container: the screen reads its services, loaders and stores from it, and
 * its haptic pulses land in the container's fake haptics.
 */
export function renderWithServices(
  ui: ReactElement,
  { services = createTestServices(), navigation, ...options }: RenderWithServicesOptions = {},
) {
  const screen = navigation ? (
    <ScreenNavigationContext.Provider value={navigation}>{ui}</ScreenNavigationContext.Provider>
  ) : (
    ui
  );
  // As at the root, the container holds the feedback host too, so that dialogs and full pages
  // opened over the screen read the same services and query client.
  const rendered = renderWithApp(screen, {
    haptics: services.ports.haptics,
    queryClient: services.queryClient,
    around: (children) => <ServicesProvider services={services}>{children}</ServicesProvider>,
    ...options,
  });
  return { ...rendered, services, queryClient: services.queryClient };
}
