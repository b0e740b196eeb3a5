import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type RenderOptions, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { AppThemeRoot, type ThemeMode } from '../core/theme/app_theme_root';
import { FakeHaptics } from '../platform/haptics/fake_haptics';
import { AppFeedbackHost } from '../widgets/feedback/app_feedback_host';
import { HapticsProvider } from '../widgets/haptics/haptics_context';

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The theme in force; light unless told. */
  mode?: ThemeMode;
  /** The router's starting location. */
  route?: string;
  /** Records the pulses the screen gives; a fresh one unless told. */
  haptics?: FakeHaptics;
  /** The query client of the screens; a fresh one that never retries unless told. */
  queryClient?: QueryClient;
  /** Providers around everything, the feedback host's overlays included, as at the root. */
  around?: (children: ReactNode) => ReactNode;
}

/**
 * Renders inside what the application root gives every screen: a fresh query client that never
 * retries, a memory router, the right-to-left theme, recording haptics and the feedback host.
 */
export function renderWithApp(
  ui: ReactElement,
  {
    mode = 'light',
    route = '/',
    haptics = new FakeHaptics(),
    queryClient = new QueryClient({
      defaultOptions: {
        queries: { retry: false, networkMode: 'always' },
        mutations: { retry: false, networkMode: 'always' },
      },
    }),
    around = (children) => children,
    ...options
  }: RenderWithAppOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return around(
      <QueryClientProvider client={queryClient}>
        <MemoryRouter initialEntries={[route]}>
          <HapticsProvider haptics={haptics}>
            <AppThemeRoot mode={mode}>
              {children}
              <AppFeedbackHost />
            </AppThemeRoot>
          </HapticsProvider>
        </MemoryRouter>
      </QueryClientProvider>,
    );
  }
  return { ...render(ui, { wrapper: Wrapper, ...options }), queryClient, haptics };
}
