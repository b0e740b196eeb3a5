import { PlaceholderPage } from '../shell/placeholder_page';

export function InvoiceDetailPage({ invoiceId }: { invoiceId: string }) {
  return <PlaceholderPage title="تفاصيل الفاتورة" details={[invoiceId]} />;
}
