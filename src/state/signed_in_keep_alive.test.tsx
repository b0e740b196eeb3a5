/*
 * Draws the keep-alive component for a fake signed-in user and reads the query cache to see what
 * it holds loaded. The container's queries have a `gcTime` of 0, so an entry lasts about as long
 * as its watcher, and the cached keys show which watchers are mounted.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { exactCountAnswer, setupBackendFixture } from '../testing/backend_fixture';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createTestServices, renderWithServices } from '../testing/services';
import { loaderKeys } from './loader_keys';
import { SignedInKeepAlive } from './signed_in_keep_alive';

const backend = setupBackendFixture();

/**
 * Answers are registered for every role, so the role alone decides which are used. The vehicle's
 * id matters to the distributor: his stock is read only once the context names one.
 */
function setup(role: UserRole) {
  const session = new FakeSessionRepository();
  session.userId = 'u1';
  session.profileAnswer = Profile.create({ id: 'u1', role });
  backend
    .rpc('get_my_context', { vehicle: { id: 'v1', name: 'سيارة 1' } })
    .table('notifications', 'GET', [])
    .table('notifications', 'HEAD', exactCountAnswer(0))
    .rpc('admin_get_dashboard_stats', {})
    .table('products', 'GET', [])
    .table('shops', 'GET', [])
    .table('vehicle_stock', 'GET', []);
  const services = createTestServices({ client: backend.client, sessionRepository: session });
  renderWithServices(<SignedInKeepAlive />, { services });
  return { services, session };
}

/**
 * Only the first part of a key counts, so a vehicle's id plays no part; sorting removes the order
 * of mounting.
 */
const cachedKeys = (services: ReturnType<typeof setup>['services']) =>
  services.queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey[0])
    .sort();

describe('SignedInKeepAlive', () => {
  it.each([
    [UserRole.admin, ['dashboardStats']],
    // His day is his van and the shops, not the catalogue.
    [UserRole.distributor, ['shops', 'vehicleStock']],
    [UserRole.customer, ['activeProducts']],
  ])('keeps the loaders of a signed-in %s loaded', async (role, home) => {
    const { services } = setup(role);
    const expected = ['myContext', 'notifications', 'unreadNotifications', ...home].sort();
    await waitFor(() => expect(cachedKeys(services)).toEqual(expected));
    // An entry exists from the moment its watcher mounts, so the keys alone do not show that an
    // answer came.
    await waitFor(() =>
      expect(services.queryClient.getQueryState(loaderKeys.myContext)?.status).toBe('success'),
    );
  });

  it('releases them when the session ends', async () => {
    const { services, session } = setup(UserRole.distributor);
    // Three loaders of every role plus the shops and the van's stock; waiting for all five makes
    // the empty cache below a release, not a slow start.
    await waitFor(() => expect(cachedKeys(services)).toHaveLength(5));
    await act(async () => session.emit(null));
    await waitFor(() => expect(cachedKeys(services)).toEqual([]));
  });
});
