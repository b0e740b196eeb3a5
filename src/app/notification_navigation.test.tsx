/*
 * Checks when a tapped notification may move the router: not before the session has loaded and the
 * path has left "/", and not after the disconnect. The setup joins a memory router, a session with
 * a held profile load and a fake push source through connectNotificationNavigation. The tests then
 * choose the order of tap, load and redirect, and read the result from the router's own location,
 * since nothing is rendered.
 */
import { act } from '@testing-library/react';
import { captureDebugLines } from '../testing/fcm_service_harness';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { pushMessage } from '../platform/push_messaging/fake_push_messaging';
import { createAuthController } from '../state/auth_controller';
import { createSplashAnimationDone } from '../state/splash_animation_done';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createFcmServiceHarness, settle } from '../testing/fcm_service_harness';
import { connectNotificationNavigation } from './notification_navigation';
import { createAppMemoryRouter } from './routing/create_app_router';

const INVOICE_ID = '0b7c5a52-58a4-4c52-9d0e-6f2f4f7b9a11';
const samer = Profile.create({ id: 'd1', role: UserRole.distributor });

/**
 * A router over a session whose profile load the test finishes, and a push service whose taps
 * it routes. The redirect is not drawn here: the test moves the router as the redirect would.
 */
async function setup(entry: string) {
  const repository = new FakeSessionRepository();
  repository.userId = 'd1';
  let finishLoad: (profile: Profile) => void = () => undefined;
  // The promise hands its resolve to finishLoad instead of settling, so the session stays loading
  // until loadProfile is called.
  repository.profileAnswer = () => new Promise((resolve) => (finishLoad = resolve));
  const session = createAuthController({
    authRepository: repository,
    offlineInvoiceService: new OfflineInvoiceService(new FakePreferences()),
  });
  const router = createAppMemoryRouter({ session, splash: createSplashAnimationDone() }, [entry]);
  const harness = createFcmServiceHarness({ profile: samer });
  await harness.service.initialize();
  const disconnect = connectNotificationNavigation({ push: harness.service, router, session });
  const loadProfile = async () => {
    finishLoad(samer);
    await settle();
  };
  const tap = async (data: Record<string, string>) => {
    harness.push.emitOpenedMessage(pushMessage(data));
    await settle();
  };
  const where = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { router, loadProfile, tap, where, disconnect };
}

captureDebugLines();

describe('navigation of tapped notifications', () => {
  it('keeps a tap that comes during the splash and opens it on top of the home screen', async () => {
    const { router, loadProfile, tap, where } = await setup('/');
    await tap({ type: 'admin_message', invoice_id: INVOICE_ID });
    await loadProfile();
    // The session has loaded, but the path is still "/", so the navigator is not connected and the
    // tap keeps waiting.
    expect(where()).toBe('/');

    // Leaving "/" meets the second condition. The router's subscription connects the navigator,
    // and the waiting tap is pushed over "/home".
    await act(() => router.navigate('/home', { replace: true }));
    await settle();
    expect(where()).toBe(`/invoice/${INVOICE_ID}`);
    // Stepping back proves the invoice was pushed: a replace would have left no "/home" below it.
    await act(() => router.navigate(-1));
    expect(where()).toBe('/home');
  });

  it('keeps a tap off the splash until the session has loaded', async () => {
    // "/login" already passes the path check, so here only the loading session holds the tap back.
    const { loadProfile, tap, where } = await setup('/login');
    await tap({ type: 'invoice_request' });
    expect(where()).toBe('/login');
    await loadProfile();
    expect(where()).toBe('/invoice-requests');
  });

  it('routes at once once settled, and leaves the router alone once disconnected', async () => {
    const { loadProfile, tap, where, disconnect } = await setup('/home');
    await loadProfile();
    await tap({ type: 'invoice_request' });
    expect(where()).toBe('/invoice-requests');
    // The disconnect sets the navigator to null, so the next tap must not change the path.
    disconnect();
    await tap({ type: 'offer' });
    expect(where()).toBe('/invoice-requests');
  });
});
