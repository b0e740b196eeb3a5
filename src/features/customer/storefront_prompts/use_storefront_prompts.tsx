import { useEffect } from 'react';
import type { AppOffer } from '../../../data/models/app_offer';
import { AppUpdateConfig } from '../../../data/models/app_update_config';
import type { AppUpdateService } from '../../../data/services/app_update_service';
import type { AppServices } from '../../../state/app_services';
import { activeOfferProvider, appUpdateConfigProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { useAppUpdateService } from '../../shell/update/use_app_update_service';
import { OfferPopupDialog } from './offer_popup_dialog';
import { storefrontPromptMemory } from './prompt_memory';
import { UpdatePromptDialog } from './update_prompt_dialog';

type StillShown = () => boolean;

async function checkActiveOffer(services: AppServices, shown: StillShown): Promise<void> {
  const offer: AppOffer | null = await services.queryClient.fetchQuery(
    activeOfferProvider(services),
  );
  if (!shown() || offer === null) return;
  if (!storefrontPromptMemory.takeOffer(offer.id) || !shown()) return;
  await askInOverlay<null>(
    ({ open, onExited, answer }) => (
      <OfferPopupDialog
        offer={offer}
        open={open}
        onExited={onExited}
        onClose={() => answer(null)}
      />
    ),
    null,
  );
}

async function checkAppUpdate(
  services: AppServices,
  updates: AppUpdateService,
  shown: StillShown,
): Promise<void> {
  const config = await services.queryClient.fetchQuery(appUpdateConfigProvider(services));
  if (!shown() || !AppUpdateConfig.isConfigured(config)) return;
  if (storefrontPromptMemory.wasPrompted(config.version)) return;
  const path = await updates.downloadUpdateIfAvailable(config);
  if (!shown() || path === null) return;
  // Another storefront may have asked while this one waited on the same download.
  if (storefrontPromptMemory.wasPrompted(config.version)) return;
  storefrontPromptMemory.markPrompted(config.version);
  const install = await askInOverlay<boolean>(
    ({ open, onExited, answer }) => (
      <UpdatePromptDialog config={config} open={open} onExited={onExited} onAnswer={answer} />
    ),
    false,
  );
  if (install) await updates.installApk(path);
}

/**
 * Once the storefront's first frame is drawn: the newest active offer in a pop-up, and a
 * downloaded newer version offered for installation, each at most once per run. Neither waits
 * for the other, and every failure ends its check without a word.
 */
export function useStorefrontPrompts(): void {
  const services = useServices();
  const updates = useAppUpdateService();
  useEffect(() => {
    let shown = true;
    const stillShown = () => shown;
    void checkActiveOffer(services, stillShown).catch(() => undefined);
    void checkAppUpdate(services, updates, stillShown).catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [services, updates]);
}
