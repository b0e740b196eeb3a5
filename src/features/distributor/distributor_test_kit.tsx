import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import { OfflineInvoiceDraft } from '../../data/services/offline_invoice_service';
import type { JsonMap } from '../../data/models/json_readers';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { createTestServices, type TestServices } from '../../testing/services';

export const distributor = Profile.create({
  id: 'd1',
  fullName: 'سامر المندوب',
  role: UserRole.distributor,
});

/** Test services signed in as the demo distributor through a fake session. */
export async function servicesAsDistributor(profile: Profile = distributor): Promise<TestServices> {
  const session = new FakeSessionRepository();
  session.userId = profile.id;
  session.profileAnswer = profile;
  const services = createTestServices({ sessionRepository: session });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return services;
}

/** A pending draft of the distributor's holding the given lines. */
export function draftWith(localId: string, items: JsonMap[]): OfflineInvoiceDraft {
  return OfflineInvoiceDraft.create({
    localId,
    userId: distributor.id,
    shopId: 's1',
    shopName: 'محل',
    routeId: 'r1',
    discount: 0,
    paymentStatus: 'unpaid',
    paidAmount: 0,
    notes: null,
    thenApprove: true,
    items,
    createdAt: new Date(),
    lastError: null,
  });
}

/** Puts the drafts in the signed-in distributor's store as if loaded from the phone. */
export function setDrafts(services: TestServices, drafts: OfflineInvoiceDraft[]) {
  const store = services.stores.offlineDrafts.forUser(distributor.id);
  store.setState({ drafts, loaded: true });
  return store;
}
