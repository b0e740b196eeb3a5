/** The customer's cart and the request submitted last, as the storefront and the shell use them. */
export { CustomerCartState } from './customer_cart_state';
export {
  CustomerCartSummary,
  productToCatalogStockRow,
  type CustomerCartLine,
} from './customer_cart_summary';
export { createCustomerCartNotifier, type CustomerCartNotifier } from './customer_cart_notifier';
export {
  createRecentSubmittedRequestNotifier,
  type RecentSubmittedRequestNotifier,
} from './recent_submitted_request';
export {
  customerCartProvider,
  recentSubmittedRequestProvider,
  useCustomerCart,
  useCustomerCartNotifier,
  useRecentSubmittedRequest,
  useRecentSubmittedRequestNotifier,
} from './customer_cart_provider';
