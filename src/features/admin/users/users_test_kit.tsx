/*
 * Supplies the users screen's tests with sample accounts and shops, an in-memory accounts
 * repository and services signed in as the administrator. A test prepares a `FakeAccounts`, passes
 * it to `usersScreenServices`, drives the screen or the actions, then reads the recorded calls
 * back with `callsOf`. `accountWrites` stands in for the page's mutations when the actions run
 * without the page.
 */
import {
  type MutateOptions,
  MutationObserver,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { UserRole } from '../../../core/constants/enums';
import type { CustomerBalanceLog } from '../../../data/models/customer_balance_log';
import { Profile } from '../../../data/models/profile';
import { Shop } from '../../../data/models/shop';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { SalesRepository } from '../../../data/repositories/sales_repository';
import { usersActions } from '../../../state/actions/users_actions';
import type { AppServices } from '../../../state/app_services';
import { FakeSessionRepository } from '../../../testing/fake_session_repository';
import { createTestServices } from '../../../testing/services';
import type { AccountWrites } from './account_actions';

/**
 * Tests lean on these details: the customer starts banned and linked to shop `s1`, the distributor
 * has no shop, and the administrator is the signed-in account.
 */
export const people = {
  admin: Profile.create({ id: 'a1', fullName: 'لينا', role: UserRole.admin }),
  distributor: Profile.create({
    id: 'd1',
    fullName: 'سامر',
    phone: '0944',
    role: UserRole.distributor,
  }),
  customer: Profile.create({
    id: 'c1',
    fullName: 'أبو خالد',
    role: UserRole.customer,
    shopId: 's1',
    customerBalance: -1500,
    isBanned: true,
  }),
};

export const shops = [
  Shop.create({ id: 's1', name: 'محل النور' }),
  Shop.create({ id: 's2', name: 'مركز الأمل' }),
];

type Answer = (...args: unknown[]) => unknown;

/**
 * The accounts repository of the users screen, in memory: every call is recorded, and a test
 * replaces an answer (a value, or a function that may throw or wait) by the method's name.
 */
export class FakeAccounts {
  /**
   * Method name and arguments, in the order the calls were made.
   */
  readonly calls: [string, unknown[]][] = [];
  users: Profile[] = [people.admin, people.distributor, people.customer];
  logs: CustomerBalanceLog[] = [];
  /**
   * The functions read `this.users` and `this.logs` when called, so a test may assign a new list
   * at any time and the next read returns it.
   */
  readonly answers: Record<string, Answer> = {
    listProfiles: () => this.users,
    listUserBalanceLogs: () => this.logs,
    adminGetUserEmail: () => 'someone@demo.local',
    // Whatever account the change names, the answer is the sample customer with the new balance.
    adminSetUserBalance: (change) =>
      Profile.copyWith(people.customer, {
        customerBalance: (change as { balance: number }).balance,
      }),
  };

  /**
   * One argument list per call: `[['c1', null]]` means a single call with two arguments, `[]`
   * means none.
   */
  callsOf(method: string): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, args]) => args);
  }

  /**
   * Methods are made on demand by name, so one without an answer still records its call and
   * resolves to undefined.
   */
  asRepository(): AuthRepository {
    return new Proxy(
      {},
      {
        get: (_, method: string) => {
          // Being async, it turns an answer that throws into a rejected promise, as a failing
          // request would be.
          return async (...args: unknown[]) => {
            // Recorded before the answer runs, so failed calls are counted too.
            this.calls.push([method, args]);
            const answer = this.answers[method];
            return answer ? answer(...args) : undefined;
          };
        },
      },
    ) as AuthRepository;
  }
}

/** Services signed in as the administrator, with the accounts and shops above. */
export async function usersScreenServices(accounts = new FakeAccounts(), shopList = shops) {
  const session = new FakeSessionRepository();
  session.userId = people.admin.id;
  session.profileAnswer = people.admin;
  const sales = { listShops: async () => shopList } as unknown as SalesRepository;
  const services = createTestServices({
    sessionRepository: session,
    authRepository: accounts.asRepository(),
    salesRepository: sales,
  });
  // Lets promise work started by creating the services run before a test goes on. Under fake
  // timers the clock must be moving, or this wait never ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return services;
}

/** The screen's writes as its `useMutation`s would run them, for actions tested without it. */
export function accountWrites(services: AppServices): AccountWrites {
  // Like `mutate` of `useMutation`, the returned function gives nothing back, so callers cannot
  // await the write.
  const run =
    <Data, Variables>(options: UseMutationOptions<Data, Error, Variables>) =>
    (variables: Variables, callbacks?: MutateOptions<Data, Error, Variables>) => {
      // The mutation layer reports a failure; the test reads it on screen.
      new MutationObserver(services.queryClient, options)
        .mutate(variables, callbacks)
        .catch(() => undefined);
    };
  return {
    setRole: run(usersActions.setRole(services)),
    setActive: run(usersActions.setActive(services)),
    remove: run(usersActions.remove(services)),
    assignShop: run(usersActions.assignShop(services)),
  };
}
