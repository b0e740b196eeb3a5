import { PlaceholderPage } from './placeholder_page';

export function DistributorInvoiceRequestsPage() {
  return <PlaceholderPage title="طلبات الفواتير" />;
}
