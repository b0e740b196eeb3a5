/*
 * Supplies the shops tests with a signed-in session and an in-memory repository.
 * `shopsScreenServices` joins the two into test services; calls the screen makes on the repository
 * pass through the proxy of `FakeSales`, which records them and looks up an answer by method name.
 * A test prepares `shops` or `answers` beforehand and reads `callsOf` afterwards.
 */
import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import { Shop } from '../../data/models/shop';
import { ShopAccount } from '../../data/models/shop_account';
import type { FleetRepository } from '../../data/repositories/fleet_repository';
import type { SalesRepository } from '../../data/repositories/sales_repository';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { createTestServices } from '../../testing/services';

/**
 * The keys double as the role argument of `shopsScreenServices`; tests compare the ids with the
 * recorded creator.
 */
export const signedInAs = {
  admin: Profile.create({ id: 'a1', fullName: 'مدير', role: UserRole.admin }),
  distributor: Profile.create({ id: 'd1', fullName: 'سامر', role: UserRole.distributor }),
};

export const noorShop = Shop.create({
  id: 's1',
  name: 'محل النور',
  area: 'المزة',
  phone: '0940000001',
  previousDebt: 150,
  latitude: 33.51381,
  longitude: 36.2765,
});

type Answer = (...args: unknown[]) => unknown;

/** The shop operations in memory: every call recorded, any answer replaceable by name. */
export class FakeSales {
  readonly calls: [string, unknown[]][] = [];
  /**
   * Read at call time by the answers below, so a replaced list takes effect on the next call.
   */
  shops: Shop[] = [noorShop];
  readonly answers: Record<string, Answer> = {
    listShops: () => this.shops,
    listInvoices: () => [],
    shopAccount: () =>
      ShopAccount.fromJson({ previous_debt: 150, current_debt: 150, debt_note: null }),
    createShop: (shop) => shop,
    // Returns the stored shop as it is; the new values are recorded but not applied.
    updateShop: (id) => this.shops.find((shop) => shop.id === id),
    deleteShop: () => undefined,
    updateShopDebt: () => undefined,
  };

  callsOf(method: string): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, args]) => args);
  }

  /**
   * Any property read gives an async function, so a method without an entry in `answers` is
   * recorded too and resolves to undefined.
   */
  asRepository(): SalesRepository {
    return new Proxy(
      {},
      {
        get:
          (_, method: string) =>
          async (...args: unknown[]) => {
            // Recorded before answering, so a call whose answer throws still shows up.
            this.calls.push([method, args]);
            const answer = this.answers[method];
            return answer ? answer(...args) : undefined;
          },
      },
    ) as SalesRepository;
  }
}

/** Services signed in as the role's profile, reading shops from `sales`. */
export async function shopsScreenServices(role: keyof typeof signedInAs, sales = new FakeSales()) {
  const session = new FakeSessionRepository();
  session.userId = signedInAs[role].id;
  session.profileAnswer = signedInAs[role];
  const fleet = { listLines: async () => [] } as unknown as FleetRepository;
  const services = createTestServices({
    sessionRepository: session,
    salesRepository: sales.asRepository(),
    fleetRepository: fleet,
  });
  // Waits one timer turn so that promise callbacks already queued by the session can run before
  // the page renders.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return services;
}
