import { useLocation, useParams, useSearchParams } from 'react-router';
import { passedObjectOf } from '../navigation/navigation_state';
import { lazyScreen } from './lazy_screen';
import { passedProduct } from './passed_product';
import { passedShop } from './passed_shop';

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
  return <AdminOrdersPage tab={query.get('tab')} />;
}

export function ProductsRoute() {
  const location = useLocation();
  return (
    <ProductsPage key={location.key} shownProduct={passedProduct(passedObjectOf(location.state))} />
  );
}
