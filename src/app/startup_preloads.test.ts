/*
 * Checks which backend paths each role's preloads touch, using the real loaders over a backend
 * fixture. Every path is given an answer whatever the role, so the set of recorded requests
 * reflects only what startupPreloads chose for that profile and context.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { exactCountAnswer, setupBackendFixture } from '../testing/backend_fixture';
import { createTestServices } from '../testing/services';
import { startupPreloads } from './startup_preloads';

const backend = setupBackendFixture();

/** The tables and procedures a role's preloads read, once each have ended. */
async function readsOf(role: UserRole, context: Record<string, unknown>): Promise<string[]> {
  backend
    .rpc('get_my_context', context)
    .table('notifications', 'GET', [])
    .table('notifications', 'HEAD', exactCountAnswer(0))
    .rpc('admin_get_dashboard_stats', {})
    .table('products', 'GET', [])
    .table('shops', 'GET', [])
    .table('vehicle_stock', 'GET', []);
  const services = createTestServices({ client: backend.client });
  const preloads = startupPreloads(services, Profile.create({ id: 'u1', role }));
  await Promise.all(preloads.map((preload) => preload.load()));
  // The set folds repeated paths into one: the inbox list (GET) and the unread count (HEAD) both
  // read notifications.
  return [...new Set(backend.requests.map((request) => request.path.replace('/rest/v1/', '')))];
}

const van = { vehicle: { id: 'v1', name: 'سيارة 1' } };

describe('the start-up preloads', () => {
  // A distributor whose context names no vehicle skips the stock read, so only the shops remain
  // beyond the common reads.
  it.each([
    [UserRole.admin, van, ['rpc/admin_get_dashboard_stats']],
    [UserRole.customer, {}, ['products']],
    // A distributor's day: his van's stock and the shops, not the whole catalogue.
    [UserRole.distributor, van, ['shops', 'vehicle_stock']],
    [UserRole.distributor, {}, ['shops']],
  ])(
    'for a %s whose context is %j reads the context, the inbox and its home',
    async (role, context, home) => {
      const reads = await readsOf(role, context);
      expect(reads.sort()).toEqual(['notifications', 'rpc/get_my_context', ...home].sort());
    },
  );

  it("reads the distributor's van stock for the van his context names", async () => {
    await readsOf(UserRole.distributor, van);
    const [stock] = backend.sentTo('/rest/v1/vehicle_stock');
    // The filter value carries the operator: "eq.v1" means vehicle_id equals v1, the id taken from
    // the context answer.
    expect(stock?.search.get('vehicle_id')).toBe('eq.v1');
  });
});
