/*
 * Exercises the storefront prompts through a tiny component that runs the hook, with stub
 * repositories supplying the offer and the update setting. The offer tests leave the update
 * setting empty and the update tests pass no offer, so a dialog found on screen can come from one
 * source only. Downloads and installation are replaced by spies where a test expects them. The
 * prompt memory lives at module level, so it is reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOffer } from '../../../data/models/app_offer';
import { AppUpdateConfig } from '../../../data/models/app_update_config';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { CatalogRepository } from '../../../data/repositories/catalog_repository';
import { appUpdateServiceOf } from '../../../data/services/app_update_service_instance';
import type { AppServices } from '../../../state/app_services';
import { activeOfferProvider, appUpdateConfigProvider } from '../../../state/loaders';
import { FakeSessionRepository } from '../../../testing/fake_session_repository';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { storefrontPromptMemory } from './prompt_memory';
import { useStorefrontPrompts } from './use_storefront_prompts';

/**
 * Each mount stands for one opening of the storefront, and unmounting makes the hook's checks stop
 * at their next look at the shown flag.
 */
function Storefront() {
  useStorefrontPrompts();
  return <p>storefront</p>;
}

/**
 * The title matters to the tests, which find the dialog by it as its accessible name.
 */
const offer = AppOffer.create({
  id: 'o1',
  title: 'خصم الشواحن',
  description: '',
  imageUrl: 'data:image/png;base64,iVBORw0KGgo=',
  productName: null,
});
const published = AppUpdateConfig.create({
  version: '1.3.0',
  downloadUrl: 'https://downloads.example.com/app.apk',
  notes: 'إصلاحات',
  isActive: true,
});

/**
 * The default for active applies to undefined alone, so passing null explicitly survives and
 * becomes an empty offer list.
 */
function servicesWith({
  active = offer as AppOffer | null,
  config = AppUpdateConfig.empty,
}: { active?: AppOffer | null; config?: AppUpdateConfig } = {}) {
  // Only listOffers exists on this stub, and the cast below hides that from the compiler; a call
  // to another repository method would throw at run time.
  const catalogRepository: Partial<CatalogRepository> = {
    listOffers: () => Promise.resolve(active === null ? [] : [active]),
  };
  const authRepository: Partial<AuthRepository> = {
    getAppUpdateConfig: () => Promise.resolve(config),
  };
  return createTestServices({
    catalogRepository: catalogRepository as CatalogRepository,
    authRepository: authRepository as AuthRepository,
    sessionRepository: new FakeSessionRepository(),
  });
}

/**
 * Waits on the same read of the offer the storefront awaits: the storefront's own step after it
 * was queued first, so by the time this resolves the pop-up has been asked for or passed over.
 */
const offerChecked = (services: AppServices) =>
  act(() => services.queryClient.fetchQuery(activeOfferProvider(services)));

beforeEach(() => storefrontPromptMemory.reset());
afterEach(() => vi.restoreAllMocks());

describe('the offer pop-up', () => {
  it('shows the newest offer once per run, whatever storefronts open later', async () => {
    const services = servicesWith();
    const first = renderWithServices(<Storefront />, { services });
    expect(await screen.findByRole('dialog', { name: 'خصم الشواحن' })).toBeInTheDocument();
    expect(screen.queryByText('المنتج:')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تصفح المنتجات' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    first.unmount();

    // The same services and the same memory meet a new mount, so takeOffer('o1') now returns false
    // and the check ends before a dialog is asked for.
    renderWithServices(<Storefront />, { services });
    await offerChecked(services);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows nothing without an active offer', async () => {
    const services = servicesWith({ active: null });
    renderWithServices(<Storefront />, { services });
    // An absence proves something only after the hook has had its answer; checked right after
    // rendering, it would hold even if a pop-up were on its way.
    await offerChecked(services);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the update prompt', () => {
  it('asks once per version when two storefronts wait on one download', async () => {
    const services = servicesWith({ active: null, config: published });
    // The spies reach the hook only if it works with this same service instance, so it is looked
    // up from the ports of the services being rendered.
    const updates = appUpdateServiceOf(services.ports);
    // Starts as a no-op so that the variable counts as assigned; the Promise executor runs at once
    // and replaces it with the real resolver.
    let finish: (path: string | null) => void = () => undefined;
    const download = new Promise<string | null>((resolve) => (finish = resolve));
    // Both storefronts receive the same pending promise, so both resume from the single call to
    // finish.
    const downloads = vi.spyOn(updates, 'downloadUpdateIfAvailable').mockReturnValue(download);
    const install = vi.spyOn(updates, 'installApk').mockResolvedValue(true);

    renderWithServices(
      <>
        <Storefront />
        <Storefront />
      </>,
      { services },
    );
    // Two calls show that both storefronts passed the first wasPrompted check. Once the path
    // arrives, the first to resume marks 1.3.0 and the other stops at the second check, which
    // leaves one dialog.
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(2));
    await act(async () => finish('/cache/update_1.3.0.apk'));
    expect(
      await screen.findByText('يوجد إصدار جديد متوفر (1.3.0). هل تريد التحديث الآن؟'),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Answers true, so the path the download resolved with must reach installApk unchanged.
    await userEvent.click(screen.getByRole('button', { name: 'تحديث الآن' }));
    await waitFor(() => expect(install).toHaveBeenCalledWith('/cache/update_1.3.0.apk'));
  });

  it('leaves a failed download unrecorded, so the next storefront tries again', async () => {
    const services = servicesWith({ active: null, config: published });
    const updates = appUpdateServiceOf(services.ports);
    // The first call rejects and the second resolves to null. Both end the check before
    // markPrompted, so the second mount is free to try and still no dialog appears.
    const downloads = vi
      .spyOn(updates, 'downloadUpdateIfAvailable')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null);
    const first = renderWithServices(<Storefront />, { services });
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
    first.unmount();
    renderWithServices(<Storefront />, { services });
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Each row changes a single field of the published setting, so each shows that this field alone
  // prevents the download; an address of one space counts as none.
  it.each([
    ['inactive', AppUpdateConfig.copyWith(published, { isActive: false })],
    ['without a download address', AppUpdateConfig.copyWith(published, { downloadUrl: ' ' })],
  ])('downloads nothing for a setting %s', async (_, config) => {
    const services = servicesWith({ active: null, config });
    const downloads = vi.spyOn(appUpdateServiceOf(services.ports), 'downloadUpdateIfAvailable');
    renderWithServices(<Storefront />, { services });
    // Waits for the setting to be read, so that the check for no calls comes after the hook has
    // had it too.
    await act(() => services.queryClient.fetchQuery(appUpdateConfigProvider(services)));
    expect(downloads).not.toHaveBeenCalled();
  });
});
