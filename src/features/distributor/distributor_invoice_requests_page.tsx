import { PlaceholderPage } from '../shell/placeholder_page';

export function DistributorInvoiceRequestsPage() {
  return <PlaceholderPage title="طلبات الفواتير" />;
}
