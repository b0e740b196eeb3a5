import type { AppUpdateConfig } from '../../data/models/app_update_config';
import type { CustomerPagesConfig } from '../../data/models/customer_pages_config';
import type { LiveUsdSypRate } from '../../data/repositories/auth_repository';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'authRepository'>;

// Each setting is read twice: by the office's screen (which must see a failure) and by the rest
// of the app (which falls back to a default). A save makes both stale.

export const officeSettingsActions = {
  setUsdSypRate: (services: Services) =>
    defineWrite({
      write: (rate: number) => services.authRepository.adminSetUsdSypRate(rate),
      invalidates: [loaderKeys.adminUsdSypRate, loaderKeys.usdSypRate],
    }),
  /** Reads today's market rate and stores it; answers the quote that was stored. */
  saveLiveUsdSypRate: (services: Services) =>
    defineWrite({
      write: async (): Promise<LiveUsdSypRate> => {
        const live = await services.authRepository.fetchLiveUsdSypRate();
        await services.authRepository.adminSetUsdSypRate(live.value);
        return live;
      },
      invalidates: [loaderKeys.adminUsdSypRate, loaderKeys.usdSypRate],
    }),
  setWhatsappSignupPhone: (services: Services) =>
    defineWrite({
      write: (phone: string) => services.authRepository.adminSetWhatsappSignupPhone(phone),
      invalidates: [loaderKeys.adminWhatsappSignupPhone, loaderKeys.whatsappSignupPhone],
    }),
  setCustomerPagesConfig: (services: Services) =>
    defineWrite({
      write: (pages: CustomerPagesConfig) =>
        services.authRepository.adminSetCustomerPagesConfig(pages),
      invalidates: [loaderKeys.adminCustomerPagesConfig, loaderKeys.customerPagesConfig],
    }),
  setAppUpdateConfig: (services: Services) =>
    defineWrite({
      write: (config: AppUpdateConfig) => services.authRepository.adminSetAppUpdateConfig(config),
      invalidates: [loaderKeys.adminAppUpdateConfig, loaderKeys.appUpdateConfig],
    }),
};
