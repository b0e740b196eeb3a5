/*
 * Reloads the storefront's cached queries and measures the reader's text size. A refresh starts
 * the other loads without waiting for them and settles with the query behind the visible section.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import type { AppServices } from '../../../state/app_services';
import {
  activeOfferProvider,
  activePhonesProvider,
  activeProductsProvider,
  customerLineContextProvider,
  customerPagesConfigProvider,
  unreadNotificationsProvider,
  usdSypRateProvider,
} from '../../../state/loaders';
import { CustomerStoreTab, isUnlimitedTab } from './customer_home_rules';

/** Reloads everything the storefront shows, and waits for the section in view. */
export async function refreshStorefront(
  queryClient: QueryClient,
  services: AppServices,
  tab: CustomerStoreTab | null,
): Promise<void> {
  const loaders = [
    customerPagesConfigProvider(services),
    customerLineContextProvider(services),
    activePhonesProvider(services),
    activeProductsProvider(services),
    usdSypRateProvider(services),
    unreadNotificationsProvider(services),
    activeOfferProvider(services),
  ];
  // Phones wait for the phone list and both catalogue sections for the products; accessories, or
  // no section at all, wait for the customer's line context.
  const awaited =
    tab === CustomerStoreTab.phones
      ? activePhonesProvider(services)
      : tab !== null && isUnlimitedTab(tab)
        ? activeProductsProvider(services)
        : customerLineContextProvider(services);
  for (const loader of loaders) {
    if (loader.queryKey !== awaited.queryKey) {
      void queryClient.invalidateQueries({ queryKey: loader.queryKey });
    }
  }
  // By default this promise resolves even when the refetch fails, so a caller learns of a failure
  // from the query's own state.
  await queryClient.invalidateQueries({ queryKey: awaited.queryKey });
}

const rootFontSize = () => {
  if (typeof document === 'undefined') return 16;
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
};

/** The reader's text size against the usual 16 px, as the device's settings scale it. */
export function useTextScale(): number {
  // The subscribe function registers nothing, so the size is read again only when the component
  // renders. A root size of 20 px gives 1.25.
  const size = useSyncExternalStore(
    () => () => undefined,
    rootFontSize,
    () => 16,
  );
  return size / 16;
}
