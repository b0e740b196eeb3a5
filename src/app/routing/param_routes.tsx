import { useLocation, useParams, useSearchParams } from 'react-router';
import { AdminOrdersPage } from '../../features/admin/admin_orders_page';
import { InvoiceDetailPage } from '../../features/invoices/invoice_detail_page';
import { InvoiceEditorPage } from '../../features/invoices/invoice_editor_page';
import { ShopDetailPage } from '../../features/shops/shop_detail_page';
import { passedObjectOf } from '../navigation/navigation_state';
import { passedShop } from './passed_shop';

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
