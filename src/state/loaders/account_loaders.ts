import { queryOptions } from '@tanstack/react-query';
import type { Profile } from '../../data/models/profile';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { keepUnchangedRows } from './keep_unchanged_rows';
import { readWholeSet } from './whole_set';
import { keptForTheRun, releasedWhenUnwatched } from '../loader_lifetimes';

type Accounts = Pick<AppServices, 'authRepository'>;

/** Every profile, for the administrator's users screen. */
export const usersProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.users,
    queryFn: ({ client, queryKey }) =>
      readWholeSet<Profile>(client, queryKey, (onProgress) =>
        authRepository.listProfiles({ onProgress }),
      ),
    // Reloaded every few seconds while its screen is shown: only the accounts that changed are
    // redrawn.
    structuralSharing: (previous: unknown, next: unknown) =>
      keepUnchangedRows(previous, next as Profile[]) as Profile[],
    ...releasedWhenUnwatched,
  });

export const distributorsProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.distributors,
    queryFn: () => authRepository.listDistributors(),
    ...releasedWhenUnwatched,
  });

/** Syrian pounds per dollar; 0 when no usable rate is set. */
export const usdSypRateProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.usdSypRate,
    queryFn: () => authRepository.getUsdSypRate(),
    ...releasedWhenUnwatched,
  });

export const appUpdateConfigProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.appUpdateConfig,
    queryFn: () => authRepository.getAppUpdateConfig(),
    ...releasedWhenUnwatched,
  });

export const whatsappSignupPhoneProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.whatsappSignupPhone,
    queryFn: () => authRepository.getWhatsappSignupPhone(),
    ...releasedWhenUnwatched,
  });

/** The storefront's page switches, kept for the run once read. */
export const customerPagesConfigProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.customerPagesConfig,
    queryFn: () => authRepository.getCustomerPagesConfig(),
    ...keptForTheRun,
  });

// The administrator's settings screens read through these: unlike the consumers' loaders above,
// a failed read fails, so a screen never fills its form from a default it would then save.

export const adminUsdSypRateProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.adminUsdSypRate,
    queryFn: () => authRepository.readUsdSypRate(),
    ...releasedWhenUnwatched,
  });

export const adminAppUpdateConfigProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.adminAppUpdateConfig,
    queryFn: () => authRepository.readAppUpdateConfig(),
    ...releasedWhenUnwatched,
  });

export const adminWhatsappSignupPhoneProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.adminWhatsappSignupPhone,
    queryFn: () => authRepository.readWhatsappSignupPhone(),
    ...releasedWhenUnwatched,
  });

export const adminCustomerPagesConfigProvider = ({ authRepository }: Accounts) =>
  queryOptions({
    queryKey: loaderKeys.adminCustomerPagesConfig,
    queryFn: () => authRepository.readCustomerPagesConfig(),
    ...releasedWhenUnwatched,
  });
