/*
 * Checks that warmRoleHome asks the backend for the reads of one role's home and no others, and
 * that it holds their values only for the given time. No screen is drawn: the tests start a
 * warm-up, then watch the recorded request paths or the query cache.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { setupBackendFixture } from '../testing/backend_fixture';
import { createTestServices } from '../testing/services';
import { loaderKeys } from '../state/loader_keys';
import { warmRoleHome } from './role_home_warmup';

const backend = setupBackendFixture();

/**
 * Covers the reads of all three roles, so one set of answers serves every case below.
 */
function answerEveryHomeRead(): void {
  backend
    .rpc('admin_get_dashboard_stats', { products: 9 })
    .rpc('get_my_context', {})
    .rpc('distributor_day_summary', { count: 3, sales: 9 })
    .table('invoice_requests', 'HEAD', [])
    .rpc('customer_get_my_line_context', {})
    .table('app_settings', 'GET', [])
    .table('products', 'GET', []);
}

/**
 * Repeats collapse and the paths are sorted, because the reads run side by side in no fixed order.
 * The expected lists must be sorted too.
 */
const paths = () => [...new Set(backend.requests.map((request) => request.path))].sort();

describe('warming the home of a user who signed in', () => {
  it.each([
    [UserRole.admin, ['/rest/v1/rpc/admin_get_dashboard_stats']],
    [
      UserRole.distributor,
      [
        '/rest/v1/invoice_requests',
        '/rest/v1/rpc/distributor_day_summary',
        '/rest/v1/rpc/get_my_context',
      ],
    ],
    [
      UserRole.customer,
      ['/rest/v1/app_settings', '/rest/v1/products', '/rest/v1/rpc/customer_get_my_line_context'],
    ],
  ])('reads what the home of a %s shows, and only that', async (role, expected) => {
    answerEveryHomeRead();
    const services = createTestServices({ client: backend.client });
    warmRoleHome(services, Profile.create({ id: 'u1', role }));
    // The home's own chunk is fetched beside the reads, which a busy machine slows.
    await waitFor(() => expect(paths()).toEqual(expected), { timeout: 10_000 });
  });

  it('holds a value that arrived before its screen, and lets it go once nobody came', async () => {
    answerEveryHomeRead();
    const services = createTestServices({ client: backend.client });
    const key = loaderKeys.myDaySummary.of('u1');
    // The 200 ms hold replaces the default of 15 seconds, so the release comes while the test is
    // still waiting.
    warmRoleHome(services, Profile.create({ id: 'u1', role: UserRole.distributor }), 200);
    await waitFor(() =>
      expect(services.queryClient.getQueryData(key)).toEqual({ count: 3, sales: 9 }),
    );
    // Nothing else watches this key, so the value goes once the timer ends the subscription.
    await waitFor(() => expect(services.queryClient.getQueryData(key)).toBeUndefined());
  });
});
