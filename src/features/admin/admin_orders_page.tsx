import { PlaceholderPage } from '../shell/placeholder_page';

/** "requests" opens the customers' requests; any other tab, or none, the pending invoices. */
export function AdminOrdersPage({ tab }: { tab?: string | null }) {
  return (
    <PlaceholderPage
      title="الفواتير"
      details={[tab === 'requests' ? 'طلبات العملاء' : 'الفواتير بانتظار المراجعة']}
    />
  );
}
