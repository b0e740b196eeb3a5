import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'stores'>;

export const settingsActions = {
  /**
   * The signed-in user's own name and phone. The session's profile is updated by the auth store
   * itself; the two contexts carry a copy of the profile (the storefront's subtitle, the field
   * screens' header), so they are read again.
   */
  updateProfile: (services: Services) =>
    defineWrite({
      write: ({ fullName, phone }: { fullName: string; phone: string | null }) =>
        services.stores.authController.getState().updateProfile(fullName, phone),
      invalidates: [loaderKeys.customerLineContext, loaderKeys.myContext],
    }),
};
