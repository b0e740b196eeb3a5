/*
 * Drives the draft and tracking hooks through a sign-in, a tracking start and a sign-out, reading
 * both from one rendered line. A draft for `u1` is saved first, then the fake session switches the
 * profile, and the probe's text shows what the hooks give at that point. The last checks look
 * behind the screen, at open location watches and at the stored drafts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Profile } from '../data/models/profile';
import { OfflineInvoiceDraft } from '../data/services/offline_invoice_service';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createTestServices, renderWithServices } from '../testing/services';
import { useOfflineDrafts, useTracking } from './field_work_hooks';

function DraftsProbe() {
  const drafts = useOfflineDrafts((state) => state.drafts);
  const userId = useOfflineDrafts((state) => state.userId);
  const active = useTracking((state) => state.status.active);
  return (
    <p>
      {userId ?? 'nobody'}: {drafts.map((d) => d.shopName).join(', ') || 'none'} /{' '}
      {active ? 'tracking' : 'idle'}
    </p>
  );
}

const draft = OfflineInvoiceDraft.fromJson({
  local_id: 'local_1',
  user_id: 'u1',
  shop_id: 's1',
  shop_name: 'محل النور',
  route_id: 'r1',
});

describe('the drafts and tracking in the container', () => {
  it("give the signed-in user's drafts, nobody's after sign-out, and stop tracking there", async () => {
    const session = new FakeSessionRepository();
    const services = createTestServices({ sessionRepository: session });
    await services.offlineInvoiceService.saveDrafts('u1', [draft]);
    renderWithServices(<DraftsProbe />, { services });
    expect(await screen.findByText(/nobody: none/)).toBeInTheDocument();

    // The profile answer is set before the emit, so it is in place when the session change is
    // handled.
    session.profileAnswer = Profile.create({ id: 'u1' });
    act(() => session.emit('u1'));
    expect(await screen.findByText('u1: محل النور / idle')).toBeInTheDocument();
    await act(() => services.stores.tracking.getState().start('r1'));
    expect(screen.getByText('u1: محل النور / tracking')).toBeInTheDocument();

    session.profileAnswer = null;
    act(() => session.emit(null));
    await waitFor(() => expect(screen.getByText(/nobody: none \/ idle/)).toBeInTheDocument());
    // The word "idle" covers only the state; this checks that the location watch itself was closed
    // too.
    expect(services.ports.geolocation.openWatches).toBe(0);
    // Sign-out empties what is shown, not what is stored: the draft is still there for `u1`.
    expect(await services.offlineInvoiceService.loadDrafts('u1')).toHaveLength(1);
    services.dispose();
  });
});
