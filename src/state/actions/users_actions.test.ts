/*
 * Checks which loaders read again after each account write. A table row pairs a write with three
 * expected flags, and the shared body runs that write on fresh recording services while watching
 * the users list, the distributor list and the dashboard counters. A missing invalidation fails as
 * a false flag, and a needless one as a true flag.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import { dashboardStatsProvider, distributorsProvider, usersProvider } from '../loaders';
import { usersActions } from './users_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
/**
 * One row's write, with its input already bound, so the shared body can run them all the same way
 * although each takes a different argument.
 */
type Write = (s: Services, q: QueryClient, watched: Watched) => Promise<boolean[]>;
type Watched = Parameters<typeof reloadedBy>[3];

/**
 * The answer scripted for the four repository calls configured in the shared body.
 */
const profile = { id: 'u1', customerBalance: 0 };

describe('the account writes', () => {
  // Each row: the write, then whether the users list, the distributor pickers and the dashboard's
  // counters read again after it.
  it.each<[string, Write, [boolean, boolean, boolean]]>([
    [
      'creating an account',
      (s, q, w) =>
        reloadedBy(
          q,
          usersActions.create(s),
          {
            email: 'a@b.c',
            fullName: 'مندوب',
            password: 'secret',
            phone: '',
            role: UserRole.distributor,
            shopId: null,
          },
          w,
        ),
      [true, true, false],
    ],
    [
      'editing the credentials',
      (s, q, w) =>
        reloadedBy(
          q,
          usersActions.editCredentials(s),
          { userId: 'u1', email: null, password: null, fullName: 'مندوب', phone: '' },
          w,
        ),
      [true, true, false],
    ],
    [
      'changing the role',
      (s, q, w) =>
        reloadedBy(q, usersActions.setRole(s), { userId: 'u1', role: UserRole.customer }, w),
      [true, true, false],
    ],
    [
      'switching an account off',
      (s, q, w) => reloadedBy(q, usersActions.setActive(s), { userId: 'u1', isActive: false }, w),
      [true, true, false],
    ],
    [
      'deleting an account',
      (s, q, w) => reloadedBy(q, usersActions.remove(s), 'u1', w),
      [true, true, true],
    ],
    [
      'linking a shop',
      (s, q, w) => reloadedBy(q, usersActions.assignShop(s), { userId: 'u1', shopId: 's1' }, w),
      [true, false, false],
    ],
    [
      'setting the restrictions',
      (s, q, w) =>
        reloadedBy(
          q,
          usersActions.setRestrictions(s),
          { userId: 'u1', blockOrders: true, blockPhones: false, isBanned: false },
          w,
        ),
      [true, false, false],
    ],
    [
      'setting the balance',
      (s, q, w) =>
        reloadedBy(q, usersActions.setBalance(s), { userId: 'u1', balance: 5, note: '' }, w),
      [true, false, false],
    ],
    [
      'sending a private notification',
      (s, q, w) =>
        reloadedBy(q, usersActions.notify(s), { recipientId: 'u1', title: 'ت', body: 'ن' }, w),
      [false, false, false],
    ],
  ])('%s reloads what shows it and nothing else', async (_, write, expected) => {
    // Services and client are made anew for each row, so a reload caused by one write cannot show
    // up in the flags of another.
    const { services, queryClient } = createRecordingServices({
      adminCreateUser: profile,
      adminUpdateUserCredentials: profile,
      adminSetUserRestrictions: profile,
      adminSetUserBalance: profile,
    });
    // This order fixes the meaning of the expected flags: users, distributors, dashboard. Linking
    // a shop invalidates only the users key, so it gives [true, false, false]; deleting adds the
    // distributors and dashboard keys and gives [true, true, true].
    const reloaded = await write(services, queryClient, [
      usersProvider(services),
      distributorsProvider(services),
      dashboardStatsProvider(services),
    ]);
    expect(reloaded).toEqual(expected);
  });
});
