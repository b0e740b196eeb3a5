import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import { useServices } from '../../state/services_context';
import {
  activeProductsProvider,
  customerLineContextProvider,
  pendingRequestsCountProvider,
  unreadNotificationsProvider,
} from '../../state/loaders';
import {
  CustomerCartState,
  CustomerCartSummary,
  useCustomerCart,
} from '../../state/customer_cart/customer_cart';

/** A loader's value, or null while it loads and after it failed. */
export function loadedValue<T>(query: UseQueryResult<T>): T | null {
  return query.status === 'success' ? query.data : null;
}

/** The unread notifications, 0 while loading or after a failure. */
export function useUnreadCount(): number {
  return loadedValue(useQuery(unreadNotificationsProvider(useServices()))) ?? 0;
}

/** The customer's order requests still waiting, 0 while loading or after a failure. */
export function usePendingRequestsCount(): number {
  return loadedValue(useQuery(pendingRequestsCountProvider(useServices()))) ?? 0;
}

export function useCustomerLineContext() {
  return loadedValue(useQuery(customerLineContextProvider(useServices())));
}

/**
 * The cart's pieces as the vehicle can give them once its stock is known, and the raw count
 * before. The catalogue is only watched while the cart holds a product from outside the stock.
 */
export function useCartUnitCount(): number {
  const services = useServices();
  const cart = useCustomerCart();
  const context = useCustomerLineContext();
  const needsCatalogue = CustomerCartState.hasUnlimited(cart);
  const products = loadedValue(
    useQuery({ ...activeProductsProvider(services), enabled: needsCatalogue }),
  );
  if (context === null) return CustomerCartState.totalRawUnits(cart);
  return CustomerCartSummary.fromStock(cart, context.stock, needsCatalogue ? products : null)
    .totalUnits;
}
