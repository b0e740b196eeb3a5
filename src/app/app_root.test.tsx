/*
 * Renders the application root over fakes and checks what it does by itself as people sign in and
 * out: the push start-up runs, the preloading and the last-seen heartbeat. startRoot stubs the
 * backend, puts spies on the services and hands back the means to drive them. A test then lets the
 * first, signed-out run end before it changes the user with signInAs, so that the counts it
 * compares start from one finished run. Results are read from the spies, the query cache, the
 * debug lines and the push fakes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { exactCountAnswer, pgError, setupBackendFixture } from '../testing/backend_fixture';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { captureDebugLines, createFcmServiceHarness, settle } from '../testing/fcm_service_harness';
import { createTestServices } from '../testing/services';
import { loaderKeys } from '../state/loader_keys';
import { AppRoot } from './app_root';
import { LAST_SEEN_INTERVAL_MS } from './last_seen_heartbeat';
import { createAppMemoryRouter } from './routing/create_app_router';

const backend = setupBackendFixture();
const debugLines = captureDebugLines();

const admin = Profile.create({ id: 'a1', fullName: 'لينا', role: UserRole.admin });
const samer = Profile.create({ id: 'd1', fullName: 'سامر', role: UserRole.distributor });

/** The root over a session the test drives, the push service over fakes and the backend stubbed. */
function startRoot({ dashboard = {} as unknown } = {}) {
  backend
    .rpc('get_my_context', {})
    .table('notifications', 'GET', [])
    .table('notifications', 'HEAD', exactCountAnswer(0))
    .rpc('admin_get_dashboard_stats', dashboard)
    .table('products', 'GET', [])
    .table('app_settings', 'GET', [])
    // What the distributor's home reads once signed in.
    .table('invoice_requests', 'GET', [])
    .table('invoices', 'GET', [])
    .table('shops', 'GET', []);
  const session = new FakeSessionRepository();
  const fcm = createFcmServiceHarness();
  const services = createTestServices({
    client: backend.client,
    sessionRepository: session,
    fcmService: fcm.service,
  });
  // The spies go in before the render, or the first run would be missed. These two still call the
  // real methods, so topics and tokens do change in the fakes; updateLastSeen alone is replaced by
  // an empty answer.
  const runs = vi.spyOn(fcm.service, 'initialize');
  const syncToken = vi.spyOn(fcm.service, 'syncToken');
  const lastSeen = vi.spyOn(services.authRepository, 'updateLastSeen').mockResolvedValue();
  const router = createAppMemoryRouter({
    session: services.stores.authController,
    splash: services.stores.splashAnimationDone,
  });
  const view = render(<AppRoot services={services} router={router} />);
  /** Changes who is signed in, as the backend client's authentication event would. */
  const signInAs = async (profile: Profile | null) => {
    // The answer is changed before the event goes out, so that a profile asked for in response to
    // the event is already the new one.
    session.profileAnswer = profile;
    await act(async () => session.emit(profile?.id ?? null));
  };
  // Syncs made without a role are left out: calls with undefined, then 'admin', give ['admin'].
  const roleSyncs = () =>
    syncToken.mock.calls.map(([role]) => role).filter((role) => role !== undefined);
  /** The first run, made while signed out, has ended once push messaging is ready. */
  const firstRunEnded = async () => {
    await waitFor(() => expect(fcm.realtime.channels).toHaveLength(1));
    await settle();
  };
  return { services, fcm, runs, lastSeen, roleSyncs, signInAs, firstRunEnded, view };
}

describe('the start-up runs of the root', () => {
  it('runs once after the first frame and once per sign-in, switch of user and sign-out', async () => {
    const { runs, roleSyncs, signInAs, firstRunEnded, fcm } = startRoot();
    await firstRunEnded();
    expect(runs).toHaveBeenCalledTimes(1);
    expect(roleSyncs()).toEqual([]);

    await signInAs(admin);
    await waitFor(() => expect(roleSyncs()).toEqual(['admin']));
    // The same user again must start nothing. The total of 4 below is the first run, admin, samer
    // and the sign-out; a run for this repeat would make it 5.
    await signInAs(admin);
    await signInAs(samer);
    await waitFor(() => expect(roleSyncs()).toEqual(['admin', 'distributor']));
    await signInAs(null);
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(4));
    // waitFor passes the moment the count reaches 4, so the count is checked again after settling
    // to catch a late fifth run.
    await settle();
    expect(runs).toHaveBeenCalledTimes(4);
    expect(roleSyncs()).toEqual(['admin', 'distributor']);
    expect(fcm.push.topics).toEqual(new Set(['all_users', 'distributors']));
  });

  it('preloads the four values of a signed-in user, a failed one not holding up the others', async () => {
    const { services, signInAs, firstRunEnded } = startRoot({
      dashboard: () => pgError('42501', 'permission denied'),
    });
    await firstRunEnded();
    await signInAs(admin);
    await waitFor(() =>
      expect(debugLines.some((line) => line.startsWith('Startup preload dashboard error: '))).toBe(
        true,
      ),
    );
    // A key that was not asked for reads 'absent', which tells a preload that did not start from
    // one that failed.
    const status = (key: readonly unknown[]) =>
      services.queryClient.getQueryState(key)?.status ?? 'absent';
    expect(
      [loaderKeys.notifications, loaderKeys.unreadNotifications, loaderKeys.myContext].map(status),
    ).toEqual(['success', 'success', 'success']);
    // The dashboard's failure has to end in its own preload line; reaching the general automation
    // line would mean it had broken off the run around it.
    expect(debugLines.filter((line) => line.startsWith('Startup automation error: '))).toEqual([]);
  });

  it('stops the device serving the user who signs out', async () => {
    const { services, fcm, runs, signInAs, firstRunEnded } = startRoot();
    await firstRunEnded();
    await signInAs(samer);
    // An active channel has to be seen first, otherwise the zero after the sign-out would prove
    // nothing.
    await waitFor(() => expect(fcm.realtime.active).toHaveLength(1));
    await act(() => services.stores.authController.getState().signOut());
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(3));
    await settle();
    expect(fcm.tokenStore.saved.at(-1)).toBeNull();
    expect(fcm.push.topics).toEqual(new Set(['all_users']));
    expect(fcm.realtime.active).toHaveLength(0);
  });
});

describe('the last-seen heartbeat of the root', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('beats while in the foreground, stops when paused and marks the user seen on resume', async () => {
    // The fake clock also moves along with real time, so waitFor and the pending work go on while
    // the test jumps whole intervals. It is installed before the root is drawn, so that the
    // heartbeat's interval is set on it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { services, runs, lastSeen, signInAs, firstRunEnded, view } = startRoot();
    await firstRunEnded();
    await signInAs(samer);
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(2));
    // This first call comes with the sign-in, well before an interval has passed; the beat after
    // one interval makes it 2 and the resume 3.
    await waitFor(() => expect(lastSeen).toHaveBeenCalledTimes(1));

    await act(async () => vi.advanceTimersByTime(LAST_SEEN_INTERVAL_MS));
    expect(lastSeen).toHaveBeenCalledTimes(2);
    act(() => services.ports.appLifecycle.emitState('paused'));
    await act(async () => vi.advanceTimersByTime(2 * LAST_SEEN_INTERVAL_MS));
    expect(lastSeen).toHaveBeenCalledTimes(2);
    act(() => services.ports.appLifecycle.emitState('resumed'));
    expect(lastSeen).toHaveBeenCalledTimes(3);

    // Unmounting has to cancel the timer that the resume restarted; two more intervals would
    // otherwise bring the count to 5.
    view.unmount();
    await act(async () => vi.advanceTimersByTime(2 * LAST_SEEN_INTERVAL_MS));
    expect(lastSeen).toHaveBeenCalledTimes(3);
  });
});
