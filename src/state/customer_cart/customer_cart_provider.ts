import { useStore } from 'zustand';
import type { InvoiceRequest } from '../../data/models/invoice_request';
import type { AppServices } from '../app_services';
import type { AuthControllerStore } from '../auth_controller';
import { useServices } from '../services_context';
import { type CustomerCartNotifier, createCustomerCartNotifier } from './customer_cart_notifier';
import type { CustomerCartState } from './customer_cart_state';
import {
  type RecentSubmittedRequestNotifier,
  createRecentSubmittedRequestNotifier,
} from './recent_submitted_request';

interface CustomerHolders {
  readonly cart: CustomerCartNotifier;
  readonly recentRequest: RecentSubmittedRequestNotifier;
}

/**
 * The cart holds no identity of its own, so it follows the session: when the signed-in profile
 * changes or goes, the cart and the last request are emptied, and the next user of the phone
 * never sees, or sends, the previous customer's order.
 */
function forgetOnUserChange(session: AuthControllerStore, holders: CustomerHolders): void {
  let userId = session.getState().profile?.id ?? null;
  session.subscribe((state) => {
    const next = state.profile?.id ?? null;
    if (next === userId) return;
    userId = next;
    holders.cart.clear();
    holders.recentRequest.clear();
  });
}

/** Made on first use, once per app instance, and kept for the whole run. */
const holdersByApp = new WeakMap<AppServices, CustomerHolders>();

function holdersOf(services: AppServices): CustomerHolders {
  let holders = holdersByApp.get(services);
  if (holders === undefined) {
    holders = {
      cart: createCustomerCartNotifier(),
      recentRequest: createRecentSubmittedRequestNotifier(),
    };
    forgetOnUserChange(services.stores.authController, holders);
    holdersByApp.set(services, holders);
  }
  return holders;
}

/** The customer's cart of this app instance: its operations, and the cart as `store`. */
export function customerCartProvider(services: AppServices): CustomerCartNotifier {
  return holdersOf(services).cart;
}

export function recentSubmittedRequestProvider(
  services: AppServices,
): RecentSubmittedRequestNotifier {
  return holdersOf(services).recentRequest;
}

/** Watches the cart: the caller re-renders on every change. */
export function useCustomerCart(): CustomerCartState {
  return useStore(customerCartProvider(useServices()).store);
}

/** The cart's operations, without watching it. */
export function useCustomerCartNotifier(): CustomerCartNotifier {
  return customerCartProvider(useServices());
}

export function useRecentSubmittedRequest(): InvoiceRequest | null {
  return useStore(recentSubmittedRequestProvider(useServices()).store);
}

export function useRecentSubmittedRequestNotifier(): RecentSubmittedRequestNotifier {
  return recentSubmittedRequestProvider(useServices());
}
