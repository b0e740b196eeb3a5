/*
 * Builds the whole container and drives it from its edges: backend answers or a pushed message go
 * in, and drawn text, cached values or recorded calls come out. The sign-in case brings no session
 * repository of its own; the others pass a fake one, so that loaders, push and the query client
 * are tried apart from signing in.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceStatus } from '../core/constants/enums';
import { Invoice } from '../data/models/invoice';
import { Profile } from '../data/models/profile';
import { pushMessage } from '../platform/push_messaging/fake_push_messaging';
import { sessionAnswer, setupBackendFixture } from '../testing/backend_fixture';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createTestServices, renderWithServices } from '../testing/services';
import { useCurrentProfile, useSplashAnimationDone, useThemeMode } from './hooks';
import { loaderKeys } from './loader_keys';
import { shopsProvider } from './loaders';
import { useServices } from './services_context';

const backend = setupBackendFixture();

/**
 * Draws the state of three stores as one line, so a single text match needs all three to have
 * reached the screen.
 */
function Probe() {
  const profile = useCurrentProfile();
  const mode = useThemeMode((state) => state.mode);
  const splashDone = useSplashAnimationDone();
  return (
    <p>
      {profile === null ? 'signed out' : Profile.displayName(profile)} / {mode} /{' '}
      {splashDone ? 'splash done' : 'splash'}
    </p>
  );
}

describe('services container', () => {
  it('follows a sign-in through the backend client down to the screens', async () => {
    const services = createTestServices({ client: backend.client });
    renderWithServices(<Probe />, { services });
    await waitFor(() => expect(screen.getByText(/signed out/)).toBeInTheDocument());

    // Both answers must be in place before `signIn` asks for them; the session and the profile row
    // share the id 'u1'.
    backend.auth('POST', 'token', sessionAnswer('u1'));
    backend.table('profiles', 'GET', [{ id: 'u1', full_name: 'سامر', role: 'distributor' }]);
    await services.stores.authController.getState().signIn(' samer@example.com ', 'secret');
    services.stores.splashAnimationDone.getState().markDone();
    await services.stores.themeMode.getState().setMode('dark');

    expect(await screen.findByText('سامر / dark / splash done')).toBeInTheDocument();
    // The container hands this same service to the auth controller, so the sign-in is seen to have
    // left its profile copy behind.
    expect(await services.offlineInvoiceService.loadCachedProfile()).toMatchObject({ id: 'u1' });
    services.dispose();
  });
});

/**
 * `isPending` holds only until the first answer, so a reload keeps the old names on screen;
 * 'error' stands for a read that ended without data.
 */
function ShopNames() {
  const { data, isPending } = useQuery(shopsProvider(useServices()));
  if (isPending) return <p>loading</p>;
  return <p>{data?.map((shop) => shop.name).join(', ') ?? 'error'}</p>;
}

describe('loaders on screens', () => {
  it('load when watched and reload when their key is invalidated', async () => {
    const services = createTestServices({
      client: backend.client,
      sessionRepository: new FakeSessionRepository(),
    });
    backend.table('shops', 'GET', [{ id: 's1', name: 'النور' }]);
    renderWithServices(<ShopNames />, { services });
    expect(await screen.findByText('النور')).toBeInTheDocument();

    backend.table('shops', 'GET', [
      { id: 's2', name: 'الأمل' },
      { id: 's1', name: 'النور' },
    ]);
    // Only a watched query is read again here, and the promise waits for that read; `act` covers
    // the redraw it causes.
    await act(() => services.queryClient.invalidateQueries({ queryKey: loaderKeys.shops }));
    expect(await screen.findByText('الأمل, النور')).toBeInTheDocument();
    // One request for the mount and one for the invalidation: with an infinite `staleTime`,
    // drawing again sends none.
    expect(backend.sentTo('/rest/v1/shops')).toHaveLength(2);
  });
});

describe('the push service of the container', () => {
  it('reloads the inbox and the unread count, and nothing else, after showing a notification', async () => {
    const services = createTestServices({
      client: backend.client,
      sessionRepository: new FakeSessionRepository(),
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await services.fcmService.initialize();
    // With the realtime channels closed, the pushed message alone drives what follows.
    await services.client.removeAllChannels();
    // Spied on only after the start, so invalidations made while initializing are not counted; the
    // real method still runs.
    const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');

    services.ports.pushMessaging.emitForegroundMessage(pushMessage({}, { title: 'عرض جديد' }));
    await waitFor(() => expect(services.ports.localNotifications.shown).toHaveLength(1));
    // Comparing the full list of calls is what proves "nothing else"; the order is that of
    // `reloadInbox`.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      loaderKeys.notifications,
      loaderKeys.unreadNotifications,
    ]);
  });
});

describe("the container's query client", () => {
  it("keeps a record's state the enumeration's own value after a reload changed it", async () => {
    const services = createTestServices({ sessionRepository: new FakeSessionRepository() });
    const answers = [InvoiceStatus.approved, InvoiceStatus.cancelled];
    const query = {
      queryKey: loaderKeys.invoiceDetail.of('i1'),
      // Each run takes the next answer: approved for the fetch, cancelled for the refetch.
      queryFn: async () => Invoice.create({ id: 'i1', status: answers.shift() }),
      gcTime: Infinity,
    };
    // Nothing watches this query, so under the container's `gcTime` of 0 it could be dropped
    // before the refetch; the infinite one above keeps it.
    await services.queryClient.fetchQuery(query);
    await services.queryClient.refetchQueries({ queryKey: query.queryKey });
    const reloaded = services.queryClient.getQueryData<Invoice>(query.queryKey);
    // `toBe` asks for the enumeration's own object, where `toEqual` would also pass a look-alike
    // copy.
    expect(reloaded?.status).toBe(InvoiceStatus.cancelled);
  });
});
