import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { setupBackendFixture } from '../testing/backend_fixture';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createTestServices, renderWithServices } from '../testing/services';
import { loaderKeys } from './loader_keys';
import { SignedInKeepAlive } from './signed_in_keep_alive';

const backend = setupBackendFixture();

function setup(role: UserRole) {
  const session = new FakeSessionRepository();
  session.userId = 'u1';
  session.profileAnswer = Profile.create({ id: 'u1', role });
  backend
    .rpc('get_my_context', {})
    .table('notifications', 'GET', [])
    .rpc('admin_get_dashboard_stats', {})
    .table('products', 'GET', []);
  const services = createTestServices({ client: backend.client, sessionRepository: session });
  renderWithServices(<SignedInKeepAlive />, { services });
  return { services, session };
}

const cachedKeys = (services: ReturnType<typeof setup>['services']) =>
  services.queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey[0])
    .sort();

describe('SignedInKeepAlive', () => {
  it.each([
    [UserRole.admin, 'dashboardStats'],
    [UserRole.distributor, 'activeProducts'],
    [UserRole.customer, 'activeProducts'],
  ])('keeps the four loaders of a signed-in %s loaded', async (role, fourth) => {
    const { services } = setup(role);
    const expected = ['myContext', 'notifications', 'unreadNotifications', fourth].sort();
    await waitFor(() => expect(cachedKeys(services)).toEqual(expected));
    await waitFor(() =>
      expect(services.queryClient.getQueryState(loaderKeys.myContext)?.status).toBe('success'),
    );
  });

  it('releases them when the session ends', async () => {
    const { services, session } = setup(UserRole.distributor);
    await waitFor(() => expect(cachedKeys(services)).toHaveLength(4));
    await act(async () => session.emit(null));
    await waitFor(() => expect(cachedKeys(services)).toEqual([]));
  });
});
