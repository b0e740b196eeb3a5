/*
 * Turns the address and the history state into props for lazily loaded pages. Path ids, the query
 * and an object carried in the location state are read here, and React keys decide when a page is
 * rebuilt rather than updated. Carried shops and products are checked by their fields first, so
 * anything of another shape reaches the page as undefined.
 */
import { useCallback } from 'react';
import { useLocation, useNavigate, useParams, useSearchParams } from 'react-router';
import { depthOf, navigationState, passedObjectOf } from '../navigation/navigation_state';
import { lazyScreen } from './lazy_screen';
import { passedProduct } from './passed_product';
import { passedShop } from './passed_shop';

/**
 * Made at module level because each `lazyScreen` call returns a new component type; one made
 * during a render would remount its page and lose the state.
 */
const AdminOrdersPage = lazyScreen(
  () => import('../../features/admin/admin_orders_page'),
  'AdminOrdersPage',
);
const InvoiceDetailPage = lazyScreen(
  () => import('../../features/invoices/invoice_detail_page'),
  'InvoiceDetailPage',
);
const InvoiceEditorPage = lazyScreen(
  () => import('../../features/invoices/invoice_editor_page'),
  'InvoiceEditorPage',
);
const ProductsPage = lazyScreen(() => import('../../features/admin/products_page'), 'ProductsPage');
const ShopDetailPage = lazyScreen(
  () => import('../../features/shops/shop_detail_page'),
  'ShopDetailPage',
);

/** The path parameter `id`; the route patterns that use these screens always hold it. */
function useIdParam(): string {
  return useParams().id ?? '';
}

export function NewInvoiceRoute() {
  const location = useLocation();
  // A fresh editor for each navigation, as every navigation builds its own page.
  return <InvoiceEditorPage key={location.key} shop={passedShop(passedObjectOf(location.state))} />;
}

export function InvoiceDetailRoute() {
  const id = useIdParam();
  // Going from invoice 1 to invoice 2 matches the same route, so the key is what discards the
  // first invoice's state.
  return <InvoiceDetailPage key={id} invoiceId={id} />;
}

export function InvoiceEditRoute() {
  const id = useIdParam();
  return <InvoiceEditorPage key={id} invoiceId={id} />;
}

export function ShopDetailRoute() {
  const id = useIdParam();
  return <ShopDetailPage key={id} shopId={id} />;
}

export function AdminOrdersRoute() {
  const [query] = useSearchParams();
  const { pathname, search, state } = useLocation();
  const navigate = useNavigate();
  const depth = depthOf(state);
  // The screen keeps its own state in its history entry, which stays at the same depth.
  const keep = useCallback(
    async (kept: unknown) => {
      // Replacing the entry gives it a new location key, but this page is not keyed by it and so
      // stays mounted; `kept` returns through `passedObjectOf`.
      await navigate({ pathname, search }, { replace: true, state: navigationState(depth, kept) });
    },
    [navigate, pathname, search, depth],
  );
  return <AdminOrdersPage tab={query.get('tab')} kept={passedObjectOf(state)} onKeep={keep} />;
}

export function ProductsRoute() {
  const location = useLocation();
  return (
    <ProductsPage key={location.key} shownProduct={passedProduct(passedObjectOf(location.state))} />
  );
}
